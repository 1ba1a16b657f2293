import writeXlsxFile from 'write-excel-file/node';
import type { CellValue, GuestHouseSource } from './sources';

/** Column titles of the guest-house sheets, column A first. The app reads columns 1–21 and 24–26. */
export const COLUMN_TITLES = [
  'Nr.',
  'Pilsēta / ciems',
  'Nosaukums',
  'Adrese',
  'Tips',
  'Darba laiks',
  'Gultas vietas',
  'Teltīm',
  'Mājaslapa',
  'E-pasts',
  'Telefons',
  'Kontaktpersona',
  'Valodas',
  'Cena',
  'Ērtības',
  'Piezīmes',
  'Virtuve',
  'Vakariņas',
  'Brokastis',
  'Veļas mašīna',
  'Žāvētājs',
  'Pirts',
  'Pārbaudīts',
  'Avots',
  'Platums',
  'Garums',
  'Posms',
] as const;

const cell = (value: CellValue): CellValue => (value === '' ? null : value);

export function guestHouseRow(serial: number, house: GuestHouseSource, stageNumber: number): CellValue[] {
  return [
    serial,
    house.town,
    house.name,
    house.address,
    house.type,
    house.open,
    house.beds,
    house.tents,
    house.website,
    house.email,
    house.phone,
    house.contact,
    house.languages,
    house.price,
    house.facilities,
    house.comments,
    house.kitchen,
    house.dinner,
    house.breakfast,
    house.washer,
    house.dryer,
    house.sauna,
    house.checked,
    house.source,
    house.lat,
    house.lon,
    stageNumber,
  ].map(cell);
}

export interface SheetSource {
  name: string;
  rows: CellValue[][];
}

const COLUMN_WIDTHS = [
  5, 14, 26, 28, 12, 18, 8, 7, 36, 26, 30, 16, 16, 18, 28, 36, 7, 9, 9, 9, 9, 6, 11, 10, 10, 10, 6,
];

export async function workbookBytes(sheets: SheetSource[]): Promise<Buffer> {
  const written = await writeXlsxFile(
    sheets.map((sheet) => ({
      sheet: sheet.name,
      data: [
        COLUMN_TITLES.map((title) => ({ value: title, fontWeight: 'bold' as const })),
        ...sheet.rows.map((row) => row.map((value) => value)),
      ],
      columns: COLUMN_WIDTHS.map((width) => ({ width })),
      stickyRowsCount: 1,
    })),
  ).toBuffer();
  return fixZipTimes(Buffer.from(written));
}

// 1980-01-01 00:00, the earliest time a zip entry can carry.
const DOS_TIME = 0;
const DOS_DATE = (0 << 9) | (1 << 5) | 1;

/**
 * The zip writer stamps every entry with the current time, so the same rows would give a different file
 * on every rebuild. Setting all stamps to one fixed time makes the workbook depend on its rows only.
 */
export function fixZipTimes(zip: Buffer): Buffer {
  const out = Buffer.from(zip);
  let end = -1;
  for (let i = out.length - 22; i >= 0; i--) {
    if (out.readUInt32LE(i) === 0x06054b50) {
      end = i;
      break;
    }
  }
  if (end < 0) throw new Error('workbook: no zip directory found');
  const entries = out.readUInt16LE(end + 10);
  let at = out.readUInt32LE(end + 16);
  for (let n = 0; n < entries; n++) {
    if (out.readUInt32LE(at) !== 0x02014b50) throw new Error('workbook: broken zip directory');
    out.writeUInt16LE(DOS_TIME, at + 12);
    out.writeUInt16LE(DOS_DATE, at + 14);
    const local = out.readUInt32LE(at + 42);
    if (out.readUInt32LE(local) !== 0x04034b50) throw new Error('workbook: broken zip entry');
    out.writeUInt16LE(DOS_TIME, local + 10);
    out.writeUInt16LE(DOS_DATE, local + 12);
    at += 46 + out.readUInt16LE(at + 28) + out.readUInt16LE(at + 30) + out.readUInt16LE(at + 32);
  }
  return out;
}
