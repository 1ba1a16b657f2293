/*
 * Drives `OfflineMaps` through planning, estimating, saving, stopping, resuming and deleting a
 * map, with memory stores, a test tile server and a clock moved by hand in place of the real ones.
 * `setup` builds a manager with its fakes, and `started` unwraps the promise that `save` returns.
 * Results are checked from outside: the manager's answers and events on one side, the requests,
 * tiles and records left in the fakes on the other. Tests that stop a run halfway use a manual
 * server, wait with `until` for a number of requests, and only then answer, pause or cut the
 * network.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStorageSpace } from '../../platform/storage_space/memory';
import { createMemoryTileStore } from '../../platform/tile_cache/memory';
import {
  checkTestImage,
  createTestClock,
  createTestTileServer,
  tileBytes,
  until,
} from '../../test/download_fixture';
import { CacheTileProvider } from './cache_tile_provider';
import { fallbackTileBytes, type OfflineMapRoute } from './offline_map_plan';
import { type OfflineMapEvent, OfflineMaps, type OfflineMapsOptions } from './offline_maps';
import { createMemorySavedMapRecords } from './saved_map_records';
import { assumedTilesPerSecond, TileSpeedMeter } from './tile_speed';

const day = 24 * 3600_000;
/**
 * The host must stay in `allowedHosts` of `setup`, or `save` is refused. The URLs written out in
 * the tests below repeat this port and path shape.
 */
const template = 'http://127.0.0.1:4190/{z}/{x}/{y}.png';
/**
 * A narrow strip over three zooms keeps the tile count small, so whole downloads finish quickly.
 * The plan test names these zooms, and several tests pick out the zoom 13 tiles by their path.
 */
const corridor = { halfWidthMetres: 300, minZoom: 11, maxZoom: 13 };

// Two short stages out of Valka that meet at a village, and the other variant's first stage over the same road.
const zagare: OfflineMapRoute = {
  id: 'LATVIA_ZAGARE',
  stages: [
    [
      [
        { latitude: 57.7752, longitude: 26.0236 },
        { latitude: 57.7601, longitude: 25.9702 },
      ],
    ],
    [
      [
        { latitude: 57.7601, longitude: 25.9702 },
        { latitude: 57.7355, longitude: 25.9411 },
      ],
    ],
  ],
};
/**
 * Holds the very same lines as the first stage of `zagare`, so its tiles are a subset of that
 * map's tiles, which the delete test relies on. The `?? []` only satisfies the type of an indexed
 * read.
 */
const skaist: OfflineMapRoute = { id: 'LATVIA_SKAIST', stages: [zagare.stages[0] ?? []] };

/**
 * Each call gives a separate manager with its own clock, network and events. Passing the same
 * `tiles` and `records` to two calls imitates an app that was closed and opened again; `more` is
 * spread last, so it overrides any option set here.
 */
const setup = (
  server = createTestTileServer(),
  shared: {
    tiles?: ReturnType<typeof createMemoryTileStore>;
    records?: ReturnType<typeof createMemorySavedMapRecords>;
  } = {},
  more: Partial<OfflineMapsOptions> = {},
) => {
  const tiles = shared.tiles ?? createMemoryTileStore();
  const records = shared.records ?? createMemorySavedMapRecords();
  // Starting at day 1000 leaves room to subtract the maximum tile age without going below zero.
  const time = createTestClock(1000 * day);
  const space = createMemoryStorageSpace(500_000_000);
  // An object rather than a plain boolean, so that `isOnline` reads the current value each time
  // and a test can cut the network in the middle of a run.
  const network = { online: true };
  const events: OfflineMapEvent[] = [];
  const maps = new OfflineMaps({
    urlTemplate: template,
    allowedHosts: ['127.0.0.1'],
    corridor,
    tiles,
    records,
    source: server.port,
    checkImage: checkTestImage,
    space: space.port,
    clock: time.clock,
    isOnline: () => network.online,
    log: () => {},
    ...more,
  });
  // Subscribed before the manager is handed out, so the list holds the events of a run from its
  // first progress on.
  maps.subscribe((event) => void events.push(event));
  return { server, tiles, records, time, space, network, events, maps };
};

/**
 * Narrows the result of `save` to its promise. Any other answer throws with its kind, so a refused
 * or busy start is reported as such and not as a later mismatch.
 */
const started = (start: ReturnType<OfflineMaps['save']>) => {
  if (start.kind !== 'started') throw new Error(`The download did not start: ${start.kind}`);
  return start.done;
};

