import { offlineMapRoute, type SaveStart } from '../managers';
import { CaminoType } from '../models';
import type { AppServices } from '../ui';
import { savedMapRecordsIn } from './offline_maps';

/** Long enough for the map's first frame, which a second read of the route files would only slow down. */
export const offlineMapResumeDelayMs = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const whenOnline = (window: Window): Promise<void> =>
  window.navigator.onLine
    ? Promise.resolve()
    : new Promise((resolve) => window.addEventListener('online', () => resolve(), { once: true }));

/**
 * Goes on with the offline map whose download was under way when the app was last closed: shortly after the
 * start, once there is a network, fetching only the tiles still missing. Without such a map it reads no route
 * file and costs nothing but the look at the records. Answers how the download was taken up, or undefined.
 */
export const resumeInterruptedOfflineMap = async (
  { offlineMaps, preferences, routes }: Pick<AppServices, 'offlineMaps' | 'preferences' | 'routes'>,
  { window, sleep = wait }: { window: Window; sleep?: (ms: number) => Promise<void> },
): Promise<SaveStart | undefined> => {
  const records = savedMapRecordsIn(preferences);
  for (const variant of Object.values(CaminoType)) {
    if ((await records.get(variant))?.state !== 'downloading') continue;
    await sleep(offlineMapResumeDelayMs);
    // Offline the download would stop at its first tile and no longer count as interrupted.
    await whenOnline(window);
    const stages = await routes.getMarkerPlaces({ caminoType: variant });
    // Asked again, in case the map was paused, deleted or saved anew meanwhile.
    return offlineMaps.resumeInterrupted([offlineMapRoute(variant, stages)]);
  }
  return undefined;
};
