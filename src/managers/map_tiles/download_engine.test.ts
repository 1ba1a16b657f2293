/*
 * Drives `startDownloadRun` against a test server, an in-memory tile store and a test clock, and
 * checks how each run ends, what it stored and what it requested. `setup` wires these parts
 * together, and several starts from one `setup` share the same server and store, which is what a
 * resumed download needs. With a manual server a test waits with `until` for a request to show up
 * in `pending`, then answers or fails it by its index. Answered requests stay in that list, so its
 * length and indexes follow the order in which requests began.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryTileStore } from '../../platform/tile_cache/memory';
import {
  checkTestImage,
  createTestClock,
  createTestTileServer,
  tileBytes,
  tileUrls,
  until,
} from '../../test/download_fixture';
import { type DownloadProgress, type DownloadRunOptions, startDownloadRun } from './download_engine';

const mapId = 'LATVIA_ZAGARE';

/**
 * Later spreads win: options given to `start` override those given to `setup`, which override the
 * defaults. A test that passes its own `onProgress` therefore has to push into `progress` itself.
 */
const setup = (
  server: ReturnType<typeof createTestTileServer> = createTestTileServer(),
  overrides: Partial<DownloadRunOptions> = {},
) => {
  const store = createMemoryTileStore();
  const time = createTestClock();
  const network = { online: true };
  const progress: DownloadProgress[] = [];
  const start = (urls: readonly string[], more: Partial<DownloadRunOptions> = {}) =>
    startDownloadRun({
      mapId,
      urls,
      source: server.port,
      checkImage: checkTestImage,
      store,
      reuseWrittenSince: time.state.now - 15 * 24 * 3600_000,
      clock: time.clock,
      // Read afresh on each call, so a test can take the device offline in the middle of a run by
      // setting `network.online`.
      isOnline: () => network.online,
      onProgress: (report) => void progress.push(report),
      ...overrides,
      ...more,
    });
  const held = async () => (await store.pinned(mapId)).map((tile) => tile.url).sort();
  return { server, store, time, network, progress, start, held };
};