describe('offline maps of the route variants', () => {
  it('tell the tiles a map needs, per zoom and per stage, with the shared tiles once', () => {
    const { maps } = setup();
    const plan = maps.plan(zagare);
    expect(new Set(plan.urls).size).toBe(plan.urls.length);
    expect(Object.keys(plan.tilesPerZoom)).toEqual(['11', '12', '13']);
    expect(Object.values(plan.tilesPerZoom).reduce((a, b) => a + b, 0)).toBe(plan.urls.length);
    const [first, second] = plan.stageUrls as [string[], string[]];
    expect(new Set([...first, ...second])).toEqual(new Set(plan.urls));
    // Both stages touch the village where they meet, so some tiles stand in both stage lists. The
    // per-stage counts may therefore add up to more than `urls`, which holds such a tile once.
    expect(first.filter((url) => second.includes(url)).length).toBeGreaterThan(0);
    expect(plan.urls[0]).toMatch(/^http:\/\/127\.0\.0\.1:4190\/11\/\d+\/\d+\.png$/);
    expect(maps.plan(zagare)).toBe(plan);
    // The cached plan is kept by comparing each stage's lines by identity, not the outer array. A
    // copied `stages` array still finds it, while the next line, with one stage instead of two,
    // forces a new plan.
    expect(maps.plan({ id: zagare.id, stages: [...zagare.stages] })).toBe(plan);
    expect(maps.plan({ id: zagare.id, stages: [zagare.stages[0] ?? []] })).not.toBe(plan);
  });

  // Each row gives the cached tiles as pairs of count and size, the free bytes, the expected bytes
  // per tile and the expected `fits`. In the third row ten tiles of 15,000 and ten of 5,000 bytes
  // make 200,000 bytes over 20 tiles, so 10,000 each. Nine tiles are too few to replace the fixed
  // estimate.
  it.each([
    ['an empty cache: the fixed estimate per tile', [], 500_000_000, fallbackTileBytes, true],
    ['a few cached tiles: still the fixed estimate', [[9, 1000]], 500_000_000, fallbackTileBytes, true],
    [
      'the average of the cached tiles',
      [
        [10, 15_000],
        [10, 5_000],
      ],
      500_000_000,
      10_000,
      true,
    ],
    ['too little free space', [[20, 10_000]], 1000, 10_000, false],
    ['a device that reports no free space', [[20, 10_000]], undefined, 10_000, undefined],
  ] as const)('estimate the size from %s', async (_, cached, free, perTile, fits) => {
    const { maps, tiles, space } = setup();
    space.state.freeBytes = free;
    // Counts on across the groups of a row, so the second group does not overwrite the keys of the
    // first.
    let n = 0;
    for (const [count, size] of cached) {
      for (let i = 0; i < count; i++)
        await tiles.put(`elsewhere/${n++}`, { bytes: new ArrayBuffer(size), writtenAt: 1 });
    }
    const needed = maps.plan(zagare).urls.length;
    // The cached tiles are not pinned to this route, so they shape the size estimate but none
    // counts as already held: `missingTiles` equals `tiles`. No speed meter is passed, hence the
    // assumed pace.
    expect(await maps.estimate(zagare)).toEqual({
      tiles: needed,
      missingTiles: needed,
      estimatedBytes: needed * perTile,
      freeBytes: free,
      fits,
      time: { seconds: needed / assumedTilesPerSecond, measured: false },
    });
  });

  it('estimate the time of the tiles still missing at the pace tiles have come in so far', async () => {
    const speed = new TileSpeedMeter();
    const { maps, server } = setup(createTestTileServer({ manual: true }), {}, { speed });
    const needed = maps.plan(zagare).urls.length;
    expect((await maps.estimate(zagare)).time.measured).toBe(false);
    // The map has shown a few tiles, half a second each.
    for (let i = 0; i < 8; i++) speed.record(496);
    // Two tiles are fetched at a time, and at about half a second each that makes four a second,
    // so the time is the tile count divided by four.
    expect((await maps.estimate(zagare)).time).toEqual({ seconds: needed / 4, measured: true });
    // Two tiles saved: the time is that of the rest.
    const done = started(maps.save(zagare));
    // `pending` keeps answered requests too, so its length is the number of requests made so far.
    // It reaches 4 only when both answered tiles have made room for the next two.
    await until(() => server.pending.length === 2);
    server.pending[0]?.answer(tileBytes(7));
    server.pending[1]?.answer(tileBytes(7));
    await until(() => server.pending.length === 4);
    await maps.pause(zagare.id);
    await done;
    // The two unanswered requests were dropped by the pause and still count as missing. The
    // download records nothing in the meter, so the pace is unchanged and only the tile count
    // falls, by two.
    expect((await maps.estimate(zagare)).time).toEqual({ seconds: (needed - 2) / 4, measured: true });
  });

  it.each([
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'forbiddenByServer'],
    ['https://tiles.example.lv/{z}/{x}/{y}.png', 'notDeclared'],
    ['', 'noTileServer'],
  ])('refuse to save from %j (%s) without a single request', async (urlTemplate, reason) => {
    // Only the template changes; the allowed host stays 127.0.0.1. The refusal comes before `save`
    // claims the running slot or writes a record, which is why both the request list and the
    // records stay empty.
    const { maps, server, records } = setup(undefined, {}, { urlTemplate });
    expect(maps.save(zagare)).toMatchObject({ kind: 'refused', policy: { allowed: false, reason } });
    expect((await maps.status(zagare)).policy).toMatchObject({ reason });
    expect(server.requests).toEqual([]);
    expect(records.records.size).toBe(0);
  });

  it('save every tile of a variant, complete per stage, with progress up to the total', async () => {
    const { maps, events, records, server } = setup();
    const outcome = await started(maps.save(zagare));
    expect(outcome).toEqual({ kind: 'complete' });
    const status = await maps.status(zagare);
    const needed = maps.plan(zagare).urls.length;
    expect(status).toMatchObject({ state: 'finished', otherServer: false, progress: undefined });
    expect(status.completeness).toMatchObject({ needed, saved: needed, failed: 0, expired: 0, missing: [] });
    // The test server's tiles are 8 bytes long, so the total also shows that no tile was counted
    // twice.
    expect(status.completeness.bytes).toBe(needed * 8);
    expect(status.completeness.stages.every((stage) => stage.saved === stage.needed)).toBe(true);
    expect(server.maxInFlight()).toBeLessThanOrEqual(2);
    const progress = events.flatMap((event) => (event.kind === 'progress' ? [event.progress.done] : []));
    expect(progress.at(-1)).toBe(needed);
    // The end is emitted after the record is written and the running slot is cleared, but before
    // the promise of `save` resolves. Once `started` has been awaited, it must be the last event.
    expect(events.at(-1)).toEqual({ kind: 'ended', id: zagare.id, outcome, state: 'finished' });
    expect(records.records.get(zagare.id)).toMatchObject({
      state: 'finished',
      urlTemplate: template,
      corridor,
    });
  });

  it('leave the map drawable offline long after 15 days, and renewed once online, with no tile trimmed', async () => {
    const { maps, tiles, time, network } = setup();
    await started(maps.save(zagare));
    const urls = maps.plan(zagare).urls;
    // The saved tiles begin with byte 7 and this server's with 9. As the decoder below returns the
    // first byte, each shown image tells whether it came from the saved map or from the network.
    const server = createTestTileServer({ answer: () => tileBytes(9) });
    const map = new CacheTileProvider({
      http: server.port,
      store: tiles,
      decode: async (bytes) => new Uint8Array(bytes)[0],
      maxBytes: 10, // far below the saved map's bytes
      now: time.clock.now,
      isOnline: () => network.online,
      log: () => {},
    });
    // Reads zoom, column and row back out of the URL, since the provider takes coordinates.
    // Waiting for `whenStored` lets the write finish before the next step looks at the store.
    const show = async (url: string) => {
      const [, z, x, y] = /\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(url)?.map(Number) ?? [];
      const image = await map.getImage({ x: x ?? 0, y: y ?? 0, z: z ?? 0 }, { urlTemplate: template }).load();
      await map.whenStored();
      return image;
    };
    // Past the 15 days, so the saved tiles are all expired. Offline they must still be drawn, and
    // without a request.
    time.state.now += 40 * day;
    network.online = false;
    for (const url of urls) expect(await show(url)).toBe(7);
    expect(server.requests).toEqual([]);
    network.online = true;
    const [first = '', second = ''] = urls;
    expect([await show(first), await show(second)]).toEqual([9, 9]);
    expect(server.requests).toEqual([first, second]);
    // Two plain tiles pass the limit, and the trim that follows drops one of them.
    await show('http://127.0.0.1:4190/14/1/1.png');
    time.state.now += 2 * 3600_000;
    await show('http://127.0.0.1:4190/14/1/2.png');
    expect([...tiles.tiles.keys()].filter((url) => url.includes('/14/1/'))).toEqual([
      'http://127.0.0.1:4190/14/1/2.png',
    ]);
    // The saved tiles survive a limit of 10 bytes because the map holds them. Renewing a tile
    // keeps it in the map and gives it a new age, so the two fetched again are no longer expired.
    expect((await maps.status(zagare)).completeness).toMatchObject({
      saved: urls.length,
      expired: urls.length - 2,
    });
  });

  it('take two quick presses as one download, and keep a second variant waiting', async () => {
    const { maps, server } = setup(createTestTileServer({ manual: true }));
    // Neither call is awaited: `save` claims the running slot synchronously, so the second press
    // finds it even though no tile has been requested yet.
    const first = maps.save(zagare);
    const second = maps.save(zagare);
    expect(first.kind).toBe('started');
    expect(second.kind).toBe('alreadyRunning');
    expect(maps.save(skaist)).toEqual({ kind: 'busy', runningId: zagare.id });
    await until(() => server.pending.length === 2);
    // Gives a wrongly started second run a moment to send its requests; without the wait the count
    // of 2 would prove little.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(server.requests).toHaveLength(2);
    // `cancel` resolves only after the run has ended and the slot is free, so the other variant
    // can start on the very next line.
    await maps.cancel(zagare.id);
    expect(maps.save(skaist).kind).toBe('started');
  });

  // The first manager is simply abandoned. Its open requests are never answered, so it writes no
  // more tiles to the store that the second manager shares.
  it('go on after the app was closed mid-way, fetching only the tiles still missing', async () => {
    const tiles = createMemoryTileStore();
    const records = createMemorySavedMapRecords();
    const before = setup(createTestTileServer({ manual: true }), { tiles, records });
    before.maps.save(zagare);
    await until(() => before.server.pending.length === 2);
    before.server.pending[0]?.answer(tileBytes(7));
    before.server.pending[1]?.answer(tileBytes(7));
    await until(() => before.server.pending.length === 4);
    before.server.pending[2]?.answer(tileBytes(7));
    await until(() => tiles.tiles.size === 3);
    // The app is closed here: nothing is paused, the record still says the download was under way.
    expect(records.records.get(zagare.id)?.state).toBe('downloading');

    const after = setup(createTestTileServer(), { tiles, records });
    // `skaist` has no record and is passed over; `zagare` is the one still marked as downloading
    // from the same server.
    expect(await after.maps.resumeInterrupted([skaist, zagare])).toMatchObject({ kind: 'started' });
    const running = after.maps.save(zagare);
    expect(running.kind).toBe('alreadyRunning');
    if (running.kind === 'alreadyRunning') expect(await running.done).toEqual({ kind: 'complete' });
    const urls = after.maps.plan(zagare).urls;
    const savedBefore = before.server.requests.slice(0, 3);
    // The first three requests are the three that were answered. The others had been requested but
    // not saved, so they are fetched again, in the order of the plan.
    expect(after.server.requests).toEqual(urls.filter((url) => !savedBefore.includes(url)));
    expect((await after.maps.status(zagare)).completeness.saved).toBe(urls.length);
    // The figures go on from the three tiles of 8 bytes saved before the app was closed, not from nothing.
    const reports = after.events.flatMap((event) => (event.kind === 'progress' ? [event.progress] : []));
    expect(reports[0]).toMatchObject({ done: 3, bytes: 24 });
    expect(reports.at(-1)).toMatchObject({ done: urls.length, bytes: 8 * urls.length });
  });

  it.each(['paused', 'cancelled', 'finished'] as const)(
    'leave a map %s alone at the next start',
    async (state) => {
      const records = createMemorySavedMapRecords();
      // The record names the current tile server, so the state alone decides that the map is not
      // taken up again.
      await records.put({ id: zagare.id, urlTemplate: template, corridor, state, updatedAt: 1 });
      const { maps, server } = setup(undefined, { records });
      expect(await maps.resumeInterrupted([zagare])).toBeUndefined();
      expect(maps.save(skaist).kind).toBe('started');
      expect(server.requests.every((url) => maps.plan(skaist).urls.includes(url))).toBe(true);
    },
  );

  it('pause and resume, the resumed run fetching only what the paused one left', async () => {
    const { maps, server } = setup(createTestTileServer({ manual: true }));
    const done = started(maps.save(zagare));
    await until(() => server.pending.length === 2);
    server.pending[0]?.answer(tileBytes(7));
    await until(() => server.pending.length === 3);
    await maps.pause(zagare.id);
    expect(await done).toEqual({ kind: 'paused' });
    const paused = await maps.status(zagare);
    expect(paused).toMatchObject({ state: 'paused', progress: undefined });
    // One tile was answered and two were under way when the pause came. Those two are missing, not
    // failed: `status` lets tiles count as failed only for a finished map.
    expect(paused.completeness).toMatchObject({ saved: 1, failed: 0 });

    const resumed = started(maps.save(zagare));
    await until(() => server.pending.length === 5);
    // Three requests were made before the pause, so indexes 3 and 4 are the first two of the
    // resumed run, and they follow the order of the missing tiles.
    expect(server.requests.slice(3, 5)).toEqual(paused.completeness.missing.slice(0, 2));
    await maps.pause(zagare.id);
    expect(await resumed).toEqual({ kind: 'paused' });
  });

  // `pause` is called while the run is still reading the store. The stop is noted on the running
  // entry, and the download checks it before it creates a run, so no request is sent and the
  // record goes straight to paused.
  it('stop a download paused before its first request', async () => {
    const { maps, server, records } = setup();
    const done = started(maps.save(zagare));
    await maps.pause(zagare.id);
    expect(await done).toEqual({ kind: 'paused' });
    expect(server.requests).toEqual([]);
    expect(records.records.get(zagare.id)?.state).toBe('paused');
  });

  it('end with storage full, keeping the tiles saved until then', async () => {
    const { maps, tiles } = setup();
    const put = tiles.put;
    let writes = 0;
    // Replaces the method on the object the manager already holds. Five writes go through and the
    // sixth throws by the name browsers use for a full quota, so exactly five tiles remain saved.
    tiles.put = async (url, tile) => {
      if (++writes > 5) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put(url, tile);
    };
    expect(await started(maps.save(zagare))).toEqual({ kind: 'storageFull' });
    const status = await maps.status(zagare);
    expect(status.state).toBe('storageFull');
    expect(status.completeness.saved).toBe(5);
  });

  it('stop when the network is lost mid-way, and later fetch the rest', async () => {
    const { maps, server, network } = setup(createTestTileServer({ manual: true }));
    const done = started(maps.save(zagare));
    await until(() => server.pending.length === 2);
    server.pending[0]?.answer(tileBytes(7));
    await until(() => server.pending.length === 3);
    // Must come before the failure: the engine can then see that the device is offline when the
    // request fails, and end the run as a lost network rather than a single failed tile.
    network.online = false;
    server.pending[1]?.fail(new TypeError('Failed to fetch'));
    expect(await done).toEqual({ kind: 'networkLost' });
    expect((await maps.status(zagare)).state).toBe('networkLost');
    network.online = true;
    const rest = started(maps.save(zagare));
    await until(() => server.pending.length === 5);
    // Index 3 is the first request of the new run. It asks for the tile whose request failed,
    // because the tile at index 0 was saved and is no longer missing.
    expect(server.requests[3]).toBe(server.requests[1]);
    await maps.cancel(zagare.id);
    expect(await rest).toEqual({ kind: 'cancelled' });
  });

  it('count failed tiles per stage after a run went through all, and fetch only those again', async () => {
    let broken = true;
    const server = createTestTileServer({
      answer: (url) => {
        if (broken && url.includes('/13/')) throw new Error('HTTP 404');
        return tileBytes(7);
      },
    });
    // Raised so that the many failures at zoom 13 do not end the run early; the test needs a run
    // that has tried each tile.
    const { maps } = setup(server, {}, { pace: { failureStreakLimit: 1000 } });
    const outcome = await started(maps.save(zagare));
    expect(outcome.kind).toBe('incomplete');
    const plan = maps.plan(zagare);
    const atThirteen = plan.urls.filter((url) => url.includes('/13/'));
    const status = await maps.status(zagare);
    // A run that got through its list counts as finished even when tiles failed; the failures show
    // only in the completeness counts.
    expect(status.state).toBe('finished');
    expect(status.completeness).toMatchObject({
      failed: atThirteen.length,
      saved: plan.urls.length - atThirteen.length,
    });
    expect(status.completeness.stages.map((stage) => stage.failed)).toEqual(
      plan.stageUrls.map((urls) => urls.filter((url) => url.includes('/13/')).length),
    );
    broken = false;
    // Empties the server's own array in place, so that the comparison below sees only the requests
    // of the second run.
    server.requests.length = 0;
    expect(await started(maps.save(zagare))).toEqual({ kind: 'complete' });
    expect(server.requests).toEqual(atThirteen);
  });

  it('count saved tiles expiring soon and expired, and fetch the expired ones again', async () => {
    const { maps, time, server } = setup();
    await started(maps.save(zagare));
    const needed = maps.plan(zagare).urls.length;
    // At 13 days the tiles are still valid but near their limit; three more days make 16 and put
    // them past it. Expired tiles still count as saved, since they can be drawn.
    time.state.now += 13 * day;
    expect((await maps.status(zagare)).completeness).toMatchObject({
      saved: needed,
      expiringSoon: needed,
      expired: 0,
    });
    time.state.now += 3 * day;
    expect((await maps.status(zagare)).completeness).toMatchObject({
      saved: needed,
      expiringSoon: 0,
      expired: needed,
    });
    server.requests.length = 0;
    expect(await started(maps.save(zagare))).toEqual({ kind: 'complete' });
    expect(server.requests).toHaveLength(needed);
    expect((await maps.status(zagare)).completeness).toMatchObject({ expiringSoon: 0, expired: 0 });
  });

  it('delete a map, keeping the tiles the other variant holds, and free what it took', async () => {
    const { maps, tiles, records } = setup();
    await started(maps.save(zagare));
    await started(maps.save(skaist));
    await maps.delete(zagare.id);
    expect(records.records.has(zagare.id)).toBe(false);
    const left = await maps.status(zagare);
    expect(left).toMatchObject({ state: undefined });
    // The store still has the shared tiles, but completeness counts only what this map holds, so
    // its bytes drop to zero.
    expect(left.completeness.bytes).toBe(0);
    const skaistUrls = maps.plan(skaist).urls;
    expect([...tiles.tiles.keys()].sort()).toEqual([...skaistUrls].sort());
  });

  it('delete a map while it downloads: the download stops first and writes nothing after', async () => {
    const { maps, server, tiles, records } = setup(createTestTileServer({ manual: true }));
    const done = started(maps.save(zagare));
    await until(() => server.pending.length === 2);
    server.pending[0]?.answer(tileBytes(7));
    // A third request shows that the first tile was dealt with, so the deletion has a saved tile
    // to remove as well as open requests to stop.
    await until(() => server.pending.length === 3);
    await maps.delete(zagare.id);
    expect(await done).toEqual({ kind: 'cancelled' });
    // An answer that arrives after the deletion. The short wait gives a late write time to happen,
    // so the empty store below means something.
    server.pending[1]?.answer(tileBytes(7));
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(tiles.tiles.size).toBe(0);
    // Stopping the run writes a cancelled record, so `delete` must wait for that end before it
    // removes the record; the other way round, the record would come back.
    expect(records.records.has(zagare.id)).toBe(false);
  });

  it('tell a map saved from another tile server, and drop its tiles when it is saved again', async () => {
    const tiles = createMemoryTileStore();
    const records = createMemorySavedMapRecords();
    // The same host on another port: the policy allows it, yet the template differs, and that
    // difference is what `otherServer` reports.
    const old = setup(
      undefined,
      { tiles, records },
      { urlTemplate: 'http://127.0.0.1:4191/{z}/{x}/{y}.png' },
    );
    await started(old.maps.save(zagare));
    const { maps } = setup(undefined, { tiles, records });
    expect(await maps.status(zagare)).toMatchObject({ state: 'finished', otherServer: true });
    // Even a download under way when the app closed is not taken up by itself from the other server.
    const saved = records.records.get(zagare.id);
    // Changes the stored state directly to imitate a closed app. The differing template is then
    // the only reason for `resumeInterrupted` to pass the map over.
    if (saved) records.records.set(zagare.id, { ...saved, state: 'downloading' });
    expect(await maps.resumeInterrupted([zagare])).toBeUndefined();
    await started(maps.save(zagare));
    // Tiles are kept by URL, so the new run would never replace the old ones. They are gone
    // because saving releases the map's hold on them before it starts to fetch.
    expect([...tiles.tiles.keys()].every((url) => url.startsWith('http://127.0.0.1:4190/'))).toBe(true);
    expect(await maps.status(zagare)).toMatchObject({ otherServer: false });
  });
});
