import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { expect } from '@playwright/test';
import { startFolder } from '../scripts/start.mjs';
import { e2eTileTemplate } from './map_tile_server';
import { tab } from './page_helpers';
import { test } from './test';

// `npm start` as a developer types it, twice at once on two ports, and once more on a port that is taken.

const freePort = (): Promise<number> =>
  new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });

interface Started {
  readonly child: ChildProcess;
  readonly output: () => string;
  readonly exited: Promise<number | null>;
}

const started: Started[] = [];
const ports: number[] = [];

const npmStart = (port: number): Started => {
  ports.push(port);
  // A process group of its own, so that the test stops npm, its shell, the script and the server it started.
  const child = spawn('npm', ['start', '--', '--port', String(port)], {
    detached: true,
    env: { ...process.env, VITE_TILE_URL_TEMPLATE: e2eTileTemplate },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  child.stdout?.on('data', (chunk) => {
    text += chunk;
  });
  child.stderr?.on('data', (chunk) => {
    text += chunk;
  });
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const run = { child, output: () => text, exited };
  started.push(run);
  return run;
};

const serving = async (port: number, run: Started): Promise<void> => {
  await expect
    .poll(
      async () => {
        if (run.child.exitCode !== null) throw new Error(`npm start ended:\n${run.output()}`);
        try {
          return (await fetch(`http://127.0.0.1:${port}/`)).status;
        } catch {
          return 0;
        }
      },
      { timeout: 60_000, intervals: [250] },
    )
    .toBe(200);
};

test.afterEach(async () => {
  for (const { child, exited } of started.splice(0)) {
    if (child.exitCode !== null || child.pid === undefined) continue;
    process.kill(-child.pid, 'SIGTERM');
    await exited;
  }
  // The build folders of the ports the test chose at random would pile up run after run.
  for (const port of ports.splice(0))
    rmSync(path.join(startFolder, `port-${port}`), { recursive: true, force: true });
});

test('a second npm start on another port runs beside the first without touching its files', async ({
  page,
}) => {
  test.slow();
  const [first, second] = [await freePort(), await freePort()];
  const one = npmStart(first);
  await serving(first, one);
  const firstIndex = path.join(startFolder, `port-${first}`, 'index.html');
  const before = { mtime: statSync(firstIndex).mtimeMs, text: readFileSync(firstIndex, 'utf8') };
  await page.goto(`http://127.0.0.1:${first}/`);
  await expect(tab(page, 'Karte')).toHaveAttribute('aria-selected', 'true');

  const two = npmStart(second);
  await serving(second, two);
  expect(two.output()).not.toContain('Found another Vite');
  expect(statSync(firstIndex).mtimeMs).toBe(before.mtime);

  // The first server still serves its own build: a page opened there fetches the Settings page's chunk later.
  await page.reload();
  await tab(page, 'Iestatījumi').tap();
  await expect(page.getByRole('button', { name: 'Mainīt valodu' })).toBeVisible();
  const other = await page.context().newPage();
  await other.goto(`http://127.0.0.1:${second}/`);
  await expect(tab(other, 'Karte')).toHaveAttribute('aria-selected', 'true');

  // One more on the first port stops before it builds, and says what to do.
  const three = npmStart(first);
  expect(await three.exited).toBe(1);
  expect(three.output()).toContain(`another npm start (process `);
  expect(three.output()).toMatch(/start this one on a free port: npm start -- --port \d+/);
  expect(three.output()).not.toMatch(/building .*for production/);
  expect(readFileSync(firstIndex, 'utf8')).toBe(before.text);
  expect(statSync(firstIndex).mtimeMs).toBe(before.mtime);
});
