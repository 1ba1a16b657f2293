/*
 * Pins down how `LatviaParser.getGuestHousesInfo` turns workbook sheets into guest houses: which
 * sheets a variant reads, how cells become fields, which rows are dropped and which errors come
 * out. Most cases build a small workbook in memory from `guestHouseRow` cells, keyed by zero-based
 * column, and pass it through the `read` helper. Cases that need a `leftOut` callback, a reused
 * parser or raw bytes call the parser directly. The shipped workbook is used only in the last
 * case, which damages a copy of it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { CaminoType } from '../../../models/camino_type';
import { MarkerType } from '../../../models/marker_type';
import { guestHouseRow, titleRow, writeTestWorkbook } from '../../../test/workbook_fixture';
import { PointOffTheGlobeError } from '../point_range';
import { LatviaParser, unreadableWorkbookMessage } from './latvia_parser';

const shippedWorkbook = path.resolve(
  import.meta.dirname,
  '..',
  '..',
  '..',
  '..',
  'public',
  'assets',
  'nakvynes',
  'lat.xlsx',
);

/**
 * Passes no `leftOut`, so a row off the globe would vanish here without a trace. The default
 * variant skips only the sheet at index 2, so a one-sheet workbook is read in full.
 */
const read = async (sheets: Parameters<typeof writeTestWorkbook>[0], type = CaminoType.LATVIA_ZAGARE) =>
  new LatviaParser(type).getGuestHousesInfo(await writeTestWorkbook(sheets), type);

const names = async (sheets: Parameters<typeof writeTestWorkbook>[0], type: CaminoType) =>
  (await read(sheets, type)).map(({ name }) => name);

