import { readFileSync } from 'node:fs';
import path from 'node:path';
import { strToU8, zipSync } from 'fflate';
import readXlsxFile from 'read-excel-file/node';
import { describe, expect, it } from 'vitest';
import { writeTestWorkbook } from '../../../test/workbook_fixture';
import { readWorkbook, WorkbookError } from './workbook_reader';

const shippedWorkbook = readFileSync(
  path.resolve(import.meta.dirname, '..', '..', '..', '..', 'public', 'assets', 'nakvynes', 'lat.xlsx'),
);

const relationships = (entries: readonly [string, string, string][]): string =>
  `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">${entries
    .map(([id, type, target]) => `<Relationship Id="${id}" Type="http://x/${type}" Target="${target}"/>`)
    .join('')}</Relationships>`;

/** A workbook put together part by part, the way other spreadsheet programs write them. */
const handMadeWorkbook = ({
  sheets,
  sharedStrings = [],
  prefix = '',
}: {
  sheets: { name: string; rows: string }[];
  sharedStrings?: string[];
  prefix?: string;
}): Uint8Array => {
  const p = prefix === '' ? '' : `${prefix}:`;
  const ns = prefix === '' ? 'xmlns' : `xmlns:${prefix}`;
  const parts: Record<string, Uint8Array> = {
    '_rels/.rels': strToU8(relationships([['rId1', 'officeDocument', 'xl/workbook.xml']])),
    'xl/_rels/workbook.xml.rels': strToU8(
      relationships([
        ...sheets.map((_, i): [string, string, string] => [
          `rId${i + 1}`,
          'worksheet',
          `sheets/s${i + 1}.xml`,
        ]),
        ['rIdS', 'sharedStrings', '/xl/strings.xml'],
      ]),
    ),
    'xl/workbook.xml': strToU8(
      `<${p}workbook ${ns}="http://m" xmlns:rel="http://r"><${p}sheets>${sheets
        .map((sheet, i) => `<${p}sheet name="${sheet.name}" sheetId="${i + 1}" rel:id="rId${i + 1}"/>`)
        .join('')}</${p}sheets></${p}workbook>`,
    ),
    'xl/strings.xml': strToU8(`<${p}sst ${ns}="http://m">${sharedStrings.join('')}</${p}sst>`),
  };
  sheets.forEach((sheet, i) => {
    parts[`xl/sheets/s${i + 1}.xml`] = strToU8(
      `<${p}worksheet ${ns}="http://m"><${p}sheetData>${sheet.rows}</${p}sheetData></${p}worksheet>`,
    );
  });
  return zipSync(parts);
};

describe('readWorkbook', () => {
  it('reads the shipped workbook exactly as the general-purpose workbook library does', async () => {
    const ours = readWorkbook(Uint8Array.from(shippedWorkbook));
    const theirs = await readXlsxFile(shippedWorkbook, { trim: false });
    expect(ours.map(({ name }) => name)).toEqual(theirs.map(({ sheet }) => sheet));
    ours.forEach(({ rows }, sheet) => {
      const width = Math.max(...rows.map((row) => row.length));
      const padded = rows.map((row) => Array.from({ length: width }, (_, column) => row[column] ?? null));
      expect(padded).toEqual(theirs[sheet]?.data);
    });
  });

  it('reads what the test workbooks hold: text, numbers and left-out cells, sheet after sheet', async () => {
    const bytes = await writeTestWorkbook([[{ 1: 'Valka', 3: 57.77 }, {}], [{ 0: ' two ' }]]);
    expect(readWorkbook(bytes).map(({ name, rows }) => [name, rows])).toEqual([
      ['Sheet 1', [[undefined, 'Valka', undefined, 57.77], []]],
      ['Sheet 2', [[' two ']]],
    ]);
  });

  it('reads shared, inline and rich text, numbers, truth values, formulas and escapes, at their columns', () => {
    const bytes = handMadeWorkbook({
      sharedStrings: [
        '<si><t xml:space="preserve"> Cēsis &amp; Līgatne </t></si>',
        '<si><r><t>Rich</t></r><r><rPr><b/></rPr><t> text</t></r><rPh><t>hint</t></rPh></si>',
        '<si><t>line_x000D_break_x005F_x</t></si>',
        '<si><t xml:space="preserve">18 EUR_x000D_\n25 EUR (ar brokastīm)\r\nrinda 3</t></si>',
      ],
      sheets: [
        {
          name: 'Kopīgie',
          rows:
            '<row r="2"><c r="B2" t="s"><v>0</v></c><c r="D2" t="s"><v>1</v></c><c r="E2"><v>57.5</v></c></row>' +
            '<row r="5"><c t="inlineStr"><is><t>inline</t></is></c><c t="b"><v>1</v></c><c t="str"><f>A1</f><v>=x</v></c><c r="AA5" t="s"><v>2</v></c><c r="AB5"/><c r="AC5" t="s"><v>3</v></c></row>',
        },
      ],
    });
    const [sheet] = readWorkbook(bytes);
    expect(sheet?.rowNumbers).toEqual([2, 5]);
    expect(sheet?.rows[0]).toEqual([undefined, ' Cēsis & Līgatne ', undefined, 'Rich text', 57.5]);
    const second = sheet?.rows[1] ?? [];
    expect(second.slice(0, 3)).toEqual(['inline', true, '=x']);
    // Every line end is one line feed, however the writer wrote it, so the lines show as lines.
    expect(second[26]).toBe('line\nbreak_x');
    expect(second[27]).toBeNull();
    expect(second[28]).toBe('18 EUR\n25 EUR (ar brokastīm)\nrinda 3');
  });

  it('reads parts whose elements carry a namespace prefix', () => {
    const bytes = handMadeWorkbook({
      prefix: 'x',
      sharedStrings: ['<x:si><x:t>A</x:t></x:si>'],
      sheets: [{ name: 'One', rows: '<x:row r="1"><x:c r="A1" t="s"><x:v>0</x:v></x:c></x:row>' }],
    });
    expect(readWorkbook(bytes)[0]?.rows).toEqual([['A']]);
  });

  it.each([
    ['bytes that are no zip archive', strToU8('<kml/>'), /not a readable zip archive/],
    [
      'an archive without a workbook',
      zipSync({ 'a.xml': strToU8('<a/>') }),
      /part xl\/workbook\.xml is missing/,
    ],
    [
      'a sheet part that is not well-formed XML',
      handMadeWorkbook({ sheets: [{ name: 'One', rows: '<row><c><v>1</v></row>' }] }),
      /part xl\/sheets\/s1\.xml is not well-formed XML \(Not well-formed XML at line 1/,
    ],
    [
      'a cell naming a shared string that is not there',
      handMadeWorkbook({ sheets: [{ name: 'One', rows: '<row><c t="s"><v>7</v></c></row>' }] }),
      /shared string 7/,
    ],
    [
      'a cell reference past the last column',
      handMadeWorkbook({ sheets: [{ name: 'One', rows: '<row><c r="ZZZZ1"><v>1</v></c></row>' }] }),
      /reference "ZZZZ1"/,
    ],
  ])('refuses %s with its own error', (_case, bytes, message) => {
    expect(() => readWorkbook(bytes)).toThrow(WorkbookError);
    expect(() => readWorkbook(bytes)).toThrow(message);
  });
});
