/*
 * Checks how RouteLoader turns stage documents and the guest-house workbook into stages, with
 * assets and preferences held in memory. The current store and preferences live in two module
 * variables: withFiles and usePrefs replace them, and getMarkerPlaces builds a new loader from
 * whatever they hold at that moment. Both helpers are asynchronous and have to be awaited before a
 * load starts. No hook resets the two variables, so a test that skips a helper it needs would run
 * on the values of an earlier test. Tests about reading ahead or overlapping reads construct the
 * loader themselves, because one instance has to live through several calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { textsEn } from '../../l10n/texts_en';
import { CaminoTrackData } from '../../models/camino_track_data';
import { CaminoType } from '../../models/camino_type';
import { SleepMark } from '../../models/place_mark';
import { createMemoryAssetStore } from '../../platform/assets/memory';
import type { AssetStore } from '../../platform/assets/port';
import { createMemoryPreferences } from '../../platform/preferences/memory';
import type { PreferenceValue } from '../../platform/preferences/port';
import { UserPreferences } from '../../state/prefs/user_prefs';
import { guestHouseRow, type TestRow, titleRow, writeTestWorkbook } from '../../test/workbook_fixture';
import { readAllFilesInDirectory } from './asset_files';
import { RouteLoader } from './route_loader';
import { runParsingInProcess } from './route_parsing_runner';

let assets: AssetStore = createMemoryAssetStore({});
let preferences = new UserPreferences(createMemoryPreferences(), () => null);
const useAssets = (store: AssetStore): void => {
  assets = store;
};

/**
 * The name is repeated in both description texts behind "LV" or "EN", so a test can tell which
 * language was read. Route points are written longitude first and separated by a line break; some
 * tests replace pieces of this exact text, so a change here can turn their replacements into
 * no-ops.
 */
const stage = (name: string, body = ''): string =>
  `<kml><Document><name>${name}</name><description>20 km</description><hour>5</hour>` +
  `<aprasymas>LV ${name}</aprasymas><aprasymas-en>EN ${name}</aprasymas-en></Document>` +
  `<Folder><name>rutas</name><Placemark><LineString><coordinates>24.1,56.1,0\n24.2,56.2,0</coordinates></LineString></Placemark></Folder>${body}</kml>`;

/**
 * Stands in stage Z4 and shows whether a document's own places survive beside the workbook's.
 * Tests replace its "24,56" to spoil the point, and its underscores come back as spaces in the
 * error message.
 */
const ownAccommodation =
  '<Folder><name>Nakvynes</name><Placemark><name>From_the_document</name><Point><coordinates>24,56</coordinates></Point></Placemark><en-nakvyne/></Folder>';

/**
 * These take stage numbers 0 to 2. The variant's own stages continue from 3, so number 3 in a
 * workbook row means Z4 for one variant and K4 for the other.
 */
const shared = {
  'assets/latvia/01.kml': stage('S1'),
  'assets/latvia/02.kml': stage('S2'),
  'assets/latvia/03.kml': stage('S3'),
};
const zagare = {
  'assets/latvia_zagare/04.kml': stage('Z4', ownAccommodation),
  'assets/latvia_zagare/05.kml': stage('Z5'),
  'assets/latvia_zagare/06.kml': stage('Z6'),
  'assets/latvia_zagare/07.kml': stage('Z7'),
};
const skaistkalne = { 'assets/latvia_sk/04.kml': stage('K4'), 'assets/latvia_sk/05.kml': stage('K5') };

/**
 * The default is one sheet with nothing but a title row: a readable workbook that adds no guest
 * houses.
 */
const workbook = (sheets: readonly (readonly TestRow[])[] = [[titleRow]]) => writeTestWorkbook(sheets);

/**
 * The workbook option has three cases: undefined writes one from `sheets`, bytes are stored as
 * they are, and null leaves the workbook out of the store.
 */
