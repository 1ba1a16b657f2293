#!/usr/bin/env node
// `npm start`: builds the app and serves it, each started server from a build folder of its own for its port,
// so that a second `npm start -- --port 8080` beside a running one never rebuilds the files under it. A start on
// a port that is taken (by another start, or by anything else) stops before it builds, and says what to do.
//
//   npm start                      builds into node_modules/.cache/vialuma-start/port-4173 and serves it there
//   npm start -- --port 8080       the same on port 8080, beside any other start
//
// Other arguments go to `vite preview` as they are (`--host 0.0.0.0`, say).
import { spawn } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const defaultPort = 4173;
const root = path.resolve(import.meta.dirname, '..');
const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
export const startFolder = path.join(root, 'node_modules', '.cache', 'vialuma-start');

/** The port asked for (`--port N` or `--port=N`, 4173 without one), and the arguments for `vite preview`. */
export const startOptions = (argv) => {
  const rest = [];
  let port = defaultPort;
  let host = '127.0.0.1';
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const [name, inline] = arg.startsWith('--') && arg.includes('=') ? arg.split(/=(.*)/s) : [arg, undefined];
    if (name === '--port') {
      const value = inline ?? argv[++i] ?? '';
      port = Number(value);
      if (value === '' || !Number.isInteger(port) || port < 1 || port > 65_535)
        throw new Error(`--port ${value} is no port`);
      continue;
    }
    if (name === '--host') {
      // As for Vite, a --host without a value listens on every address.
      const next = inline ?? (argv[i + 1]?.startsWith('-') === false ? argv[++i] : undefined);
      host = next || '0.0.0.0';
      rest.push(next ? `--host=${next}` : '--host');
      continue;
    }
    if (name === '--outDir' || name === '--strictPort') throw new Error(`npm start chooses ${name} itself`);
    rest.push(arg);
  }
  return { port, host, previewArgs: rest, outDir: path.join(startFolder, `port-${port}`) };
};

const isFree = (port, host) =>
  new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });

const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
};

/**
 * Takes the folder of the port for this start, or answers the process id of the start that holds it. A lock of
 * a start that has ended without removing it is taken over.
 */
const lockFolder = (outDir) => {
  const lock = `${outDir}.lock`;
  mkdirSync(path.dirname(lock), { recursive: true });
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const handle = openSync(lock, 'wx');
      writeSync(handle, String(process.pid));
      closeSync(handle);
      return { release: () => rmSync(lock, { force: true }) };
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      const holder = Number(readFileSync(lock, 'utf8'));
      if (Number.isInteger(holder) && holder > 0 && alive(holder)) return { heldBy: holder };
      rmSync(lock, { force: true });
    }
  }
  throw new Error(`${lock} could not be taken`);
};

const run = (args) =>
  new Promise((resolve) => {
    const child = spawn(process.execPath, [vite, ...args], { cwd: root, stdio: 'inherit' });
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('exit', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolve(code ?? (signal ? 1 : 0));
    });
  });

/** A port near `port` that is free and no other start holds, to suggest; undefined when none is near. */
const freePortNear = async (port, host) => {
  for (let next = port + 1; next <= Math.min(port + 50, 65_535); next++) {
    const lock = `${path.join(startFolder, `port-${next}`)}.lock`;
    let held = false;
    try {
      const holder = Number(readFileSync(lock, 'utf8'));
      held = Number.isInteger(holder) && holder > 0 && alive(holder);
    } catch {}
    if (!held && (await isFree(next, host))) return next;
  }
  return undefined;
};

const refuse = async (port, host, why) => {
  const other = await freePortNear(port, host);
  console.error(
    `npm start: ${why}. Stop that server (Ctrl+C where it runs)` +
      (other ? `, or start this one on a free port: npm start -- --port ${other}` : '.'),
  );
  return 1;
};

export const start = async (argv) => {
  let options;
  try {
    options = startOptions(argv);
  } catch (error) {
    console.error(`npm start: ${error.message}`);
    return 2;
  }
  const { port, host, previewArgs, outDir } = options;
  const lock = lockFolder(outDir);
  if (lock.heldBy)
    return refuse(port, host, `another npm start (process ${lock.heldBy}) serves port ${port}`);
  try {
    if (!(await isFree(port, host))) return refuse(port, host, `port ${port} on ${host} is taken`);
    // Each start's build has a folder of its own, so Vite's lock against a second build of the project has
    // nothing to protect; the preview's lock is the port, which --strictPort keeps.
    const built = await run(['build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock']);
    if (built !== 0) return built;
    return await run([
      'preview',
      '--outDir',
      outDir,
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
      ...previewArgs,
    ]);
  } finally {
    lock.release();
  }
};

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exitCode = await start(process.argv.slice(2));
}
