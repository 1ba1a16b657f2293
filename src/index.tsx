import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { main, registerOfflineWorker } from './app';
import { appSettings, isNativeApp } from './platform';
// The entry alone picks the platform's implementations; the parts see its ports through the face.
import { selectPlatform } from './platform/select';
import { reportUncaught } from './ui';
import './theme/theme.css';
// After the theme: its rules for buttons weigh as much as the theme's reset of them, and must come later.
import './theme/shared.css';

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');

/** How long the offline worker waits for a first map frame that may never come (another page, no route). */
const offlineWorkerPatienceMs = 10_000;

// No top-level await: the entry's chunk must finish evaluating before the chunks it loads (the cloud's, the
// native platform's) import what they share with it, or each would wait for the other for ever.
const start = async () => {
  const settings = appSettings();
  const platform = await selectPlatform(settings);

  const app = await main({
    platform,
    settings,
    window,
    pathname: window.location.pathname,
    basePath: import.meta.env.BASE_URL,
    mount: (root) => {
      createRoot(container, {
        // Errors React could not contain in a page: report them, the app stays up.
        onUncaughtError: (error, info) => reportUncaught(error, info.componentStack),
      }).render(<StrictMode>{root}</StrictMode>);
    },
  });

  // Once the map stands, so that caching the files for offline starts never competes with the first start.
  await (app?.services.firstFrame.whenShown(offlineWorkerPatienceMs) ?? Promise.resolve());
  await registerOfflineWorker({
    production: import.meta.env.PROD,
    native: isNativeApp(),
    navigator,
    basePath: import.meta.env.BASE_URL,
  });
};

void start();