const withFiles = async (
  files: Record<string, string | Uint8Array>,
  options: { manifest?: string; sheets?: readonly (readonly TestRow[])[]; workbook?: Uint8Array | null } = {},
): Promise<AssetStore> => {
  // A copy, because adding the workbook to `files` itself would leave it in fixtures such as
  // `shared`, which are sometimes passed in directly.
  const all = { ...files };
  if (options.workbook !== null) {
    all['assets/nakvynes/lat.xlsx'] = options.workbook ?? new Uint8Array(await workbook(options.sheets));
  }
  // The manifest is handed over separately from the files, so a test can list a path that has no
  // file behind it and make that read fail.
  const store = createMemoryAssetStore(
    all,
    options.manifest === undefined ? {} : { manifest: options.manifest },
  );
  useAssets(store);
  return store;
};

const usePrefs = async (values: Record<string, PreferenceValue> = {}): Promise<void> => {
  preferences = new UserPreferences(createMemoryPreferences(values), () => null);
  await preferences.init();
};

/** The loader as the app makes it, on the files and preferences of the test, parsing in place. */
const getMarkerPlaces = (options?: Parameters<RouteLoader['getMarkerPlaces']>[0]) =>
  new RouteLoader(assets, preferences, runParsingInProcess).getMarkerPlaces(options);

const stageNames = (stages: CaminoTrackData[]): string[] => stages.map(({ name }) => name);
/**
 * Keeps an empty list for a stage without places, so the position in the result is still the stage
 * number.
 */
const placesByStage = (stages: CaminoTrackData[]): string[][] =>
  stages.map(({ places }) => places.map(({ name }) => name));

// Some loads report failures on the console and still resolve; the spy keeps the test output quiet
// and lets tests assert on those reports.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('getMarkerPlaces: which files', () => {
  it('loads the variant to Žagarė when nothing is stored', async () => {
    await usePrefs();
    await withFiles({ ...skaistkalne, ...zagare, ...shared });
    expect(stageNames(await getMarkerPlaces())).toEqual(['S1', 'S2', 'S3', 'Z4', 'Z5', 'Z6', 'Z7']);
  });

  it.each([
    ['latvia_s', ['S1', 'S2', 'S3', 'K4', 'K5']],
    ['main', ['S1', 'S2', 'S3', 'Z4', 'Z5', 'Z6', 'Z7']],
    ['something else', ['S1', 'S2', 'S3', 'Z4', 'Z5', 'Z6', 'Z7']],
  ])(
    'loads for a stored "camino" of %j the shared stages and then the variant’s own',
    async (camino, names) => {
      await usePrefs({ camino });
      // Both variants' directories are present each time, so files of the wrong variant would show
      // up in the names.
      await withFiles({ ...shared, ...zagare, ...skaistkalne });
      expect(stageNames(await getMarkerPlaces())).toEqual(names);
    },
  );

  it('loads the variant it is given, whatever is stored', async () => {
    await usePrefs({ camino: 'main' });
    await withFiles({ ...shared, ...zagare, ...skaistkalne });
    expect(stageNames(await getMarkerPlaces({ caminoType: CaminoType.LATVIA_SKAIST }))).toEqual([
      'S1',
      'S2',
      'S3',
      'K4',
      'K5',
    ]);
  });

  it('gives only the shared stages when the variant’s directory is empty', async () => {
    await usePrefs();
    await withFiles({ ...shared, ...skaistkalne });
    expect(stageNames(await getMarkerPlaces())).toEqual(['S1', 'S2', 'S3']);
  });

  it('takes files in manifest order', async () => {
    await usePrefs();
    const files = { ...shared, ...zagare };
    // The manifest decides both what is read and in which order: 04.kml exists but is not listed,
    // so Z4 is absent. 05.kml is listed before 02.kml and still comes last, because the shared
    // directory goes ahead of the variant's own.
    const manifest = JSON.stringify({
      'assets/latvia/03.kml': [],
      'assets/latvia/01.kml': [],
      'assets/latvia_zagare/05.kml': [],
      'assets/latvia/02.kml': [],
    });
    await withFiles(files, { manifest });
    expect(stageNames(await getMarkerPlaces())).toEqual(['S3', 'S1', 'S2', 'Z5']);
  });

  it('reads the stage texts in English when the stored language is "en", as they stand when the files are read', async () => {
    await usePrefs({ language: 'lv' });
    const store = await withFiles({ ...shared });
    // The promise executor runs at once and puts the real resolver here, so the empty function is
    // just a starting value for the type checker.
    let release = (): void => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    useAssets({
      ...store,
      // Holding the workbook alone is enough to keep the whole load waiting, which leaves time to
      // change the language in the middle of it.
      loadBytes: async (path) => {
        await gate;
        return store.loadBytes(path);
      },
    });
    const loading = getMarkerPlaces();
    // The load began under "lv". English texts in the result prove that the language is looked up
    // after the files have arrived, not when the load is called.
    await preferences.setString('language', 'en');
    release();
    expect((await loading).map(({ description }) => description)).toEqual(['EN S1', 'EN S2', 'EN S3']);
  });
});

