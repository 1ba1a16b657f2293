import { type BrowserContext, test as base } from '@playwright/test';

const loopback = new Set(['127.0.0.1', 'localhost']);

/** Keeps a browser context on this machine: a request to anywhere else is refused before it leaves. */
export const stayOnThisMachine = async (context: BrowserContext): Promise<void> => {
  await context.route(
    (url) => !loopback.has(url.hostname),
    (route) => route.abort('blockedbyclient'),
  );
};

/**
 * Playwright's test, with every test's browser context kept on this machine, so no browser test can reach
 * the internet whatever the page asks for. A test that makes contexts of its own keeps them here with
 * `stayOnThisMachine`.
 */
export const test = base.extend<{ onThisMachine: undefined }>({
  onThisMachine: [
    async ({ context }, use) => {
      await stayOnThisMachine(context);
      await use(undefined);
    },
    { auto: true },
  ],
});