describe('LatviaParser.getGuestHousesInfo', () => {
  // The fourth sheet has no title row: title rows drop out because they have no readable latitude,
  // not because of their position.
  const fourSheets = [
    [titleRow, guestHouseRow('Shared A', 0), guestHouseRow('Shared B', 1)],
    [titleRow, guestHouseRow('Zagare only', 5)],
    [titleRow, guestHouseRow('Skaistkalne only', 5)],
    [guestHouseRow('Fourth sheet', 6)],
  ];

  // Žagarė skips index 2 and Skaistkalne index 1; a sheet after those three is read for both.
  it.each([
    [CaminoType.LATVIA_ZAGARE, ['Shared A', 'Shared B', 'Zagare only', 'Fourth sheet']],
    [CaminoType.LATVIA_SKAIST, ['Shared A', 'Shared B', 'Skaistkalne only', 'Fourth sheet']],
  ])('reads for %s every sheet but the other variant’s, in sheet and row order', async (type, expected) => {
    expect(await names(fourSheets, type)).toEqual(expected);
  });

  it('fills a place from the columns of its row', async () => {
    // The number 12 comes back as the text "12", while both coordinates go in as text, one with
    // blanks around it, and come back as numbers. "may" counts as yes for its y; "jā" has none.
    // The town is not set here, so it comes from the fixture's row.
    const row = guestHouseRow('Viesu nams Smilga', 3, {
      0: 'ignored',
      3: 'Rīgas iela 1',
      4: 'ignored',
      5: '10-22',
      6: 12,
      7: 'yes',
      8: 'https://smilga.lv',
      9: 'info@smilga.lv',
      10: '+371 2000 0000, +371 2000 0001',
      11: 'Anna',
      12: 'LV, EN',
      13: '25 EUR',
      14: 'Wi-Fi',
      15: 'Ring twice',
      16: 'y',
      17: 'may',
      18: 'no',
      19: 'yes',
      20: ' YES ',
      21: 'jā',
      22: 'ignored',
      24: ' 57.7712 ',
      25: '26.0213',
      27: 'ignored',
    });
    const [place] = await read([[row]]);
    // Only the listed fields are compared, so the random id stays out of it. The fields from
    // `description` on are not read from the row and keep what `SleepMark.empty()` gave them.
    expect(place).toMatchObject({
      town: 'Valka',
      name: 'Viesu nams Smilga',
      address: 'Rīgas iela 1',
      openTime: '10-22',
      numberOfBeds: '12',
      isAvailableForTents: true,
      website: 'https://smilga.lv',
      email: 'info@smilga.lv',
      phone: '+371 2000 0000, +371 2000 0001',
      contactPersonName: 'Anna',
      languages: 'LV, EN',
      priceString: '25 EUR',
      facilieties: 'Wi-Fi',
      comments: 'Ring twice',
      hasKitchen: true,
      hasDinner: true,
      hasBreakfast: false,
      hasWashingMashine: true,
      hasDryer: true,
      hasSauna: false,
      coordinates: { latitude: 57.7712, longitude: 26.0213 },
      index: 3,
      markerType: MarkerType.sleep,
      description: '',
      lunch: '',
      hasShower: false,
      hasStamp: false,
      isExpanded: false,
    });
  });

  it('reads the opening season, when and how the details were checked, and a row for tents only', async () => {
    // Both rows have the tent flag and differ in beds and comment: no beds plus a note about tents
    // gives tents only, four beds do not. The farm's month and method are texts the readers do not
    // recognise, which gives undefined rather than an error.
    const [campsite, farm] = await read([
      [
        guestHouseRow('Kempings', 0, {
          5: '15. maijs – 15. septembris',
          6: '',
          7: 'y',
          15: 'Gultu nav – tikai teltīm',
          22: '2025-04',
          23: 'zvans',
        }),
        guestHouseRow('Lauku māja', 0, {
          5: 'pēc iepriekšēja zvana',
          6: 4,
          7: 'y',
          22: 'aprīlī',
          23: 'kaimiņš',
        }),
      ],
    ]);
    expect(campsite).toMatchObject({
      openTime: '15. maijs – 15. septembris',
      openingSeason: { kind: 'range', from: { month: 5, day: 15 }, to: { month: 9, day: 15 } },
      checkedMonth: { year: 2025, month: 4 },
      checkedBy: 'phone',
      tentsOnly: true,
    });
    expect(farm).toMatchObject({
      openingSeason: { kind: 'byArrangement' },
      checkedMonth: undefined,
      checkedBy: undefined,
      tentsOnly: false,
    });
  });

  it('leaves the optional texts absent and phone and price empty when their cells are empty', async () => {
    const [place] = await read([[guestHouseRow('Bare', 0, { 7: 'jā' })]]);
    // Phone and price fall back to the value from `SleepMark.empty()`, while the texts below have
    // no fallback and become undefined.
    expect(place).toMatchObject({
      phone: '',
      priceString: '',
      isAvailableForTents: false,
      hasKitchen: false,
    });
    for (const field of [
      'website',
      'email',
      'contactPersonName',
      'languages',
      'facilieties',
      'comments',
    ] as const) {
      expect(place?.[field]).toBeUndefined();
    }
  });

  it.each([
    ['y', true],
    ['Y', true],
    ['yes', true],
    ['YES', true],
    ['Yes', true],
    [' yes ', true],
    ['may', true],
    ['jā', false],
    ['n', false],
    ['no', false],
    ['', false],
  ])('reads the yes/no cell %j as %s', async (text, yes) => {
    // One text goes into the first, a middle and the last yes/no column, so the three must agree
    // on the rule.
    const [place] = await read([[guestHouseRow('A', 0, { 7: text, 16: text, 21: text })]]);
    expect([place?.isAvailableForTents, place?.hasKitchen, place?.hasSauna]).toEqual([yes, yes, yes]);
  });

  it.each([
    ['latitude', 95, 24.1, /Unreadable point 95, 24\.1 of the guest house "Off the map"/],
    ['latitude typed with a digit too many', 557.6, 24.1, /Unreadable point 557\.6, 24\.1/],
    ['longitude', 57.77, -200, /Unreadable point 57\.77, -200 of the guest house "Off the map"/],
    ['latitude as text', ' -90.5 ', 24.1, /Unreadable point -90\.5, 24\.1/],
  ])(
    'leaves out the one row with a %s off the globe, naming the file, sheet, row and place, and reads the rest',
    async (_case, latitude, longitude, message) => {
      // Row numbers in the message count from 1 and include the title row, which puts the bad row
      // at 3.
      const rows = [
        titleRow,
        guestHouseRow('Fine', 0),
        guestHouseRow('Off the map', 0, { 24: latitude, 25: longitude }),
        guestHouseRow('Also fine', 1),
      ];
      const leftOut: Error[] = [];
      const type = CaminoType.LATVIA_ZAGARE;
      const places = await new LatviaParser(type).getGuestHousesInfo(
        await writeTestWorkbook([rows]),
        type,
        (error) => leftOut.push(error),
      );
      expect(places.map(({ name }) => name)).toEqual(['Fine', 'Also fine']);
      expect(leftOut).toHaveLength(1);
      expect(leftOut[0]).toBeInstanceOf(PointOffTheGlobeError);
      expect(leftOut[0]?.message).toMatch(message);
      expect(leftOut[0]?.message).toMatch(
        /in assets\/nakvynes\/lat\.xlsx, sheet "Sheet 1", row 3: it lies outside ±90° latitude or ±180° longitude$/,
      );
    },
  );

  it('reads points on the edge of the globe', async () => {
    // The limits are inclusive: exactly ±90 and ±180 are kept.
    const places = await read([
      [guestHouseRow('North', 0, { 24: 90, 25: -180 }), guestHouseRow('South', 0, { 24: -90, 25: 180 })],
    ]);
    expect(places.map(({ coordinates }) => [coordinates.latitude, coordinates.longitude])).toEqual([
      [90, -180],
      [-90, 180],
    ]);
  });

  it('keeps blanks and text as written', async () => {
    const [place] = await read([[guestHouseRow('  Spaced  ', 0, { 10: ' 2000 ' })]]);
    expect(place).toMatchObject({ name: '  Spaced  ', phone: ' 2000 ' });
  });

  // The number is cut, not rounded, so 3.9 gives 3. Text that does not parse, such as "3,9", gives
  // 0, not 3. `toBe` tells 0 from -0, so the -0.5 case fails if the cut result is passed on as it
  // is.
  it.each([
    [3.9, 3],
    ['3.9', 3],
    [' 4 ', 4],
    [-0.5, 0],
    ['3,9', 0],
    ['trešais', 0],
    ['', 0],
  ])('gives the stage number %j the index %d', async (stage, index) => {
    const [place] = await read([[guestHouseRow('A', stage)]]);
    expect(place?.index).toBe(index);
  });

  // The two coordinates are treated differently: without a readable latitude the row is dropped,
  // while an unreadable longitude becomes 0 and the row stays.
  it.each([
    ['a decimal comma', '57,77', 26.02, []],
    ['an empty latitude', '', 26.02, []],
    ['latitude 0', 0, 26.02, []],
    ['a latitude as text', '57.77', 26.02, [[57.77, 26.02]]],
    ['an unreadable longitude, kept as 0', 57.77, '26,02', [[57.77, 0]]],
  ])('with %s', async (_case, latitude, longitude, positions) => {
    const places = await read([[guestHouseRow('A', 0, { 24: latitude, 25: longitude })]]);
    expect(places.map(({ coordinates }) => [coordinates.latitude, coordinates.longitude])).toEqual(positions);
  });

  it('drops the title row and rows without a latitude', async () => {
    expect(
      await names([[titleRow, {}, { 2: 'No place' }, guestHouseRow('A', 0)]], CaminoType.LATVIA_ZAGARE),
    ).toEqual(['A']);
  });

  it('gives new ids on every read', async () => {
    // Reading the same bytes twice gives the same places under fresh ids, so an id cannot be used
    // to find a place again after another read.
    const bytes = await writeTestWorkbook([[guestHouseRow('A', 0), guestHouseRow('B', 0)]]);
    const parser = new LatviaParser(CaminoType.LATVIA_ZAGARE);
    const [first, second] = [
      await parser.getGuestHousesInfo(bytes, CaminoType.LATVIA_ZAGARE),
      await parser.getGuestHousesInfo(bytes, CaminoType.LATVIA_ZAGARE),
    ];
    expect(first.map(({ name }) => name)).toEqual(second.map(({ name }) => name));
    expect(first[0]?.id).not.toBe(first[1]?.id);
    expect(first[0]?.id).not.toBe(second[0]?.id);
    expect(first[0]?.equals(second[0])).toBe(false);
  });

  it.each([
    ['bytes that are not a workbook', new TextEncoder().encode('<kml/>').buffer],
    ['no bytes', new ArrayBuffer(0)],
  ])('fails on %s', async (_case, bytes) => {
    await expect(
      new LatviaParser(CaminoType.LATVIA_ZAGARE).getGuestHousesInfo(bytes, CaminoType.LATVIA_ZAGARE),
    ).rejects.toThrow();
  });

  it('fails on a damaged workbook with its own error, also where the workbook reader trips over itself', async () => {
    // A copy with a buffer of its own, so `damaged.buffer` below holds exactly the file. The
    // position depends on the shipped file's bytes: replacing the workbook can make it hit
    // something else, and the case may then no longer test this path.
    const damaged = Uint8Array.from(readFileSync(shippedWorkbook));
    // A byte in the zip directory that sends the workbook reader into a TypeError of its own.
    damaged[705] = (damaged[705] ?? 0) ^ 0xff;
    // Kept as a promise, not awaited, so that both expectations look at the same rejection. The
    // message check matches a part, since the reader's own reason follows after a colon.
    const read = new LatviaParser(CaminoType.LATVIA_ZAGARE).getGuestHousesInfo(
      damaged.buffer as ArrayBuffer,
      CaminoType.LATVIA_ZAGARE,
    );
    await expect(read).rejects.toThrow(unreadableWorkbookMessage);
    await expect(read).rejects.not.toBeInstanceOf(TypeError);
  });
});