describe('getMarkerPlaces: guest houses', () => {
  it('puts each guest house on the stage of its number, shared stages first, dropping the documents’ own', async () => {
    await usePrefs();
    // Row by row: 0 goes to S1, 3 to Z4 and 6 to Z7; 3.9 is cut to 3 and joins Z4; 12 is past the
    // seven stages and is dropped; the unreadable "trīs" falls back to stage 0. The third sheet
    // belongs to the other variant, otherwise its row would also land on Z4.
    await withFiles(
      { ...shared, ...zagare },
      {
        sheets: [
          [
            titleRow,
            guestHouseRow('On S1', 0),
            guestHouseRow('On Z4', 3),
            guestHouseRow('Unreadable stage', 'trīs'),
          ],
          [guestHouseRow('Also on Z4', 3.9), guestHouseRow('Past the end', 12), guestHouseRow('On Z7', 6)],
          [guestHouseRow('Skaistkalne only', 3)],
        ],
      },
    );
    const stages = await getMarkerPlaces();
    expect(placesByStage(stages)).toEqual([
      ['On S1', 'Unreadable stage'],
      [],
      [],
      ['On Z4', 'Also on Z4'],
      [],
      [],
      ['On Z7'],
    ]);
    // The place carries the whole number 3 as its index, even the one whose cell says 3.9.
    expect(stages[3]?.places.every(({ index }) => index === 3)).toBe(true);
  });

  it('drops a row whose latitude has a decimal comma, and reads "jā" as no and "Y" as yes', async () => {
    await usePrefs();
    // The third argument overrides cells by column: 24 is the latitude, 25 the longitude, 7 the
    // tents and 16 the kitchen.
    await withFiles(shared, {
      sheets: [
        [guestHouseRow('Comma', 0, { 24: '57,77' }), guestHouseRow('Tents?', 0, { 7: 'jā', 16: 'Y' })],
      ],
    });
    const [first] = await getMarkerPlaces();
    expect(
      first?.places.map(({ name, isAvailableForTents, hasKitchen }) => [
        name,
        isAvailableForTents,
        hasKitchen,
      ]),
    ).toEqual([['Tents?', false, true]]);
  });

  it('hands back records whose methods work after the copy between threads', async () => {
    await usePrefs();
    await withFiles(
      { 'assets/latvia/01.kml': stage('CL_1_Valka-Strenči') },
      { sheets: [[guestHouseRow('A', 0, { 24: 56.5, 25: 24 })]] },
    );
    const [first] = await getMarkerPlaces();
    // A structured copy between threads keeps the fields but loses the class, so the records have
    // to be rebuilt before getName and the like can be called on them.
    expect(first).toBeInstanceOf(CaminoTrackData);
    expect(first?.getName()).toBe('Valka-Strenči');
    expect(first?.getKmHour({ texts: textsEn })).toBe('Hike distance: 20\u00a0km time: 5h');
    expect(first?.lines).toEqual([
      [
        { latitude: 56.1, longitude: 24.1 },
        { latitude: 56.2, longitude: 24.2 },
      ],
    ]);
    const place = first?.places[0];
    expect(place).toBeInstanceOf(SleepMark);
    // The id encodes longitude and then latitude with nothing between them. The whole number 24 is
    // written "24.0", so 24 and 56.5 give "24.056.5"; writing it as "24" would change the id.
    expect(place?.firebaseId).toBe(btoa('24.056.5'));
    // Equality leaves isExpanded out: a copy that differs in that alone still equals the place.
    expect(place?.copyWith({ isExpanded: true }).equals(place)).toBe(true);
  });
});

