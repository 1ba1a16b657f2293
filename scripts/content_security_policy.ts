import { createHash } from 'node:crypto';
import type { AppSettings } from '../src/platform/settings';

/** What the policy depends on beyond the build settings. */
export interface PolicyOptions {
  /** The development server, whose hot reload talks over a WebSocket and injects its styles inline. */
  development: boolean;
  /** Scripts written into the page itself (the development server's React refresh preamble): allowed by hash. */
  inlineScripts?: readonly string[];
}

type PolicySettings = Pick<
  AppSettings,
  'firebase' | 'firebaseEmulators' | 'tileUrlTemplate' | 'profilePhotoHosts'
> &
  Partial<Pick<AppSettings, 'appCheckSiteKey'>>;

/** The scheme, host and port the tile template asks, or undefined when it is no absolute http(s) address. */
const tileOrigin = (template: string): string | undefined => {
  try {
    const url = new URL(template.replace(/\{[xyz]\}/g, '0'));
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
};

// The JS SDK's Firestore Lite, and Authentication with its token service, as the browser build reaches them.
const firestoreHosts = ['https://firestore.googleapis.com'];
const authHosts = ['https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com'];
// Web analytics: its configuration and installation services, and Google Analytics with its tag script, as
// the tag's maker lists them for a policy.
const analyticsConnectHosts = [
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
];
const analyticsImageHosts = ['https://*.google-analytics.com', 'https://*.googletagmanager.com'];
// Google's account choice in a pop-up talks to the project's auth domain through a hidden frame, which the
// SDK sets up with Google's API loader; analytics loads the tag script.
const cloudScriptHosts = ['https://apis.google.com', 'https://www.googletagmanager.com'];
// App Check in a browser: reCAPTCHA's script, its frame and its files, and the service that swaps its answer
// for a token.
const appCheckScriptHosts = ['https://www.google.com/recaptcha/', 'https://www.gstatic.com/recaptcha/'];
const appCheckFrameHosts = ['https://www.google.com/recaptcha/', 'https://recaptcha.google.com/recaptcha/'];
const appCheckConnectHosts = ['https://content-firebaseappcheck.googleapis.com'];

const scriptHash = (script: string): string =>
  `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;

/**
 * The page's Content-Security-Policy: the app's own files (scripts, workers, styles, fonts, route and overview
 * data), the tile server of the build, author photos over https from the photo hosts, and, in a build with a
 * cloud project, the Firebase services it uses (the emulators instead of the cloud's database and accounts in
 * an emulator build). Everything else is refused. MapLibre decodes tiles through blob and data images, and
 * loads those of a first start from the tile server as images.
 */
export const contentSecurityPolicy = (settings: PolicySettings, options: PolicyOptions): string => {
  const cloud = settings.firebase !== undefined;
  const appCheck = cloud && (settings.appCheckSiteKey ?? '') !== '';
  const { auth: authEmulator, firestore: firestoreEmulator } = settings.firebaseEmulators;
  const tiles = tileOrigin(settings.tileUrlTemplate);
  const cloudConnect = cloud
    ? [
        ...(authEmulator ? [`http://${authEmulator}`] : authHosts),
        ...(firestoreEmulator ? [`http://${firestoreEmulator}`] : firestoreHosts),
        ...analyticsConnectHosts,
      ]
    : [];
  const authFrame = authEmulator
    ? `http://${authEmulator}`
    : settings.firebase?.authDomain
      ? `https://${settings.firebase.authDomain}`
      : undefined;

  const directives: [string, ...string[]][] = [
    ['default-src', "'none'"],
    [
      'script-src',
      "'self'",
      ...(cloud ? cloudScriptHosts : []),
      ...(appCheck ? appCheckScriptHosts : []),
      ...(options.inlineScripts ?? []).map(scriptHash),
    ],
    ['style-src', "'self'", ...(options.development ? ["'unsafe-inline'"] : [])],
    [
      'img-src',
      "'self'",
      'data:',
      'blob:',
      ...settings.profilePhotoHosts.map((host) => `https://${host}`),
      ...(cloud ? analyticsImageHosts : []),
      // On a first start the map loads its tiles from the server as images (and the cache keeps them after).
      ...(tiles ? [tiles] : []),
    ],
    ['font-src', "'self'"],
    [
      'connect-src',
      "'self'",
      ...(tiles ? [tiles] : []),
      ...cloudConnect,
      ...(appCheck ? appCheckConnectHosts : []),
      ...(options.development ? ['ws:', 'wss:'] : []),
    ],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ...(cloud && (authFrame || appCheck)
      ? [
          ['frame-src', ...(authFrame ? [authFrame] : []), ...(appCheck ? appCheckFrameHosts : [])] as [
            string,
            ...string[],
          ],
        ]
      : []),
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((parts) => [...new Set(parts)].join(' ')).join('; ');
};
