import type { BrowserContext } from 'playwright-core';
import { routeLines, serveBarePage } from './bare_map_page';
import { barePagePort, builtApp } from './built_app';
import { interleavedRounds, machineLoad, roundRatios, shown, spreadOf } from './figures';
import { type ExpectedLine, installFrameProbe, type ProbedFrame, probedFrame } from './frame_probe';

// BENCH_FRAME_ROUNDS=fast,slow,second changes the rounds, for a quicker look at a change.
const [rounds = 11, throttledRounds = 9, secondStartRounds = 7] = (process.env.BENCH_FRAME_ROUNDS ?? '')
  .split(',')
  .filter(Boolean)
  .map(Number);
/** A mid-range phone, roughly, against this machine's cores. */
const cpuSlowdown = 4;

interface Load {
  url: string;
  /** Refusing the overview's data shows what the overview map costs the first frame. */
  withOverview?: boolean;
  /** CPU throttling as Chromium's developer tools do it; 1 runs at full speed. */
  cpuSlowdown?: number;
  /**
   * Measures the second start instead: the page is loaded once, left to keep what it keeps (the app's tile
   * cache, the browser's own cache), and loaded again in the same profile.
   */
  secondStart?: boolean;
}

/** How long the first load of a second start is left after its frame, for the app to store its tiles. */
const keepingMs = 2_000;

/**
 * The first frames of one load in a fresh profile (no tile or file cached), as the probe sees them from
 * outside the page: ms from navigation to the first render with every tile in view and every route line, and
 * to the first idle frame in that state whose pixels show it.
 */
export const firstFrame = async (
  newContext: () => Promise<BrowserContext>,
  lines: readonly ExpectedLine[],
  load: Load,
): Promise<ProbedFrame> => {
  const context = await newContext();
  try {
    await installFrameProbe(context, lines);
    if (load.withOverview === false)
      await context.route(/\/overview-[^/]*\.geojson$/, (route) => route.abort('failed'));
    const page = await context.newPage();
    if ((load.cpuSlowdown ?? 1) > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: load.cpuSlowdown ?? 1 });
    }
    await page.goto(load.url);
    const first = await probedFrame(page);
    if (!load.secondStart) return first;
    await page.waitForTimeout(keepingMs);
    await page.reload();
    return await probedFrame(page);
  } finally {
    await context.close();
  }
};

const row = (label: string, values: readonly number[], digits = 0) =>
  `${label.padEnd(44)} ${shown(spreadOf(values), digits)}, n ${values.length}`;

/** Interleaved rounds of whole loads; answers every leg's frames, round by round. */
const frameRounds = async <K extends string>(
  count: number,
  legs: Readonly<Record<K, () => Promise<ProbedFrame>>>,
): Promise<Record<K, ProbedFrame[]>> => {
  const frames = Object.fromEntries(Object.keys(legs).map((name) => [name, [] as ProbedFrame[]])) as Record<
    K,
    ProbedFrame[]
  >;
  const timed = Object.fromEntries(
    (Object.entries(legs) as [K, () => Promise<ProbedFrame>][]).map(([name, leg]) => [
      name,
      async () => {
        const frame = await leg();
        frames[name].push(frame);
        return frame.idle;
      },
    ]),
  ) as Record<K, () => Promise<number>>;
  await interleavedRounds(count, timed);
  return frames;
};

const idle = (frames: readonly ProbedFrame[]) => frames.map((frame) => frame.idle);
const drawn = (frames: readonly ProbedFrame[]) => frames.map((frame) => frame.drawn);

/** Both figures of a leg against the bare page's, round by round. */
const printAgainstBare = (name: string, frames: readonly ProbedFrame[], bare: readonly ProbedFrame[]) => {
  console.log(row(`  ${name} first frame (idle)`, idle(frames)));
  console.log(row(`  ${name} drawn (still fading)`, drawn(frames)));
  console.log(row(`  ${name} / bare, first frame`, roundRatios(idle(frames), idle(bare)), 2));
  console.log(row(`  ${name} / bare, drawn`, roundRatios(drawn(frames), drawn(bare)), 2));
  printMilestones(name, frames, bare);
};

/** Where the leg's time went before its frame, each milestone beside the bare page's of the same round. */
const printMilestones = (name: string, frames: readonly ProbedFrame[], bare: readonly ProbedFrame[]) => {
  const milestones = [
    ['map made', 'made'],
    ['first tile in the map', 'firstTile'],
    ['last tile in view in the map', 'lastTile'],
    ['all route lines in its data', 'routeData'],
  ] as const;
  for (const [label, key] of milestones) {
    const values = frames.map((frame) => frame[key]);
    const anchor = bare.map((frame) => frame[key]);
    console.log(
      `    ${`${name}, ${label}`.padEnd(40)} ${shown(spreadOf(values))} against ${shown(spreadOf(anchor))}: ${shown(spreadOf(roundRatios(values, anchor)), 2)}`,
    );
  }
};

const printPixels = (legs: Readonly<Record<string, readonly ProbedFrame[]>>) => {
  const parts = Object.entries(legs).map(([name, frames]) => {
    const route = spreadOf(frames.map((frame) => frame.routePixels));
    const refused = frames.reduce((sum, frame) => sum + frame.refused, 0);
    return `${name} ${route.median.toFixed(0)} route pixels (${route.min}–${route.max}), ${refused} idle frames refused`;
  });
  console.log(`  pixel check of the accepted frames: ${parts.join('; ')}`);
};