describe('getMarkerPlaces: failures', () => {
  it.each([
    ['a stage that is not well-formed XML', stage('S2').replace('</Document>', ''), /mismatch/],
    [
      'a stage whose root is not "kml"',
      '<gpx><trk/></gpx>',
      /^ERROR: the file is not a KML compatible file$/,
    ],
    [
      'a bad accommodation point in a stage',
      stage('S2', ownAccommodation.replace('24,56', '24;56')),
      /Unreadable point "24;56"/,
    ],
  ])('fails the whole load on %s', async (_case, text, message) => {
    await usePrefs();
    // The bad text sits between two good stages. A file that cannot be read would leave S1
    // standing, whereas one that was read but cannot be parsed rejects the load.
    await withFiles({ ...shared, 'assets/latvia/02.kml': text });
    await expect(getMarkerPlaces()).rejects.toThrow(message);
  });

  it.each([
    ['is not a workbook', new TextEncoder().encode('not a workbook')],
    ['is missing', null],
  ])('fails the whole load when the workbook %s', async (_case, bytes) => {
    await usePrefs();
    await withFiles(shared, { workbook: bytes });
    await expect(getMarkerPlaces()).rejects.toThrow();
  });

  it('drops bad route points without failing', async () => {
    await usePrefs();
    // Leaves four points: "abc" is no number and "24.3;56.3" has no comma, so both are dropped,
    // while "24.4,56.4" counts although it has no altitude. The same semicolon in an accommodation
    // point fails the load.
    const text = stage('S1').replace('24.2,56.2,0', 'abc,56.2\n24.3;56.3\n24.4,56.4');
    await withFiles({ 'assets/latvia/01.kml': text });
    const [first] = await getMarkerPlaces();
    expect(first?.lines[0]?.map(({ longitude }) => longitude)).toEqual([24.1, 24.4]);
  });

  it.each(['not json', '["assets/latvia/01.kml"]', 'null'])(
    'gives no stages for the manifest %j, and still reads the workbook',
    async (manifest) => {
      await usePrefs();
      await withFiles(shared, { manifest });
      expect(await getMarkerPlaces()).toEqual([]);
      // Taking the workbook away as well makes the load reject, which shows that it is read even
      // when there are no stages to put guest houses on.
      await withFiles(shared, { manifest, workbook: null });
      await expect(getMarkerPlaces()).rejects.toThrow();
      expect(console.error).toHaveBeenCalled();
    },
  );

  it('keeps the stages before a file that cannot be read, and no stage whose number would be wrong', async () => {
    await usePrefs();
    // 02.kml is listed but has no file. Were S3 kept after that gap, it would become number 1 and
    // receive the guest house "On S2".
    const manifest = JSON.stringify(
      Object.fromEntries(
        [
          'assets/latvia/01.kml',
          'assets/latvia/02.kml',
          'assets/latvia/03.kml',
          'assets/latvia_zagare/04.kml',
        ].map((path) => [path, []]),
      ),
    );
    await withFiles(
      { 'assets/latvia/01.kml': stage('S1'), 'assets/latvia/03.kml': stage('S3'), ...zagare },
      {
        manifest,
        sheets: [[guestHouseRow('On S1', 0), guestHouseRow('On S2', 1), guestHouseRow('On Z4', 3)]],
      },
    );
    const stages = await getMarkerPlaces();
    expect(stageNames(stages)).toEqual(['S1']);
    expect(placesByStage(stages)).toEqual([['On S1']]);
    // The load resolves with what it has, so this console report is where getMarkerPlaces lets the
    // failure be seen.
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('assets/latvia/'), expect.any(Error));
  });

  it('keeps the shared stages when a file of the variant’s own cannot be read', async () => {
    await usePrefs();
    const manifest = JSON.stringify(
      Object.fromEntries(
        [...Object.keys(shared), 'assets/latvia_zagare/04.kml', 'assets/latvia_zagare/05.kml'].map((p) => [
          p,
          [],
        ]),
      ),
    );
    // 04.kml has no file, so Z5 is dropped although it can be read: it would otherwise take number
    // 3, which belongs to Z4. The shared stages come before the gap and keep their numbers.
    await withFiles({ ...shared, 'assets/latvia_zagare/05.kml': stage('Z5') }, { manifest });
    expect(stageNames(await getMarkerPlaces())).toEqual(['S1', 'S2', 'S3']);
  });
});

