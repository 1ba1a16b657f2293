import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';

// Run as `node launcher.mjs <load.mjs> <variant> <public folder>` in a process of its own: the clock starts
// before the load's code is even read, so its parse and compile count as a phone's first start would.
const [script = '', variant = '', publicDir = ''] = process.argv.slice(2);
const start = performance.now();
const { run } = (await import(pathToFileURL(script).href)) as {
  run: (variant: string, publicDir: string) => Promise<unknown>;
};
await run(variant, publicDir);
process.stdout.write(JSON.stringify({ ms: performance.now() - start }));