describe('the offline map download', () => {
  it('keeps two requests at a time from start to end and saves every tile pinned to the map', async () => {
    const { server, start, store, held, progress } = setup(createTestTileServer({ latencyMs: 2 }));
    const urls = tileUrls(12);
    expect(await start(urls).outcome).toEqual({ kind: 'complete' });
    expect(server.maxInFlight()).toBe(2);
    expect(server.requests).toHaveLength(12);
    expect(await held()).toEqual([...urls].sort());
    expect(store.tiles.get(urls[0] as string)?.pins).toEqual([mapId]);
    // The test tiles are 8 bytes each unless a size is given: 12 × 8 = 96.
    expect(progress.at(-1)).toMatchObject({ total: 12, done: 12, failed: 0, bytes: 96 });
  });

  it('starts the third request only when one of the first two has ended', async () => {
    const { server, start } = setup(createTestTileServer({ manual: true }));
    const run = start(tileUrls(3));
    await until(() => server.pending.length === 2);
    // Waits in real time, so that a third request started too early would have shown up before the
    // count is checked.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(server.requests).toHaveLength(2);
    // Answers the second request first: whichever worker becomes free takes the next tile,
    // whatever the order of the answers.
    server.pending[1]?.answer(tileBytes(7));
    await until(() => server.pending.length === 3);
    server.pending[0]?.answer(tileBytes(7));
    server.pending[2]?.answer(tileBytes(7));
    expect(await run.outcome).toEqual({ kind: 'complete' });
  });

  // The server counts attempts from 0. With 2 failures, attempts 0 and 1 fail and the third
  // succeeds, after pauses of 1000 and 2000 ms. With 9 failures all four attempts (one and three
  // retries) fail, and the pauses are 1000 × 1, × 2 and × 4. The device stays online throughout,
  // otherwise the first failure would end the run.
  it.each([
    ['succeeds on the third attempt', 2, [1000, 2000], 3, { kind: 'complete' }],
    [
      'fails every attempt',
      9,
      [1000, 2000, 4000],
      4,
      { kind: 'incomplete', failed: ['https://tiles.test/16/0/0.png'] },
    ],
  ])('retries a tile that %s after 1, 2 and 4 s', async (_, failures, pauses, requests, outcome) => {
    const server = createTestTileServer({
      answer: (url, attempt) => {
        // Only the first tile has `/0/` in its URL, as the last part is `0.png`. The other two
        // succeed at once, so the recorded sleeps and the counted requests belong to this tile
        // alone.
        if (url.includes('/0/') && attempt < failures) throw new Error('HTTP 503');
        return tileBytes(7);
      },
    });
    const { start, time, held } = setup(server);
    expect(await start(tileUrls(3)).outcome).toEqual(outcome);
    expect(time.sleeps).toEqual(pauses);
    expect(server.requests.filter((url) => url.includes('/0/'))).toHaveLength(requests);
    expect(await held()).toHaveLength(outcome.kind === 'complete' ? 3 : 2);
  });

  // The image check runs inside the same attempt as the request, so a body it rejects counts as a
  // failed attempt and is fetched again before anything is written.
  it.each([
    ['a page of a public network instead of a tile', () => tileBytes(0, 300)],
    ['a body cut off mid-way', () => new ArrayBuffer(0)],
  ])('never stores %s, and tries again', async (_, broken) => {
    const server = createTestTileServer({
      answer: (_url, attempt) => (attempt < 1 ? broken() : tileBytes(5)),
    });
    const { start, store } = setup(server);
    expect(await start(tileUrls(1)).outcome).toEqual({ kind: 'complete' });
    // The first byte tells the bodies apart: 5 comes from the second attempt, so the broken first
    // body left no trace.
    expect([...store.tiles.values()].map((tile) => new Uint8Array(tile.bytes)[0])).toEqual([5]);
  });

  // Reuse starts at 15 days before now: the tile of 1 day is pinned in place, while for the one of
  // 16 days `pin` answers undefined and the run fetches it.
  it('pins a fresh tile the map has already shown instead of downloading it, and fetches an old one', async () => {
    const { server, start, store, time } = setup();
    const [fresh, old] = tileUrls(2) as [string, string];
    await store.put(fresh, { bytes: tileBytes(3), writtenAt: time.state.now - 24 * 3600_000 });
    await store.put(old, { bytes: tileBytes(3), writtenAt: time.state.now - 16 * 24 * 3600_000 });
    expect(await start([fresh, old]).outcome).toEqual({ kind: 'complete' });
    expect(server.requests).toEqual([old]);
    // Pinning keeps the original write time. Renewing it would make the tile look younger than its
    // content and delay its next download.
    expect(store.tiles.get(fresh)).toMatchObject({
      pins: [mapId],
      writtenAt: time.state.now - 24 * 3600_000,
    });
    expect(store.tiles.get(old)).toMatchObject({ pins: [mapId], writtenAt: time.state.now });
  });

  it.each(['pause', 'cancel'] as const)(
    'on %s stops at once, drops the answers under way, and keeps what it saved',
    async (stop) => {
      const { server, start, store, held } = setup(createTestTileServer({ manual: true }));
      const urls = tileUrls(6);
      const run = start(urls);
      await until(() => server.pending.length === 2);
      server.pending[0]?.answer(tileBytes(7));
      // A worker asks for its next tile only after the previous one is written, so a third request
      // proves that `urls[0]` is already in the store.
      await until(() => server.pending.length === 3);
      const stopped = stop === 'pause' ? run.pause() : run.cancel();
      expect(await stopped).toEqual({ kind: stop === 'pause' ? 'paused' : 'cancelled' });
      expect(server.inFlight()).toBe(0);
      expect(await held()).toEqual([urls[0]]);
      // A second press, and an answer that comes late, change nothing.
      expect(await run.pause()).toEqual({ kind: stop === 'pause' ? 'paused' : 'cancelled' });
      // Answers the request that was under way when the run stopped. The run has already dropped
      // it, so the body must not reach the store.
      server.pending[1]?.answer(tileBytes(7));
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(store.tiles.size).toBe(1);
      expect(server.requests).toHaveLength(3);
    },
  );

  // The first run saves tiles 0 and 1 and is paused with 2 and 3 under way. The second run gets
  // the three tiles not held, plus `total` so that its progress starts at 5 − 3 = 2 done.
  it('resumes with the tiles still missing and ends with every tile saved', async () => {
    const { server, start, held } = setup(createTestTileServer({ manual: true }));
    const urls = tileUrls(5);
    const first = start(urls);
    await until(() => server.pending.length === 2);
    server.pending[0]?.answer(tileBytes(7));
    server.pending[1]?.answer(tileBytes(7));
    await until(() => server.pending.length === 4);
    await first.pause();
    const saved = new Set(await held());
    const second = start(
      urls.filter((url) => !saved.has(url)),
      { total: urls.length },
    );
    await until(() => server.pending.length === 6);
    server.pending[4]?.answer(tileBytes(7));
    server.pending[5]?.answer(tileBytes(7));
    await until(() => server.pending.length === 7);
    server.pending[6]?.answer(tileBytes(7));
    expect(await second.outcome).toEqual({ kind: 'complete' });
    expect(await held()).toEqual([...urls].sort());
    // The first four requests belong to the paused run. Tiles 2 and 3 are requested a second time,
    // because their first requests were dropped unsaved.
    expect(server.requests.slice(4)).toEqual(urls.slice(2));
  });

  it('stops at once when paused during the pause before a further attempt', async () => {
    const server = createTestTileServer({
      answer: () => {
        throw new Error('HTTP 503');
      },
    });
    const { start, time } = setup(server);
    // Keeps the sleeps from ending by themselves, so both workers are still waiting to retry when
    // the pause comes. The abort has to end the sleeps, or `pause` would never resolve.
    time.state.holdSleeps = true;
    const run = start(tileUrls(4));
    await until(() => time.sleeps.length === 2);
    expect(await run.pause()).toEqual({ kind: 'paused' });
    expect(server.requests).toHaveLength(2);
  });

  // The run's promise rejects on abort even when the request behind it goes on, so `cancel`
  // resolves while the server still counts two requests in flight.
  it('does not wait for a native request that cannot be cut short', async () => {
    const { server, start } = setup(createTestTileServer({ manual: true, ignoresAbort: true }));
    const run = start(tileUrls(3));
    await until(() => server.pending.length === 2);
    expect(await run.cancel()).toEqual({ kind: 'cancelled' });
    expect(server.inFlight()).toBe(2);
  });

  it('ends with storage full when the device runs out of space, keeping the tiles saved before', async () => {
    const { server, start, store, held } = setup(createTestTileServer({ latencyMs: 1 }));
    const urls = tileUrls(10);
    // Keeps the real `put`, so the first three writes do reach the store and only the fourth and
    // later ones are refused.
    const put = store.put;
    let writes = 0;
    store.put = async (url, tile) => {
      if (++writes > 3) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put(url, tile);
    };
    expect(await start(urls).outcome).toEqual({ kind: 'storageFull' });
    expect(await held()).toHaveLength(3);
    // The request that was under way may end, but none starts after the store refused.
    expect(server.requests.length).toBeLessThanOrEqual(5);
  });

  // `pin` runs before any request, so the run halts on its first tile. The outcome resolves with
  // the very error the store gave instead of rejecting.
  it('reports another failure of the store as such', async () => {
    const { start, store } = setup();
    const broken = new Error('The database connection is closing');
    store.pin = () => Promise.reject(broken);
    expect(await start(tileUrls(3)).outcome).toEqual({ kind: 'storageFailed', error: broken });
  });

  it('stops without further attempts when the network is lost mid-way through a request', async () => {
    const { server, start, network, held, time, progress } = setup(createTestTileServer({ manual: true }));
    const urls = tileUrls(8);
    const run = start(urls);
    await until(() => server.pending.length === 2);
    server.pending[0]?.answer(tileBytes(7));
    await until(() => server.pending.length === 3);
    // The run asks `isOnline` when it catches a failed attempt. Offline at that moment, it halts
    // with `networkLost` instead of sleeping before a retry, and the abort ends the other worker's
    // request as well.
    network.online = false;
    server.pending[1]?.fail(new TypeError('Failed to fetch'));
    expect(await run.outcome).toEqual({ kind: 'networkLost' });
    expect(time.sleeps).toEqual([]);
    expect(server.inFlight()).toBe(0);
    expect(await held()).toEqual([urls[0]]);
    // The interrupted tiles are not counted as failed, since they did not use up their attempts.
    // No report is sent after a halt, so the last one dates from the saved tile.
    expect(progress.at(-1)).toMatchObject({ done: 1, failed: 0 });
  });

  it('counts the server as unreachable after eight tiles in a row fail, even when the device reports a network', async () => {
    const server = createTestTileServer({
      answer: (url) => {
        // Part 4 of the split URL is the tile's column: columns 0 and 1 succeed, and the 38 tiles
        // from column 2 on fail.
        if (Number(url.split('/')[4]) >= 2) throw new TypeError('Failed to fetch');
        return tileBytes(7);
      },
    });
    const { start, held } = setup(server);
    expect(await start(tileUrls(40)).outcome).toEqual({ kind: 'networkLost' });
    expect(await held()).toHaveLength(2);
    // Eight failed tiles take 8 × 4 = 32 requests and the other worker adds a few. Without the
    // streak limit it would be 2 + 38 × 4 = 154.
    expect(server.requests.length).toBeLessThan(2 + 10 * 4);
  });

  it('reports tiles done of the total, bytes and a time left from its own pace', async () => {
    const { start, time, progress } = setup();
    // Two tiles of 10 bytes were saved by an earlier run: the figures go on from them.
    const run = start(tileUrls(10, 'https://tiles.test/15'), {
      total: 12,
      heldBytes: 20,
      onProgress: (report) => {
        progress.push(report);
        // The clock moves after the report was computed, so report n, counted from 0, sees n × 0.5
        // s elapsed.
        time.state.now += 500;
      },
    });
    await run.outcome;
    // Sent before any request starts. No time left is given yet, as fewer than four tiles have
    // been downloaded.
    expect(progress[0]).toEqual({ total: 12, done: 2, failed: 0, bytes: 20, secondsLeft: undefined });
    expect(progress.map((report) => report.done)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // After four tiles in 2 s (each report moves the clock by 0.5 s), six tiles are left: 3 s.
    expect(progress[4]).toMatchObject({ done: 6, bytes: 52, secondsLeft: 3 });
    // The 20 bytes held before plus ten tiles of 8 make 100.
    expect(progress.at(-1)).toMatchObject({ done: 12, bytes: 100, secondsLeft: 0 });
  });

  // The cached tile adds its own 30 bytes and the fetched one 8, which makes 38. A pinned tile
  // raises `done` and `bytes` but not the download count behind the time left.
  it('counts the bytes of a tile it pins from the cache as it counts the tile', async () => {
    const { server, start, store, time, progress } = setup();
    const [cached, fetched] = tileUrls(2) as [string, string];
    await store.put(cached, { bytes: tileBytes(3, 30), writtenAt: time.state.now - 3600_000 });
    expect(await start([cached, fetched]).outcome).toEqual({ kind: 'complete' });
    expect(server.requests).toEqual([fetched]);
    expect(progress.at(-1)).toMatchObject({ done: 2, bytes: 38 });
  });

  // The first report is sent synchronously inside `startDownloadRun`, so an error that was not
  // caught there would escape from `start` itself and no run would begin.
  it('goes on when a progress listener fails', async () => {
    const { start } = setup();
    const run = start(tileUrls(3), {
      onProgress: () => {
        throw new Error('drawing failed');
      },
    });
    expect(await run.outcome).toEqual({ kind: 'complete' });
  });
});