describe('reading the files', () => {
  /** `store` with every read held until `release`, which answers them in the order given. */
  const held = (store: AssetStore) => {
    const waiting = new Map<string, () => void>();
    const started: string[] = [];
    // The path is noted before the wait begins, so `started` shows what was asked for even while
    // nothing has been answered.
    const hold = async (path: string): Promise<void> => {
      started.push(path);
      await new Promise<void>((resolve) => waiting.set(path, resolve));
    };
    return {
      started,
      store: {
        // The manifest is not held back, because the loader learns from it which stage files to
        // ask for.
        loadManifest: () => store.loadManifest(),
        loadString: async (path: string) => {
          await hold(path);
          return store.loadString(path);
        },
        loadBytes: async (path: string) => {
          await hold(path);
          return store.loadBytes(path);
        },
      } satisfies AssetStore,
      release: async (order: readonly string[]) => {
        for (const path of order) {
          waiting.get(path)?.();
          // A timer turn lets the promise steps that follow one answer run before the next is
          // released; without it the answers would arrive practically together and the order would
          // prove little.
          await new Promise((resolve) => setTimeout(resolve, 0));
        }
      },
    };
  };

  it('asks for every file at once, and still stops at the first one that cannot be read', async () => {
    await usePrefs();
    const manifest = JSON.stringify(
      Object.fromEntries([...Object.keys(shared), ...Object.keys(zagare)].map((path) => [path, []])),
    );
    const files = await withFiles({ ...shared, ...zagare }, { manifest });
    const broken: AssetStore = {
      ...files,
      // Wrapped by `held`, this read fails when it is released, not when it is asked for, so the
      // other reads are already under way by then.
      loadString: async (path) => {
        if (path === 'assets/latvia/02.kml') throw new Error('HTTP 500');
        return files.loadString(path);
      },
    };
    const reads = held(broken);
    const loader = new RouteLoader(reads.store, preferences, runParsingInProcess);
    const loading = loader.loadRoute();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // All eight paths are waiting before any has been answered: the workbook, three shared stages
    // and four of the variant. Both sides are sorted, so the order of asking is left open.
    expect([...reads.started].sort()).toEqual(
      ['assets/nakvynes/lat.xlsx', ...Object.keys(shared), ...Object.keys(zagare)].sort(),
    );
    // Answered last to first: the files after the broken one are there first, and are dropped all the same.
    await reads.release([...reads.started].reverse());
    const { stages, complete, error } = await loading;
    expect(stageNames(stages)).toEqual(['S1']);
    expect(complete).toBe(false);
    // loadRoute hands the read error back beside the stages instead of rejecting.
    expect(error).toEqual(new Error('HTTP 500'));
  });

  it('reads the stored variant ahead, and the next load of it takes those reads, a failure included', async () => {
    await usePrefs({ camino: 'latvia_s' });
    const files = await withFiles({ ...shared, ...skaistkalne });
    // Allows one failure: the first read of 05.kml finds 1 and throws, the next finds 0 and
    // passes. Reads of other paths do not reach the decrement.
    let refusals = 1;
    const reads: string[] = [];
    const store: AssetStore = {
      ...files,
      loadString: async (path) => {
        reads.push(path);
        if (path === 'assets/latvia_sk/05.kml' && refusals-- > 0) throw new Error('HTTP 500');
        return files.loadString(path);
      },
    };
    const loader = new RouteLoader(store, preferences, runParsingInProcess);
    loader.readAhead();
    // readAhead has to return before it touches the store; the five reads, three shared and two of
    // the variant, start in a later turn.
    expect(reads).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reads).toHaveLength(5);
    const first = await loader.loadRoute();
    // Still five, so the load used the reads made ahead, along with the failure among them. The
    // second load below returns K5, which shows that the failed result was not kept.
    expect(reads).toHaveLength(5);
    expect([stageNames(first.stages), first.complete]).toEqual([['S1', 'S2', 'S3', 'K4'], false]);
    // Read anew after the one load that took them.
    const second = await loader.loadRoute();
    expect([stageNames(second.stages), second.complete]).toEqual([['S1', 'S2', 'S3', 'K4', 'K5'], true]);
  });

  it('reads nothing ahead for a variant a load is already reading', async () => {
    await usePrefs();
    const files = await withFiles({ ...shared, ...zagare });
    let workbookReads = 0;
    const store: AssetStore = {
      ...files,
      loadBytes: async (path) => {
        workbookReads++;
        return files.loadBytes(path);
      },
    };
    const loader = new RouteLoader(store, preferences, runParsingInProcess);
    const load = loader.loadRoute();
    // Called in the same turn as the load, before any read has finished. The single workbook read
    // counted below shows that it joined the load's work instead of starting its own.
    loader.readAhead();
    expect(stageNames((await load).stages)).toHaveLength(7);
    expect(workbookReads).toBe(1);
  });

  it('leaves a read ahead of another variant alone', async () => {
    await usePrefs({ camino: 'latvia_s' });
    await withFiles({ ...shared, ...zagare, ...skaistkalne });
    const loader = new RouteLoader(assets, preferences, runParsingInProcess);
    loader.readAhead();
    // The reads waiting are those for Skaistkalne. Handing them to this load would give K4 and K5
    // in place of the Žagarė stages.
    const load = await loader.loadRoute({ caminoType: CaminoType.LATVIA_ZAGARE });
    expect(stageNames(load.stages)).toEqual(['S1', 'S2', 'S3', 'Z4', 'Z5', 'Z6', 'Z7']);
  });
});

