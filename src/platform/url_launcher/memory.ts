import type { UrlLauncherPort } from './port';
import { openableUrl } from './schemes';

/** Records what was opened, for tests; `refused` holds addresses the "device" has no application for. */
export const createMemoryUrlLauncher = (): UrlLauncherPort & {
  readonly opened: string[];
  refused: Set<string>;
} => {
  const opened: string[] = [];
  const launcher = {
    opened,
    refused: new Set<string>(),
    canOpen: async (url: string) => openableUrl(url) !== undefined && !launcher.refused.has(url),
    async open(url: string) {
      if (!(await launcher.canOpen(url))) throw new Error(`Not an address the app opens: ${url}`);
      opened.push(url);
    },
  };
  return launcher;
};
