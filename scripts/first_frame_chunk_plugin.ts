import path from 'node:path';
import type { Plugin } from 'vite';

/**
 * The modules that `entries` reach by static imports alone, of those `importsOf` knows; dynamic imports are
 * not followed, since what they bring comes later.
 */
export const staticallyReached = (
  entries: readonly string[],
  importsOf: (id: string) => readonly string[],
): Set<string> => {
  const reached = new Set<string>();
  const pending = [...entries];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (reached.has(id)) continue;
    reached.add(id);
    pending.push(...importsOf(id));
  }
  return reached;
};

/**
 * Keeps the app's own modules that come before the first map frame in one chunk: every module the entry
 * reaches by static imports (the libraries have chunks of their own). Without it the bundler gives each module
 * that a lazily loaded page shares with the entry a chunk of its own, and with it a stylesheet of its own, all
 * fetched and, the stylesheets, waited for before the first frame. `includes` is the chunk group's test.
 */
export const firstFrameChunkPlugin = (): Plugin & { includes: (id: string) => boolean } => {
  let sources = path.join(process.cwd(), 'src');
  let first = new Set<string>();
  return {
    name: 'vialuma-first-frame-chunk',
    apply: 'build',
    configResolved(config) {
      sources = path.join(config.root, 'src');
    },
    buildEnd() {
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      const reached = staticallyReached(entries, (id) => this.getModuleInfo(id)?.importedIds ?? []);
      first = new Set([...reached].filter((id) => id.startsWith(sources + path.sep)));
    },
    includes: (id: string) => first.has(id),
  };
};
