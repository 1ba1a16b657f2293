import type { BrowserContext } from 'playwright-core';
import { serveBarePage } from './bare_map_page';
import { builtApp, frameMark } from './built_app';
import { interleavedRounds, machineLoad, roundRatios, shown, spreadOf } from './figures';

const rounds = 11;
const throttledRounds = 7;
/** A mid-range phone, roughly, against this machine's cores. */
const cpuSlowdown = 4;

interface Load {
  url: string;
  /** Refusing the overview's data shows what the overview map costs the first frame. */
  withOverview?: boolean;
  /** CPU throttling as Chromium's developer tools do it; 1 runs at full speed. */
  cpuSlowdown?: number;
}

/** Milliseconds from navigation to the first complete map frame, in a fresh profile (no tile or file cached). */
const firstFrame = async (newContext: () => Promise<BrowserContext>, load: Load): Promise<number> => {
  const context = await newContext();
  try {
    if (load.withOverview === false)
      await context.route(/\/overview-[^/]*\.geojson$/, (route) => route.abort('failed'));
    const page = await context.newPage();
    if ((load.cpuSlowdown ?? 1) > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: load.cpuSlowdown ?? 1 });
    }
    await page.goto(load.url);
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, frameMark, {
      timeout: 120_000,
    });
    return page.evaluate((mark) => performance.getEntriesByName(mark)[0]?.startTime ?? Number.NaN, frameMark);
  } finally {
    await context.close();
  }
};

const row = (label: string, values: readonly number[], digits = 0) =>
  `${label.padEnd(42)} ${shown(spreadOf(values), digits)}`;

/**
 * Prints the time from navigation to the first complete map frame (every tile in view drawn, and the route's
 * lines) for the built app and for a bare MapLibre page with the same tiles, camera and route lines, each load
 * in a fresh profile so that neither finds a tile cached: interleaved rounds in one browser, medians with min
 * and max, and the ratio per round. Then the same with the CPU slowed down four times, as on a mid-range
 * phone. Figures only: a slow or busy machine makes them noisy, never makes the bench fail.
 */
export async function runMapFrameBench(): Promise<void> {
  const built = await builtApp();
  if (!built) {
    console.log('Map frame: skipped, no Chromium found (see scripts/ensure_chromium.mjs)');
    return;
  }
  const { browser, appUrl } = built;
  const bare = await serveBarePage(built.tileTemplate);
  const newContext = () => built.newPhoneContext();
  try {
    console.log(
      `Map first complete frame, ms from navigation, median (min–max); Chromium ${browser.version()}, 412 × 915, software WebGL; ${machineLoad()}`,
    );
    // One load of each first, unmeasured: the browser's first page pays for starting its GPU process.
    await firstFrame(newContext, { url: appUrl });
    await firstFrame(newContext, { url: bare.url });

    const fast = await interleavedRounds(rounds, {
      app: () => firstFrame(newContext, { url: appUrl }),
      noOverview: () => firstFrame(newContext, { url: appUrl, withOverview: false }),
      bare: () => firstFrame(newContext, { url: bare.url }),
    });
    console.log(`full speed, ${rounds} interleaved rounds`);
    console.log(row('  app (tiles + route lines)', fast.app));
    console.log(row('  app, overview data refused', fast.noOverview));
    console.log(row('  bare MapLibre (tiles + route lines)', fast.bare));
    console.log(row('  app / bare', roundRatios(fast.app, fast.bare), 2));
    console.log(row('  app / app without overview', roundRatios(fast.app, fast.noOverview), 2));

    const slow = await interleavedRounds(throttledRounds, {
      app: () => firstFrame(newContext, { url: appUrl, cpuSlowdown }),
      bare: () => firstFrame(newContext, { url: bare.url, cpuSlowdown }),
    });
    console.log(`CPU slowed down ${cpuSlowdown}×, ${throttledRounds} interleaved rounds`);
    console.log(row('  app', slow.app));
    console.log(row('  bare MapLibre', slow.bare));
    console.log(row('  app / bare', roundRatios(slow.app, slow.bare), 2));
    console.log(`  after the runs: ${machineLoad()}`);
  } finally {
    await new Promise((resolve) => bare.server.close(resolve));
  }
}
