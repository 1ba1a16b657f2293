import { type BrowserContext, test as base, expect } from '@playwright/test';

const loopback = new Set(['127.0.0.1', 'localhost']);

/** Keeps a browser context on this machine: a request to anywhere else is refused before it leaves. */
export const stayOnThisMachine = async (context: BrowserContext): Promise<void> => {
  await context.route(
    (url) => !loopback.has(url.hostname),
    (route) => route.abort('blockedbyclient'),
  );
};

/** What the browser refused under the page's Content-Security-Policy. */
export interface PolicyViolation {
  readonly directive: string;
  readonly blocked: string;
  readonly page: string;
}

declare global {
  interface Window {
    reportPolicyViolation?: (violation: PolicyViolation) => void;
  }
}

/** Collects every Content-Security-Policy violation in the context's pages, from their first script on. */
export const watchPolicyViolations = async (context: BrowserContext): Promise<PolicyViolation[]> => {
  const seen: PolicyViolation[] = [];
  await context.exposeBinding('reportPolicyViolation', (_source, violation: PolicyViolation) => {
    seen.push(violation);
  });
  await context.addInitScript(() => {
    document.addEventListener(
      'securitypolicyviolation',
      (event) =>
        window.reportPolicyViolation?.({
          directive: event.effectiveDirective,
          blocked: event.blockedURI,
          page: event.documentURI,
        }),
      true,
    );
  });
  return seen;
};

/**
 * Playwright's test, with every test's browser context kept on this machine, so no browser test can reach
 * the internet whatever the page asks for, and with the app's Content-Security-Policy watched: a test fails
 * when the browser refused anything the app asked for. A test that makes contexts of its own keeps them here
 * with `stayOnThisMachine`; one that provokes a refusal on purpose takes it out of `policyViolations`.
 *
 * The map's offer to save the offline map is answered "Don't ask again" before each test, so that a card the
 * test did not ask for lies over no map it taps or reads; the tests of the offer set `offlineMapOffer: 'asked'`.
 */
export const test = base.extend<{
  onThisMachine: undefined;
  policyViolations: PolicyViolation[];
  offlineMapOffer: 'declined' | 'asked';
  offlineMapOfferAnswer: undefined;
}>({
  offlineMapOffer: ['declined', { option: true }],
  offlineMapOfferAnswer: [
    async ({ context, offlineMapOffer }, use) => {
      if (offlineMapOffer === 'declined') {
        await context.addInitScript(() => {
          const key = 'vialuma.offline_map_offer_declined';
          if (localStorage.getItem(key) === null) localStorage.setItem(key, 'b:true');
        });
      }
      await use(undefined);
    },
    { auto: true },
  ],
  onThisMachine: [
    async ({ context }, use) => {
      await stayOnThisMachine(context);
      await use(undefined);
    },
    { auto: true },
  ],
  policyViolations: [
    async ({ context }, use) => {
      const seen = await watchPolicyViolations(context);
      await use(seen);
      expect(seen, 'what the Content-Security-Policy refused').toEqual([]);
    },
    { auto: true },
  ],
});
