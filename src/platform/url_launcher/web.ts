import type { UrlLauncherPort } from './port';
import { isWebUrl, openableUrl } from './schemes';

/** In a browser: web pages in a new tab, cut off from this one; telephone and mail links by the system. */
export const createWebUrlLauncher = (win: Window = window): UrlLauncherPort => ({
  canOpen: async (url) => openableUrl(url) !== undefined,
  async open(url) {
    const target = openableUrl(url);
    if (!target) throw new Error(`Not an address the app opens: ${url}`);
    if (isWebUrl(target)) win.open(target.href, '_blank', 'noopener,noreferrer');
    else win.location.assign(target.href);
  },
});