describe('loadRoute: a place off the globe', () => {
  it.each([CaminoType.LATVIA_ZAGARE, CaminoType.LATVIA_SKAIST])(
    'leaves out only that place for %s and says which, with every other stage and house there',
    async (caminoType) => {
      await usePrefs();
      // The first sheet is shared by the variants, the second is for Žagarė and the third for
      // Skaistkalne. "Typo" has latitude 557.6, beyond 90.
      const sheets = [
        [
          titleRow,
          guestHouseRow('Shared', 0),
          guestHouseRow('Typo', 1, { 24: 557.6 }),
          guestHouseRow('Also', 2),
        ],
        [titleRow, guestHouseRow('Zagare', 3)],
        [titleRow, guestHouseRow('Skaistkalne', 3)],
      ];
      // Longitude comes first in the document, so "24,560" means latitude 560.
      const offTheMap = stage('S3', ownAccommodation.replace('24,56', '24,560'));
      await withFiles(
        { ...shared, 'assets/latvia/03.kml': offTheMap, ...zagare, ...skaistkalne },
        { sheets },
      );
      const load = await new RouteLoader(assets, preferences, runParsingInProcess).loadRoute({ caminoType });
      const own = caminoType === CaminoType.LATVIA_ZAGARE ? 'Zagare' : 'Skaistkalne';
      // Stage 1 stays in the list with no places, since dropping it would shift the numbers behind
      // it. The fourth entry is the variant's first own stage.
      expect(placesByStage(load.stages).slice(0, 4)).toEqual([['Shared'], [], ['Also'], [own]]);
      expect(load.stages).toHaveLength(caminoType === CaminoType.LATVIA_ZAGARE ? 7 : 5);
      // A place left out does not make the load incomplete; that flag is about files that could
      // not be read.
      expect(load.complete).toBe(true);
      // The workbook's place comes before the stage's. Rows count from 1 with the title row
      // included, so "Typo", the third entry of its sheet, is row 3. The document's placemark is
      // reported even though the workbook's guest houses replace it.
      expect(load.leftOut.map(({ message }) => message)).toEqual([
        expect.stringMatching(
          /^Unreadable point 557\.6, 26\.02 of the guest house "Typo" in .*, sheet ".*", row 3: /,
        ),
        expect.stringMatching(
          /^Unreadable point "24,560" of the accommodation placemark "From the document" in stage file 3/,
        ),
      ]);
    },
  );
});

describe('readAllFilesInDirectory', () => {
  it('matches the prefix as plain text, so the shared directory does not take the variants’ files', async () => {
    await withFiles({ ...shared, ...zagare, 'assets/latvia.kml': stage('X') });
    expect(await readAllFilesInDirectory(assets, 'assets/latvia/')).toEqual(Object.values(shared));
    // Without the closing slash the prefix also fits latvia_zagare/ and latvia.kml: 3 + 4 + 1 = 8
    // files.
    expect(await readAllFilesInDirectory(assets, 'assets/latvia')).toHaveLength(8);
  });
});
