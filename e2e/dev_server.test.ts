import { expect } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { tab } from './page_helpers';
import { test } from './test';

// The development server writes the same policy into its page, widened only by what hot reload needs: its
// WebSocket, the styles it injects, and its React refresh preamble by hash.
let server: ViteDevServer;
let origin: string;

test.beforeAll(async () => {
  server = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('The development server has no port');
  origin = `http://127.0.0.1:${address.port}`;
});

test.afterAll(async () => {
  await server?.close();
});

test('the development server starts the app under its policy, with hot reload connected', async ({
  page,
}) => {
  test.slow();
  const connected = page.waitForEvent('console', (message) => message.text().includes('[vite] connected'));
  await page.goto(`${origin}/`);
  await expect(tab(page, 'Karte')).toHaveAttribute('aria-selected', 'true', { timeout: 30_000 });
  await connected;
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/]+=*'/);
  expect(policy).toContain("style-src 'self' 'unsafe-inline'");
  expect(policy).toContain('ws:');
  // The fixture fails the test if anything was refused.
});
