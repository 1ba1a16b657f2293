import sharp from 'sharp';
import { afterEach, describe, expect, it } from 'vitest';
import { startTileServer, tileLabel } from './tile_server.mjs';

let server: Awaited<ReturnType<typeof startTileServer>> | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('the local tile server', () => {
  it('serves a 256-pixel PNG per tile, only on 127.0.0.1, and counts what it served', async () => {
    server = await startTileServer();
    expect(server.template).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/\{z\}\/\{x\}\/\{y\}\.png$/);
    const response = await fetch(`${server.origin}/7/72/37.png`);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const { width, height } = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
    expect([width, height]).toEqual([256, 256]);
    await fetch(`${server.origin}/7/72/37.png`);
    const stats = await (await fetch(`${server.origin}/__stats`)).json();
    expect(stats).toEqual({ tiles: 2, paths: { '/7/72/37.png': 2 } });
    await fetch(`${server.origin}/__reset`, { method: 'POST' });
    expect(server.stats()).toEqual({ tiles: 0, paths: {} });
  });

  it('says on every tile that it is a test tile, across its middle in the edge colour', async () => {
    server = await startTileServer();
    for (const path of ['/7/72/37.png', '/7/73/37.png']) {
      const png = Buffer.from(await (await fetch(`${server.origin}${path}`)).arrayBuffer());
      const { data } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
      const darkIn = (top: number, bottom: number) => {
        let count = 0;
        for (let y = top; y < bottom; y++) {
          for (let x = 1; x < 255; x++) if ((data[(y * 256 + x) * 3 + 1] ?? 0) < 180) count++;
        }
        return count;
      };
      // The label's letters, 3-pixel strokes 21 pixels high around the middle; nothing else inside the edge.
      expect(darkIn(117, 139)).toBeGreaterThan(800);
      expect(darkIn(1, 117) + darkIn(139, 255)).toBe(0);
    }
    expect(tileLabel).toBe('TEST TILES');
  });

  it.each(['/7/128/0.png', '/3/1/1.jpg', '/x/1/1.png'])(
    'answers 404 for %s, outside the tile grid',
    async (path) => {
      server = await startTileServer();
      expect((await fetch(`${server.origin}${path}`)).status).toBe(404);
      expect(server.stats().tiles).toBe(0);
    },
  );
});
