/*
 * Feeds the workbook and stage readers oversized, untruthful or malformed files and checks how
 * each ends: with the reader's own error, with the bad place left out, or with a full reading.
 * Most readings go through one helper that catches the error and reports it with the processor
 * time and memory growth, so that refused and accepted files are judged by the same limits. The
 * zip archives are put together by hand where the sizes they state must differ from what they
 * hold. The files are built before the measuring starts, so the cost of making them is not counted
 * as processor time.
 */
import { deflateSync, strToU8 } from 'fflate';
import { describe, expect, it } from 'vitest';
import { CaminoType } from '../../models/camino_type';
import { guestHouseRow, writeTestWorkbook } from '../../test/workbook_fixture';
import { KmlParser } from './kml_parser';
import { ParseError } from './kml_xml';
import { UnreadablePointError } from './point_range';
import { LatviaParser, unreadableWorkbookMessage } from './workbook/latvia_parser';
import { maxWorkbookBytes, maxWorkbookPartBytes } from './workbook/workbook_reader';

// Hostile files, made here: each must end quickly with the reader's own error (or read), without the memory
// running away. Time is the processor time of this test process, so that other work on a busy machine does
// not count; the peak resident size of the process tells whether a reader inflated or copied too much.
const measured = async (
  work: () => unknown,
): Promise<{ error: unknown; ms: number; peakGrowthMb: number }> => {
  // This is the highest size the process has reached so far, and it does not go down. The growth
  // therefore counts only what the work adds beyond any earlier peak, and is 0 when it stays below
  // that.
  const peakBefore = process.resourceUsage().maxRSS;
  const start = process.cpuUsage();
  let error: unknown;
  try {
    // Awaited inside the `try`, so that a synchronous throw and a rejected promise are both
    // caught.
    await work();
  } catch (caught) {
    // Returned rather than thrown again, so a test that expects a good reading has to check that
    // `error` is undefined.
    error = caught;
  }
  const used = process.cpuUsage(start);
  // Processor time comes in microseconds and the resident size in kilobytes: 1,500,000 µs become
  // 1,500 ms, and 65,536 kB become 64 MB.
  return {
    error,
    ms: (used.user + used.system) / 1000,
    peakGrowthMb: (process.resourceUsage().maxRSS - peakBefore) / 1024,
  };
};

interface ZipEntry {
  name: string;
  /** Deflated bytes, or stored ones when `stored`. */
  data: Uint8Array;
  /** The inflated size the archive states, true or not. */
  statedSize: number;
  /**
   * Selects the zip method, 0 for stored instead of 8 for deflated. The bytes are written as given
   * either way, so the caller must have deflated them already.
   */
  stored?: boolean;
}

/** A zip archive written byte by byte, so that its directory can state whatever sizes a test needs. */
const zipArchive = (entries: readonly ZipEntry[]): Uint8Array => {
  const chunks: Uint8Array[] = [];
  // Kept apart from the parts, because the directory can only be written after the last of them.
  const directory: Uint8Array[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = strToU8(entry.name);
    // The fixed part of a local header, in little-endian order. Fields that are not set, the
    // checksum among them, stay zero.
    const local = new DataView(new ArrayBuffer(30));
    local.setUint32(0, 0x04034b50, true);
    local.setUint16(4, 20, true);
    local.setUint16(8, entry.stored ? 0 : 8, true);
    local.setUint32(18, entry.data.length, true);
    local.setUint32(22, entry.statedSize, true);
    local.setUint16(26, name.length, true);
    // The directory entry repeats the sizes of the local header, so both places state the same
    // inflated size, true or not.
    const central = new DataView(new ArrayBuffer(46));
    central.setUint32(0, 0x02014b50, true);
    central.setUint16(4, 20, true);
    central.setUint16(6, 20, true);
    central.setUint16(10, entry.stored ? 0 : 8, true);
    central.setUint32(20, entry.data.length, true);
    central.setUint32(24, entry.statedSize, true);
    central.setUint16(28, name.length, true);
    // Where this part's local header begins; `offset` must not move on before this is written.
    central.setUint32(42, offset, true);
    chunks.push(new Uint8Array(local.buffer), name, entry.data);
    directory.push(new Uint8Array(central.buffer), name);
    // Header, name and data together: a part with a 20-byte name and 1,000 bytes of data moves the
    // next one on by 1,050.
    offset += 30 + name.length + entry.data.length;
  }
  const directorySize = directory.reduce((sum, chunk) => sum + chunk.length, 0);
  const end = new DataView(new ArrayBuffer(22));
  end.setUint32(0, 0x06054b50, true);
  end.setUint16(8, entries.length, true);
  end.setUint16(10, entries.length, true);
  end.setUint32(12, directorySize, true);
  // After the loop `offset` stands just past the last part, which is where the directory begins.
  end.setUint32(16, offset, true);
  const all = [...chunks, ...directory, new Uint8Array(end.buffer)];
  const bytes = new Uint8Array(all.reduce((sum, chunk) => sum + chunk.length, 0));
  let at = 0;
  for (const chunk of all) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
};

