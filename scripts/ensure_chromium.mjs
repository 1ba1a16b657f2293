#!/usr/bin/env node
// Finds the Chromium the browser tests drive (no test tool may download a browser of its own). Looks at
// CHROMIUM_PATH, then PATH; installs Debian's package when missing and allowed (root on Debian); otherwise
// stops and says how to install it. Prints the path it found.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const names = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

/** Whether the file at `path` exists and may be run. */
export const executable = (path) => {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

export const findChromium = () => {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (!executable(configured))
      throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable`);
    return configured;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return undefined;
};

const canInstall = () =>
  process.getuid?.() === 0 && existsSync('/etc/debian_version') && existsSync('/usr/bin/apt-get');

const install = () => {
  console.log("Chromium is missing: installing Debian's chromium package (apt-get)…");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-liberation'], {
    stdio: 'inherit',
    env,
  });
};

export const ensureChromium = () => {
  let path = findChromium();
  if (!path && canInstall()) {
    install();
    path = findChromium();
  }
  if (!path) {
    console.error(
      [
        'The browser tests need Chromium, and none was found.',
        'Install it, for example on Debian or Ubuntu:  sudo apt-get install -y chromium',
        'or point CHROMIUM_PATH at a Chromium or Chrome executable.',
      ].join('\n'),
    );
    process.exit(1);
  }
  const version = spawnSync(path, ['--version'], { encoding: 'utf8' }).stdout.trim();
  console.log(`Using ${path}${version ? ` (${version})` : ''}`);
  return path;
};

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) ensureChromium();