/**
 * Prints, for the built app and for a bare MapLibre page with the same tiles, camera and route lines, the time
 * from navigation to the first frame, taken from outside the page: the map's first `idle` with every tile in
 * view and every route line in its data, checked on the canvas's pixels (tiles everywhere, the route's red on
 * them); and to "drawn", the first render in that state, before the tiles have faded in. Each load in a fresh
 * profile so that neither finds a tile cached; interleaved rounds in one browser, medians with min and max,
 * and the ratio per round. Then the same with the CPU slowed down four times, as on a mid-range phone, and a
 * second start in the same profile, where the app takes its tiles from its cache. Builds
 * named in BENCH_VARIANTS run as further legs of the same rounds. Figures only: a slow or busy machine makes
 * them noisy, never makes the bench fail.
 */
export async function runMapFrameBench(): Promise<void> {
  const built = await builtApp();
  if (!built) {
    console.log('Map frame: skipped, no Chromium found (see scripts/ensure_chromium.mjs)');
    return;
  }
  const { browser, appUrl, variants } = built;
  const bare = await serveBarePage(built.tileTemplate, barePagePort);
  const lines = await routeLines();
  const newContext = () => built.newPhoneContext();
  const load =
    (url: string, options: Omit<Load, 'url'> = {}) =>
    () =>
      firstFrame(newContext, lines, { url, ...options });
  const variantLegs = (options: Omit<Load, 'url'>) =>
    Object.fromEntries(variants.map(({ name, url }) => [name, load(url, options)]));
  try {
    console.log(
      `Map first frame, ms from navigation, median (min–max); Chromium ${browser.version()}, 412 × 915, software WebGL, tiles from ${built.tileTemplate}; ${machineLoad()}`,
    );
    // One load of each first, unmeasured: the browser's first page pays for starting its GPU process.
    await load(appUrl)();
    await load(bare.url)();

    const fast = await frameRounds(rounds, {
      app: load(appUrl),
      noOverview: load(appUrl, { withOverview: false }),
      bare: load(bare.url),
      ...variantLegs({}),
    });
    console.log(`full speed, ${rounds} interleaved rounds`);
    console.log(row('  bare MapLibre first frame (idle)', idle(fast.bare)));
    console.log(row('  bare MapLibre drawn (still fading)', drawn(fast.bare)));
    printAgainstBare('app', fast.app, fast.bare);
    console.log(row('  app, overview data refused, first frame', idle(fast.noOverview)));
    console.log(
      row('  app / app without overview, first frame', roundRatios(idle(fast.app), idle(fast.noOverview)), 2),
    );
    for (const { name } of variants) {
      const frames = (fast as Record<string, ProbedFrame[]>)[name] ?? [];
      printAgainstBare(name, frames, fast.bare);
      console.log(row(`  ${name} / app, first frame`, roundRatios(idle(frames), idle(fast.app)), 2));
      console.log(row(`  ${name} / app, drawn`, roundRatios(drawn(frames), drawn(fast.app)), 2));
    }
    printPixels(fast);
    console.log(`  after the runs at full speed: ${machineLoad()}`);

    const slow = await frameRounds(throttledRounds, {
      app: load(appUrl, { cpuSlowdown }),
      bare: load(bare.url, { cpuSlowdown }),
      ...variantLegs({ cpuSlowdown }),
    });
    console.log(`CPU slowed down ${cpuSlowdown}×, ${throttledRounds} interleaved rounds`);
    console.log(row('  bare MapLibre first frame (idle)', idle(slow.bare)));
    console.log(row('  bare MapLibre drawn (still fading)', drawn(slow.bare)));
    printAgainstBare('app', slow.app, slow.bare);
    for (const { name } of variants) {
      const frames = (slow as Record<string, ProbedFrame[]>)[name] ?? [];
      printAgainstBare(name, frames, slow.bare);
      console.log(row(`  ${name} / app, first frame`, roundRatios(idle(frames), idle(slow.app)), 2));
      console.log(row(`  ${name} / app, drawn`, roundRatios(drawn(frames), drawn(slow.app)), 2));
    }
    printPixels(slow);
    console.log(`  after the runs at 4×: ${machineLoad()}`);

    // A later start: the app's tiles come from its cache, the bare page's from wherever the browser has them.
    const second = await frameRounds(secondStartRounds, {
      app: load(appUrl, { secondStart: true }),
      bare: load(bare.url, { secondStart: true }),
      ...variantLegs({ secondStart: true }),
    });
    console.log(`second start in the same profile, full speed, ${secondStartRounds} interleaved rounds`);
    console.log(row('  bare MapLibre first frame (idle)', idle(second.bare)));
    console.log(row('  bare MapLibre drawn (still fading)', drawn(second.bare)));
    printAgainstBare('app', second.app, second.bare);
    for (const { name } of variants) {
      const frames = (second as Record<string, ProbedFrame[]>)[name] ?? [];
      printAgainstBare(name, frames, second.bare);
      console.log(row(`  ${name} / app, first frame`, roundRatios(idle(frames), idle(second.app)), 2));
      console.log(row(`  ${name} / app, drawn`, roundRatios(drawn(frames), drawn(second.app)), 2));
    }
    printPixels(second);
    console.log(`  after the runs: ${machineLoad()}`);
  } finally {
    await new Promise((resolve) => bare.server.close(resolve));
  }
}
