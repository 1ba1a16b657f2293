import { describe, expect, it } from 'vitest';
import { createTestTileServer, tileBytes } from '../../test/download_fixture';
import { assumedTilesPerSecond, downloadTime, meteredTileHttp, TileSpeedMeter } from './tile_speed';

describe('the pace of tile downloads', () => {
  it('is trusted from the sixth download on, and follows the recent ones', () => {
    const meter = new TileSpeedMeter();
    for (let i = 0; i < 5; i++) meter.record(100);
    expect(meter.tileMs()).toBeUndefined();
    meter.record(400);
    expect(meter.tileMs()).toBe(150);
    // Forty slow downloads later, the fast start is forgotten.
    for (let i = 0; i < 40; i++) meter.record(1000);
    expect(meter.tileMs()).toBe(1000);
  });

  it.each([true, false, undefined])(
    'keeps what the port says of the map loading tiles itself (%s)',
    (pageMayLoad) => {
      const port = {
        getBytes: async () => new ArrayBuffer(0),
        ...(pageMayLoad === undefined ? {} : { pageMayLoad }),
      };
      expect(meteredTileHttp(port, new TileSpeedMeter()).pageMayLoad).toBe(pageMayLoad);
    },
  );

  it('times the downloads that succeed two at a time, not those that fail, are stopped or wait in a crowd', async () => {
    const server = createTestTileServer({ manual: true });
    const meter = new TileSpeedMeter();
    let clock = 0;
    const http = meteredTileHttp(server.port, meter, () => clock);
    // Three pairs, each answered in 300 ms.
    for (let pair = 0; pair < 3; pair++) {
      const both = [0, 1].map((i) => http.getBytes(`https://tiles.test/${pair}/${i}.png`));
      clock += 300;
      for (const request of server.pending.slice(-2)) request.answer(tileBytes(1));
      await Promise.all(both);
    }
    expect(meter.tileMs()).toBe(300);
    // The map opening: a crowd of requests, the later ones queued behind the first two.
    const crowd = Array.from({ length: 20 }, (_, i) => http.getBytes(`https://tiles.test/crowd/${i}.png`));
    clock += 5000;
    for (const request of server.pending.slice(-20)) request.answer(tileBytes(1));
    await Promise.all(crowd);
    const failing = http.getBytes('https://tiles.test/broken.png');
    const stopped = new AbortController();
    const aborted = http.getBytes('https://tiles.test/gone.png', stopped.signal);
    clock += 9000;
    server.pending.at(-2)?.fail(new Error('HTTP 500'));
    stopped.abort();
    await expect(failing).rejects.toThrow('HTTP 500');
    await expect(aborted).rejects.toThrow();
    // The six downloads of the pairs and the first two of the crowd: (6 × 300 + 2 × 5000) / 8.
    expect(meter.tileMs()).toBe((6 * 300 + 2 * 5000) / 8);
  });

  it.each<[string, number | undefined, number, { seconds: number; measured: boolean }]>([
    [
      'with nothing measured, at the assumed pace',
      undefined,
      2,
      { seconds: 1000 / assumedTilesPerSecond, measured: false },
    ],
    // 0.2 s a tile plus its check and write, two at a time: 1,000 tiles in 102 s.
    ['at the measured pace, two at a time', 200, 2, { seconds: 102, measured: true }],
    ['at the measured pace, one at a time', 200, 1, { seconds: 204, measured: true }],
  ])('of a download of 1,000 tiles: %s', (_case, tileMs, concurrency, time) => {
    expect(downloadTime(1000, tileMs, concurrency)).toEqual(time);
  });
});
