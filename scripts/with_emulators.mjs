#!/usr/bin/env node
// Runs a command with the cloud emulators up: the Authentication emulator from firebase-tools and the
// Firestore emulator with the project's rules, on the fixed local ports of firebase.json. Both are stopped
// when the command ends, also when it fails or this script is interrupted.
//
//   node scripts/with_emulators.mjs -- vitest run --project cloud
//
// The command gets FIREBASE_AUTH_EMULATOR_HOST and FIRESTORE_EMULATOR_HOST. The Firestore emulator is looked
// for at FIRESTORE_EMULATOR_BIN, else where Debian's google-cloud-cli-firestore-emulator package puts it;
// where it is missing the command runs without FIRESTORE_EMULATOR_HOST and its Firestore suites say so.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createConnection } from 'node:net';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { executable } from './ensure_chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const projectId = 'demo-vialuma';
const defaultFirestoreBin =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator';
const startTimeoutMs = 90_000;

const fail = (message) => {
  console.error(`with_emulators: ${message}`);
  process.exit(1);
};

const separator = process.argv.indexOf('--');
const command = separator >= 0 ? process.argv.slice(separator + 1) : process.argv.slice(2);
if (command.length === 0)
  fail('no command given; usage: node scripts/with_emulators.mjs -- <command> [args…]');

const config = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'));
// EMULATOR_PORT_BASE moves every emulator port (auth, firestore, hub, logging) to base, base+1, …, so that
// two checkouts on one machine can run their cloud tests side by side.
const portBase = Number(process.env.EMULATOR_PORT_BASE ?? '');
let authConfigPath;
if (Number.isInteger(portBase) && portBase > 0) {
  ['auth', 'firestore', 'hub', 'logging'].forEach((name, offset) => {
    config.emulators[name].port = portBase + offset;
  });
  const cacheDir = join(root, 'node_modules', '.cache', 'vialuma-emulators');
  mkdirSync(cacheDir, { recursive: true });
  authConfigPath = join(cacheDir, `firebase-${portBase}.json`);
  writeFileSync(authConfigPath, JSON.stringify({ emulators: config.emulators }, null, 2));
}
const auth = config.emulators.auth;
const firestore = config.emulators.firestore;
const rulesPath = join(root, config.firestore.rules);

const portInUse = (host, port) =>
  new Promise((done) => {
    const socket = createConnection({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });

const children = [];

/** Starts a server in a process group of its own, so that stopping it also stops what it started. */
const startServer = (name, file, args, env = {}) => {
  const child = spawn(file, args, {
    cwd: root,
    detached: true,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const lines = [];
  const keep = (chunk) => {
    lines.push(chunk.toString());
    if (lines.length > 200) lines.shift();
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const entry = { name, child, lines, exited: false };
  child.once('exit', () => {
    entry.exited = true;
  });
  children.push(entry);
  return entry;
};

const answers = async (url, expected) => {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    return response.ok && expected((await response.text()).trim());
  } catch {
    return false;
  }
};

const waitUntilReady = async (entry, url, expected) => {
  const deadline = Date.now() + startTimeoutMs;
  while (Date.now() < deadline) {
    if (entry.exited) break;
    if (await answers(url, expected)) return;
    await new Promise((done) => setTimeout(done, 250));
  }
  console.error(entry.lines.join(''));
  throw new Error(`the ${entry.name} emulator did not come up at ${url}`);
};

const stopAll = async () => {
  await Promise.all(
    children.map(async (entry) => {
      if (entry.exited) return;
      const exited = new Promise((done) => entry.child.once('exit', done));
      const signal = (name) => {
        try {
          process.kill(-entry.child.pid, name);
        } catch {
          // The group is gone already.
        }
      };
      signal('SIGTERM');
      const killer = setTimeout(() => signal('SIGKILL'), 8000);
      await exited;
      clearTimeout(killer);
    }),
  );
};

let stopping;
const stopOnce = () => {
  stopping ??= stopAll();
  return stopping;
};
for (const name of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(name, () => {
    void stopOnce().then(() => process.exit(130));
  });
}

const run = () =>
  new Promise((done) => {
    const bin = join(root, 'node_modules', '.bin');
    const env = {
      ...process.env,
      PATH: `${bin}${delimiter}${process.env.PATH ?? ''}`,
      FIREBASE_AUTH_EMULATOR_HOST: `${auth.host}:${auth.port}`,
      FIREBASE_EMULATOR_PROJECT: projectId,
      ...(firestoreBin ? { FIRESTORE_EMULATOR_HOST: `${firestore.host}:${firestore.port}` } : {}),
    };
    const child = spawn(command[0], command.slice(1), { cwd: process.cwd(), env, stdio: 'inherit' });
    child.once('error', (error) => {
      console.error(`with_emulators: could not run ${command[0]}: ${error.message}`);
      done(1);
    });
    child.once('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });

const configuredBin = process.env.FIRESTORE_EMULATOR_BIN?.trim();
const firestoreBin = [configuredBin, defaultFirestoreBin].find((path) => path && executable(path));
if (configuredBin && firestoreBin !== configuredBin)
  fail(`FIRESTORE_EMULATOR_BIN is set to ${configuredBin}, which is not an executable`);

let exitCode = 1;
try {
  for (const [name, { host, port }] of [
    ['Authentication', auth],
    ...(firestoreBin ? [['Firestore', firestore]] : []),
  ]) {
    if (await portInUse(host, port))
      throw new Error(`${host}:${port}, the ${name} emulator's port, is taken; is another emulator running?`);
  }

  const authServer = startServer(
    'Authentication',
    process.execPath,
    [
      join(root, 'node_modules/firebase-tools/lib/bin/firebase.js'),
      'emulators:start',
      '--only',
      'auth',
      '--project',
      projectId,
      ...(authConfigPath ? ['--config', authConfigPath] : []),
    ],
    { NO_UPDATE_NOTIFIER: '1' },
  );
  const waits = [
    waitUntilReady(authServer, `http://${auth.host}:${auth.port}/`, (body) => body.includes('ready')),
  ];

  if (firestoreBin) {
    const firestoreServer = startServer('Firestore', firestoreBin, [
      'start',
      `--host=${firestore.host}`,
      `--port=${firestore.port}`,
      `--rules=${rulesPath}`,
    ]);
    waits.push(
      waitUntilReady(firestoreServer, `http://${firestore.host}:${firestore.port}/`, (b) => b === 'Ok'),
    );
  } else {
    console.warn(
      [
        '',
        '!!! The Firestore emulator was not found (looked at FIRESTORE_EMULATOR_BIN and',
        `!!! ${defaultFirestoreBin}).`,
        '!!! Install the google-cloud-cli-firestore-emulator package: the Firestore suites will be SKIPPED.',
        '',
      ].join('\n'),
    );
  }

  await Promise.all(waits);
  console.log(
    `with_emulators: Authentication at ${auth.host}:${auth.port}` +
      (firestoreBin
        ? `, Firestore at ${firestore.host}:${firestore.port} with ${config.firestore.rules}`
        : ''),
  );
  exitCode = await run();
} catch (error) {
  console.error(`with_emulators: ${error instanceof Error ? error.message : String(error)}`);
  exitCode = 1;
} finally {
  await stopOnce();
}
process.exit(exitCode);