/**
 * The array may be a view into a larger buffer, so only its own range is copied out; passing
 * `bytes.buffer` as it is could hand over bytes around the archive.
 */
const readGuestHouses = (bytes: Uint8Array) =>
  new LatviaParser(CaminoType.LATVIA_ZAGARE).getGuestHousesInfo(
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
    CaminoType.LATVIA_ZAGARE,
  );

/**
 * Exactly as large as a single part may be, so it passes the limit for one part and a test can aim
 * at the total or at the stated size. Blanks deflate to very little. It is made once, outside the
 * measured work.
 */
const tenMegabytesOfBlanks = deflateSync(new Uint8Array(maxWorkbookPartBytes).fill(0x20), { level: 9 });

// Making the files takes longer than reading them, and a busy machine stretches both: the limits that count
// are the readers' own, in processor time, below.
describe('hostile workbooks', { timeout: 30_000 }, () => {
  it('refuses a zip bomb of many parts by the sizes its directory states, before inflating any', async () => {
    // Some 300 MB inflated, in a few hundred kilobytes.
    const parts = Array.from({ length: 30 }, (_, i) => ({
      name: `xl/worksheets/sheet${i + 1}.xml`,
      data: tenMegabytesOfBlanks,
      statedSize: maxWorkbookPartBytes,
    }));
    const bomb = zipArchive(parts);
    expect(bomb.length).toBeLessThan(400_000);
    const { error, ms, peakGrowthMb } = await measured(() => readGuestHouses(bomb));
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(
      `${unreadableWorkbookMessage}: its parts would inflate to more than ${maxWorkbookBytes} bytes`,
    );
    expect(ms).toBeLessThan(2000);
    // Far less than the 300 MB the parts would take, so a reader that inflated them all before
    // refusing would fail here.
    expect(peakGrowthMb).toBeLessThan(64);
  });

  it('refuses a part that states a size past the limit', async () => {
    // One byte over the limit of 10,485,760, which gives the 10485761 in the message. The data
    // itself would inflate to just the limit: it is the stated size that is refused.
    const part = {
      name: 'xl/sharedStrings.xml',
      data: tenMegabytesOfBlanks,
      statedSize: maxWorkbookPartBytes + 1,
    };
    const { error, ms } = await measured(() => readGuestHouses(zipArchive([part])));
    expect((error as Error).message).toMatch(/part xl\/sharedStrings\.xml would inflate to 10485761 bytes/);
    expect(ms).toBeLessThan(2000);
  });

  it('refuses a workbook whose one cell holds 20 MB of text', async () => {
    // "Ļ" takes two bytes in UTF-8, so the 10,485,760 characters make 20,971,520 bytes. The limit
    // is on bytes; a count of characters would come out right at it.
    const bytes = new Uint8Array(
      await writeTestWorkbook([[guestHouseRow('Huge', 0, { 15: 'Ļ'.repeat(10 * 1024 * 1024) })]]),
    );
    expect(bytes.length).toBeLessThan(200_000);
    const { error, ms, peakGrowthMb } = await measured(() => readGuestHouses(bytes));
    expect((error as Error).message).toMatch(
      new RegExp(
        `^${unreadableWorkbookMessage}: the part xl/sharedStrings\\.xml would inflate to \\d+ bytes`,
      ),
    );
    expect(ms).toBeLessThan(2000);
    expect(peakGrowthMb).toBeLessThan(64);
  });

  it('inflates a part that states less than it holds no further than it states', async () => {
    // 400,000 rows of 26 bytes make some 10.4 MB, while the archive below states 1,000 bytes for
    // this part.
    const sheet = strToU8(
      `<worksheet xmlns="http://m"><sheetData>${'<row><c><v>1</v></c></row>'.repeat(400_000)}</sheetData></worksheet>`,
    );
    const lying = zipArchive([
      {
        name: 'xl/workbook.xml',
        data: strToU8('<workbook><sheets/></workbook>'),
        statedSize: 29,
        stored: true,
      },
      { name: 'xl/worksheets/sheet1.xml', data: deflateSync(sheet), statedSize: 1000 },
    ]);
    const { error, ms, peakGrowthMb } = await measured(() => readGuestHouses(lying));
    // The workbook names no sheet: nothing but the stated kilobyte of the lying part was ever inflated.
    expect((error as Error).message).toBe('The guest-house workbook has no sheet');
    expect(ms).toBeLessThan(2000);
    expect(peakGrowthMb).toBeLessThan(64);
  });

  it('leaves out a guest house off the globe, naming the file, the sheet, the row and the place', async () => {
    // A latitude of 95 lies past 90 while the longitude of 24 is in range: one bad coordinate is
    // enough to leave the place out.
    const bytes = new Uint8Array(
      await writeTestWorkbook([[guestHouseRow('Nowhere', 0, { 24: 95, 25: 24 }), guestHouseRow('Valka', 0)]]),
    );
    const leftOut: Error[] = [];
    // Set from inside the measured work, which hands back only the error and the figures, not the
    // places.
    let names: string[] = [];
    const { error, ms } = await measured(async () => {
      const places = await new LatviaParser(CaminoType.LATVIA_ZAGARE).getGuestHousesInfo(
        bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
        CaminoType.LATVIA_ZAGARE,
        (each) => leftOut.push(each),
      );
      names = places.map(({ name }) => name);
    });
    expect(error).toBeUndefined();
    // The bad row does not stop the reading: the guest house after it is still there.
    expect(names).toEqual(['Valka']);
    expect(leftOut.map((error) => [error instanceof UnreadablePointError, error.message])).toEqual([
      [
        true,
        'Unreadable point 95, 24 of the guest house "Nowhere" in assets/nakvynes/lat.xlsx, sheet "Sheet 1", row 1: ' +
          'it lies outside ±90° latitude or ±180° longitude',
      ],
    ]);
    expect(ms).toBeLessThan(2000);
  });
});

