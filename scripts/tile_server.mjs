#!/usr/bin/env node
// A map tile server for tests, benchmarks and development, so that nothing ever asks a public tile server.
// It draws every tile on the fly: a light green checkerboard of tiles with a darker edge, so that a test can
// tell tiles from the map's grey background by their pixels, and "TEST TILES" across the middle of each, so
// that nobody takes them for a map. They hold no map data, so the app shows no map credit over them. Bound to
// 127.0.0.1 only.
//
//   GET  /{z}/{x}/{y}.png  a 256 × 256 PNG tile (404 outside the tile grid)
//   GET  /__stats          {"tiles": <tile requests answered>, "paths": {"/7/72/37.png": 1, …}}
//   POST /__reset          sets the counts back to zero
//
// From the command line: `node scripts/tile_server.mjs [--port 4190] [--delay <ms per tile>]`; it prints the URL
// template to put in VITE_TILE_URL_TEMPLATE and runs until stopped.
import { createServer } from 'node:http';
import { pathToFileURL } from 'node:url';
import { deflateSync } from 'node:zlib';

export const defaultTileServerPort = 4190;
const tileSize = 256;

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

const crc32 = (bytes) => {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};

const chunk = (type, data) => {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
};

// The letters of the label, five by seven pixels each.
const glyphs = {
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
};
export const tileLabel = 'TEST TILES';
const labelScale = 3;
const glyphAdvance = 6 * labelScale;

/** Whether the label covers the pixel at (x, y) of a tile: centred, in letters 15 × 21 pixels. */
const inLabel = (x, y) => {
  const left = Math.round((tileSize - (tileLabel.length * glyphAdvance - labelScale)) / 2);
  const top = Math.round((tileSize - 7 * labelScale) / 2);
  const column = Math.floor((x - left) / labelScale);
  const row = Math.floor((y - top) / labelScale);
  if (column < 0 || row < 0 || row >= 7) return false;
  const letter = tileLabel[Math.floor(column / 6)];
  return letter !== undefined && glyphs[letter][row][column % 6] === '#';
};

/** An RGB PNG of one colour with a one-pixel edge and the label in another. */
const encodeTile = ([r, g, b], [er, eg, eb]) => {
  const rowLength = 1 + tileSize * 3;
  const raw = Buffer.alloc(rowLength * tileSize);
  for (let y = 0; y < tileSize; y++) {
    raw[y * rowLength] = 0; // no filter
    for (let x = 0; x < tileSize; x++) {
      const edge = x === 0 || y === 0 || x === tileSize - 1 || y === tileSize - 1 || inLabel(x, y);
      const at = y * rowLength + 1 + x * 3;
      raw[at] = edge ? er : r;
      raw[at + 1] = edge ? eg : g;
      raw[at + 2] = edge ? eb : b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(tileSize, 0);
  header.writeUInt32BE(tileSize, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
};

/** The two tiles of the checkerboard, made once. */
const tiles = [encodeTile([200, 230, 190], [120, 160, 110]), encodeTile([180, 215, 170], [120, 160, 110])];

const tilePath = /^\/(\d{1,2})\/(\d+)\/(\d+)\.png$/;

/**
 * Starts a tile server; `port` 0 picks a free one. Resolves once it listens, with its URL template, the
 * request counts and `close`.
 */
export const startTileServer = async ({ port = 0, delayMs = 0 } = {}) => {
  let count = 0;
  let paths = {};
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    const cors = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' };
    if (path === '/__stats') {
      response.writeHead(200, { ...cors, 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ tiles: count, paths }));
      return;
    }
    if (path === '/__reset' && request.method === 'POST') {
      count = 0;
      paths = {};
      response.writeHead(204, cors);
      response.end();
      return;
    }
    const match = tilePath.exec(path);
    const [z, x, y] = match ? match.slice(1).map(Number) : [];
    if (!match || z > 22 || x >= 2 ** z || y >= 2 ** z) {
      response.writeHead(404, cors);
      response.end();
      return;
    }
    count++;
    paths[path] = (paths[path] ?? 0) + 1;
    const send = () => {
      response.writeHead(200, { ...cors, 'Content-Type': 'image/png' });
      response.end(tiles[(x + y) % 2]);
    };
    if (delayMs > 0) setTimeout(send, delayMs);
    else send();
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const origin = `http://127.0.0.1:${actualPort}`;
  return {
    port: actualPort,
    origin,
    template: `${origin}/{z}/{x}/{y}.png`,
    stats: () => ({ tiles: count, paths: { ...paths } }),
    reset: () => {
      count = 0;
      paths = {};
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
};

const option = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at >= 0 && process.argv[at + 1] !== undefined ? Number(process.argv[at + 1]) : fallback;
};

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const server = await startTileServer({
    port: option('--port', defaultTileServerPort),
    delayMs: option('--delay', 0),
  });
  console.log(`Tile server on ${server.origin}; VITE_TILE_URL_TEMPLATE=${server.template}`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
