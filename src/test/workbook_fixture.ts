import writeXlsxFile from 'write-excel-file/node';

/** A row by column number (column A is 0); columns left out stay empty. */
export type TestRow = Readonly<Record<number, string | number>>;

/** A guest-house row as the maintainers write it: latitude in column 24, longitude in 25, stage number in 26. */
export const guestHouseRow = (name: string, stage: string | number, extra: TestRow = {}): TestRow => ({
  1: 'Valka',
  2: name,
  24: 57.77,
  25: 26.02,
  26: stage,
  ...extra,
});

export const titleRow: TestRow = {
  1: 'Pilsēta',
  2: 'Nosaukums',
  10: 'Telefons',
  24: 'Platums',
  25: 'Garums',
  26: 'Posms',
};

/** Writes an .xlsx workbook with one sheet per list of rows, in order, and hands back its bytes. */
export const writeTestWorkbook = async (sheets: readonly (readonly TestRow[])[]): Promise<ArrayBuffer> => {
  const buffer = await writeXlsxFile(
    sheets.map((rows, number) => ({
      sheet: `Sheet ${number + 1}`,
      data: rows.map((row) => {
        const width = Math.max(0, ...Object.keys(row).map(Number)) + 1;
        return Array.from({ length: width }, (_, column) => row[column] ?? null);
      }),
    })),
  ).toBuffer();
  return buffer.buffer.slice(buffer.byteOffset, buffer.byteOffset + buffer.byteLength) as ArrayBuffer;
};