/**
 * The body goes in as it is, unescaped, so that a test can pass any markup. The name is what the
 * messages give for the stage file.
 */
const document = (body: string, name = 'Posms'): string =>
  `<kml xmlns="http://www.opengis.net/kml/2.2"><Document><name>${name}</name>${body}</Document></kml>`;

describe('hostile stage documents', { timeout: 30_000 }, () => {
  it('refuses a document nested a million levels deep with the reader’s own error', async () => {
    // The tags are balanced, so the depth is the only thing to refuse. A reader that called itself
    // for each level would run out of stack and end with a RangeError instead of its own error.
    const depth = 1_000_000;
    const text = `<kml>${'<Folder>'.repeat(depth)}${'</Folder>'.repeat(depth)}</kml>`;
    const { error, ms, peakGrowthMb } = await measured(() => new KmlParser().parseKML(text, 'lv'));
    expect(error).toBeInstanceOf(ParseError);
    expect((error as Error).message).toMatch(/nested more than 256 deep/);
    expect(ms).toBeLessThan(2000);
    expect(peakGrowthMb).toBeLessThan(64);
  });

  it('reads 200,000 accommodation placemarks in one folder, and checks every one of them', async () => {
    const placemark = (point: string) =>
      `<Placemark><name>Viesu_nams</name><Point><coordinates>${point}</coordinates></Point></Placemark>`;
    // The varying placemark stands last, after 199,999 good ones, so a bad one is noticed only if
    // the reader checks right to the end.
    const folder = (last: string) =>
      document(
        `<Folder><name>Nakvynes</name>${placemark('24.1,56.9,0').repeat(199_999)}${last}<en-nakvyne/></Folder>`,
      );
    const parser = new LatviaParser(CaminoType.LATVIA_ZAGARE);
    const read = await measured(() => parser.getTracks([], [folder(placemark('24.2,56.8'))], 'lv'));
    expect(read.error).toBeUndefined();
    expect(read.ms).toBeLessThan(2000);
    // A semicolon in place of the comma leaves no readable point, and that fails the whole call. A
    // point that can be read but lies off the globe is only left out.
    const refused = await measured(() => parser.getTracks([], [folder(placemark('24.2;56.8'))], 'lv'));
    expect((refused.error as Error).message).toMatch(
      /^Unreadable point "24\.2;56\.8" of the accommodation placemark/,
    );
    expect(refused.ms).toBeLessThan(2000);
  });

  it('reads 200,000 route placemarks of a CL_ document as 200,000 lines', async () => {
    const placemark =
      '<Placemark><LineString><coordinates>24.1,56.9\n24.2,56.8</coordinates></LineString></Placemark>';
    const text = document(`<Folder><name>rutas</name>${placemark.repeat(200_000)}</Folder>`, 'CL_1_Posms');
    let lines = 0;
    const { error, ms, peakGrowthMb } = await measured(() => {
      const stage = new KmlParser().readStage(text, 'lv');
      // `lineEnds` has one entry for each line, so its length shows that the placemarks were not
      // joined into fewer lines.
      lines = stage.lines.lineEnds.length;
    });
    expect(error).toBeUndefined();
    expect(lines).toBe(200_000);
    expect(ms).toBeLessThan(2000);
    // Higher than the other memory limits here, since this document is accepted and its 200,000
    // lines have to be held.
    expect(peakGrowthMb).toBeLessThan(200);
  });

  it('reads a tag of 100,000 attributes and namespace prefixes, and finds the one given twice', async () => {
    // Each of the 50,000 rounds adds a namespace declaration and an attribute using it, which
    // makes 100,000. Comparing each attribute with all those before it would take some five
    // billion steps, far too many for the time limit.
    const declarations = Array.from(
      { length: 50_000 },
      (_, i) => ` xmlns:p${i}="urn:${i}" p${i}:a="${i}"`,
    ).join('');
    const read = await measured(() => new KmlParser().parseKML(`<kml${declarations}/>`, 'lv'));
    expect(read.error).toBeUndefined();
    expect(read.ms).toBeLessThan(2000);
    // `p7:a` is already among the declarations, so the repeat comes at the very end of the tag,
    // some 100,000 attributes later.
    const twice = await measured(() => new KmlParser().parseKML(`<kml${declarations} p7:a="again"/>`, 'lv'));
    expect(twice.error).toBeInstanceOf(ParseError);
    expect((twice.error as Error).message).toMatch(/the attribute p7:a is given twice/);
    expect(twice.ms).toBeLessThan(2000);
  });

  it('leaves route points off the globe out of the line', () => {
    // The three bad points break the range in different ways: both numbers, the latitude alone
    // (-91) and the longitude alone (181).
    const line =
      '<LineString><coordinates>24.1,56.9\n500,200\n24.2,-91\n181,56\n24.3,56.8</coordinates></LineString>';
    const stage = new KmlParser().parseKML(
      document(`<Folder><name>rutas</name><Placemark>${line}</Placemark></Folder>`),
      'lv',
    );
    // The two good points stay joined in one line; the points dropped between them do not split
    // it.
    expect(stage.lines).toEqual([
      [
        { latitude: 56.9, longitude: 24.1 },
        { latitude: 56.8, longitude: 24.3 },
      ],
    ]);
  });

  it('leaves out an accommodation placemark off the globe, naming the file and the place', async () => {
    // The underscores of the name come out as spaces in the message, which is how the place is
    // expected to be named there.
    const placemark =
      '<Placemark><name>Viesu_nams_Mēness</name><Point><coordinates>500,200</coordinates></Point></Placemark>';
    const text = document(`<Folder><name>Nakvynes</name>${placemark}<en-nakvyne/></Folder>`, 'CL_3_Valmiera');
    const parser = new LatviaParser(CaminoType.LATVIA_ZAGARE);
    const leftOut: Error[] = [];
    let stages = 0;
    const { error, ms } = await measured(() => {
      // An empty document goes first, so that the bad placemark is in the second one and the
      // message has to say "stage file 2", counting from 1.
      stages = parser.getTracks([], [document(''), text], 'lv', (each) => leftOut.push(each)).length;
    });
    expect(error).toBeUndefined();
    // Leaving out the place does not cost its stage: both documents still give one.
    expect(stages).toBe(2);
    expect(leftOut.map((each) => [each instanceof UnreadablePointError, each.message])).toEqual([
      [
        true,
        'Unreadable point "500,200" of the accommodation placemark "Viesu nams Mēness" in stage file 2 ' +
          '("CL_3_Valmiera"): it lies outside ±90° latitude or ±180° longitude',
      ],
    ]);
    expect(ms).toBeLessThan(2000);
  });
});
