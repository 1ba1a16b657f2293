import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { readSettings } from '../src/platform/settings';
import { contentSecurityPolicy } from './content_security_policy';
import { inlineScriptsOf } from './content_security_policy_plugin';

const cloud = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '2',
  VITE_FIREBASE_PROJECT_ID: 'vialuma',
  VITE_FIREBASE_STORAGE_BUCKET: 'vialuma.appspot.com',
  VITE_FIREBASE_AUTH_DOMAIN: 'vialuma.firebaseapp.com',
};

const policy = (env: Record<string, string>, development = false) =>
  contentSecurityPolicy(readSettings(env), { development });

/** The policy's directives by name, each with its sources. */
const directives = (text: string) =>
  Object.fromEntries(
    text.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );

describe('contentSecurityPolicy', () => {
  it('allows a release build without cloud or tiles its own files and the photo hosts, and nothing else', () => {
    expect(policy({ VITE_RELEASE: 'true' })).toBe(
      "default-src 'none'; script-src 'self'; style-src 'self'; " +
        "img-src 'self' data: blob: https://lh3.googleusercontent.com https://lh4.googleusercontent.com " +
        'https://lh5.googleusercontent.com https://lh6.googleusercontent.com; ' +
        "font-src 'self'; connect-src 'self'; worker-src 'self'; manifest-src 'self'; " +
        "base-uri 'self'; form-action 'none'",
    );
  });

  it.each([
    // A development build without a template shows OpenStreetMap's tiles.
    ['', 'https://tile.openstreetmap.org'],
    ['https://tile.example.org/{z}/{x}/{y}.png', 'https://tile.example.org'],
    ['http://127.0.0.1:4190/{z}/{x}/{y}.png', 'http://127.0.0.1:4190'],
    ['https://tiles.example.lv:8443/osm/{z}/{x}/{y}.png?key=abc', 'https://tiles.example.lv:8443'],
  ])('lets the map fetch tiles from the server of %s only, as data and as images', (template, origin) => {
    const policied = directives(policy({ VITE_TILE_URL_TEMPLATE: template }));
    expect(policied['connect-src']).toEqual(["'self'", origin]);
    expect(policied['img-src']?.filter((source) => !/googleusercontent/.test(source))).toEqual([
      "'self'",
      'data:',
      'blob:',
      origin,
    ]);
  });

  it.each(['tiles/{z}/{x}/{y}.png', 'ftp://tiles.example.org/{z}/{x}/{y}.png', 'not a url'])(
    'adds no tile server for the template %j',
    (template) => {
      const policied = directives(policy({ VITE_TILE_URL_TEMPLATE: template }));
      expect(policied['connect-src']).toEqual(["'self'"]);
      expect(policied['img-src']?.some((source) => source.includes('tiles.example'))).toBe(false);
    },
  );

  it('allows the photo hosts the build names, wildcards as written, over https only', () => {
    const img = directives(policy({ VITE_PROFILE_PHOTO_HOSTS: '*.photos.example.org, avatars.example.lv' }))[
      'img-src'
    ];
    expect(img).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://*.photos.example.org',
      'https://avatars.example.lv',
      // The development build's tiles.
      'https://tile.openstreetmap.org',
    ]);
  });

  it('allows a cloud build the Firebase services it uses, and the auth domain’s frame', () => {
    const cloudPolicy = directives(policy(cloud));
    expect(cloudPolicy['connect-src']).toEqual(
      expect.arrayContaining([
        'https://identitytoolkit.googleapis.com',
        'https://securetoken.googleapis.com',
        'https://firestore.googleapis.com',
        'https://firebaseinstallations.googleapis.com',
      ]),
    );
    expect(cloudPolicy['script-src']).toEqual([
      "'self'",
      'https://apis.google.com',
      'https://www.googletagmanager.com',
    ]);
    expect(cloudPolicy['frame-src']).toEqual(['https://vialuma.firebaseapp.com']);
  });

  it('allows reCAPTCHA and the App Check service only to a release build given a site key', () => {
    const siteKey = '6LcTestTestTestTestTestTestTestTestTest0';
    const checked = directives(policy({ ...cloud, VITE_RELEASE: 'true', VITE_APPCHECK_SITE_KEY: siteKey }));
    expect(checked['script-src']).toEqual(
      expect.arrayContaining(['https://www.google.com/recaptcha/', 'https://www.gstatic.com/recaptcha/']),
    );
    expect(checked['frame-src']).toEqual([
      'https://vialuma.firebaseapp.com',
      'https://www.google.com/recaptcha/',
      'https://recaptcha.google.com/recaptcha/',
    ]);
    expect(checked['connect-src']).toContain('https://content-firebaseappcheck.googleapis.com');
    for (const env of [
      { ...cloud, VITE_RELEASE: '', VITE_APPCHECK_SITE_KEY: siteKey },
      { VITE_RELEASE: 'true', VITE_APPCHECK_SITE_KEY: siteKey },
      { ...cloud, VITE_RELEASE: 'true', VITE_APPCHECK_SITE_KEY: 'not a key' },
    ])
      expect(policy(env)).not.toContain('recaptcha');
  });

  it('sends an emulator build’s accounts and documents to the emulators instead of the cloud', () => {
    const emulated = directives(
      policy({
        ...cloud,
        VITE_FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
        VITE_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8085',
      }),
    );
    expect(emulated['connect-src']).toEqual(
      expect.arrayContaining(['http://127.0.0.1:9099', 'http://127.0.0.1:8085']),
    );
    expect(emulated['connect-src']).not.toContain('https://firestore.googleapis.com');
    expect(emulated['connect-src']).not.toContain('https://identitytoolkit.googleapis.com');
    expect(emulated['frame-src']).toEqual(['http://127.0.0.1:9099']);
  });

  it('widens only the development server’s page, for its WebSocket, its styles and its preamble', () => {
    const preamble = 'import { injectIntoGlobalHook } from "/@react-refresh";';
    const hash = createHash('sha256').update(preamble).digest('base64');
    const development = directives(
      contentSecurityPolicy(readSettings({}), { development: true, inlineScripts: [preamble] }),
    );
    expect(development['script-src']).toEqual(["'self'", `'sha256-${hash}'`]);
    expect(development['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(development['connect-src']).toEqual(["'self'", 'https://tile.openstreetmap.org', 'ws:', 'wss:']);
    expect(policy({})).not.toMatch(/unsafe|ws:|sha256/);
  });
});

describe('inlineScriptsOf', () => {
  it('finds the scripts written into the page, not those loaded from files', () => {
    const html = `<head><script type="module">import "/a";</script>
      <script type="module" src="/@vite/client"></script><script>x()</script></head>`;
    expect(inlineScriptsOf(html)).toEqual(['import "/a";', 'x()']);
  });
});
