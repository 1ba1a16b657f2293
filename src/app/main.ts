import type { ReactElement } from 'react';
import type { RouteParsingRunner } from '../managers';
import type { AppSettings, Platform } from '../platform';
import { installErrorHooks } from '../ui';
import { installServices, provideSingletons } from './dependency_provider';
import { MyApp } from './my_app';
import { resumeInterruptedOfflineMap } from './offline_map_start';

export interface StartupEnvironment {
  platform: Platform;
  settings: AppSettings;
  /** Where the route files are parsed: a worker unless given; tests parse in place. */
  runParsing?: RouteParsingRunner;
  /** Puts the root on screen. */
  mount: (root: ReactElement) => void;
  window: Window;
  pathname: string;
  basePath?: string;
  sleep?: (ms: number) => Promise<void>;
}

/** How long the writes kept from before wait for the map's first frame at most before they are sent. */
const outboxStartPatienceMs = 5000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Brings the app up. The order matters: the cloud app must be ready before anything that talks to it is made,
 * and the error hooks go in only once the root runs. Resolves with the root, or undefined when the cloud
 * start failed, in which case no shell is shown.
 */
export const main = async (env: StartupEnvironment): Promise<MyApp | undefined> => {
  const { platform } = env;
  const sleep = env.sleep ?? wait;

  // The platform services can be called as soon as the page has loaded; there is no binding to prepare.

  // A status read while the system dialog is still coming up can be stale; the second read is not used.
  if ((await platform.tracking.getStatus()) === 'notDetermined') {
    await sleep(200);
    await platform.tracking.getStatus();
  }

  platform.ads.initialize().catch((error: unknown) => console.warn('Ads client did not start', error));

  try {
    await platform.cloud.initialize();
  } catch (error) {
    console.error('The cloud app did not start', error);
    return undefined;
  }

  const services = provideSingletons(platform, env.settings, { runParsing: env.runParsing });
  installServices(services);
  // The route is what the walker waits for: its parsing gets ready now, and its files are read as soon as the
  // stored variant is known, while the screens are still being built.
  services.routes.warmUp();
  services.preferences.init().then(
    () => services.routes.readAhead(),
    (error: unknown) => console.error('The preference store did not open', error),
  );

  const app = new MyApp({ services, pathname: env.pathname, basePath: env.basePath ?? '/' });
  env.mount(app.render());

  installErrorHooks(env.window, platform.crash);
  // What waits to be sent is read once the map is on screen; a comments page opened sooner reads it itself.
  void services.firstFrame.whenShown(outboxStartPatienceMs).then(() => services.outbox.start());
  resumeInterruptedOfflineMap(services, { window: env.window }).catch((error: unknown) =>
    console.warn('The interrupted offline map download did not resume', error),
  );
  return app;
};
