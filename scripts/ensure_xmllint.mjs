#!/usr/bin/env node
// Finds xmllint, which the tests use to check exported GPX files against the GPX 1.1 schema. Looks at
// XMLLINT_PATH, then PATH; installs Debian's libxml2-utils when missing and allowed (root on Debian);
// otherwise stops and says how to install it. Prints the path it found.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { executable } from './ensure_chromium.mjs';

export const findXmllint = () => {
  const configured = process.env.XMLLINT_PATH?.trim();
  if (configured) {
    if (!executable(configured))
      throw new Error(`XMLLINT_PATH is set to ${configured}, which is not an executable`);
    return configured;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    const candidate = join(dir, 'xmllint');
    if (executable(candidate)) return candidate;
  }
  return undefined;
};

export const xmllintMissing = [
  'The GPX tests need xmllint, and none was found.',
  'Install it, for example on Debian or Ubuntu:  sudo apt-get install -y libxml2-utils',
  'or point XMLLINT_PATH at an xmllint executable.',
].join('\n');

const canInstall = () =>
  process.getuid?.() === 0 && existsSync('/etc/debian_version') && existsSync('/usr/bin/apt-get');

const install = () => {
  console.log("xmllint is missing: installing Debian's libxml2-utils package (apt-get)…");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'libxml2-utils'], { stdio: 'inherit', env });
};

export const ensureXmllint = () => {
  let path = findXmllint();
  if (!path && canInstall()) {
    install();
    path = findXmllint();
  }
  if (!path) {
    console.error(xmllintMissing);
    process.exit(1);
  }
  const version = spawnSync(path, ['--version'], { encoding: 'utf8' }).stderr.split('\n')[0]?.trim();
  console.log(`Using ${path}${version ? ` (${version})` : ''}`);
  return path;
};

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) ensureXmllint();
