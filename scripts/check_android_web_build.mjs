#!/usr/bin/env node
// Run by the Capacitor CLI before it copies the web build into the Android project (the "capacitor:sync:before"
// and "capacitor:copy:before" scripts of package.json): the Android package goes to walkers' phones, so it takes
// only a release build, which the build itself has checked for a tile provider (see
// scripts/build_settings_plugin.ts). A development build would send every phone to the standard OpenStreetMap
// tile servers, whose usage policy does not allow that.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export const buildInfoFileName = 'vialuma-build.json';

/** Why the web build in `webDir` may not go into the Android package, or undefined when it may. */
export const androidWebBuildProblem = (webDir) => {
  let info;
  try {
    info = JSON.parse(readFileSync(path.join(webDir, buildInfoFileName), 'utf8'));
  } catch {
    return `${webDir} holds no build of this app (no ${buildInfoFileName}). Run \`npm run build:release\` first.`;
  }
  if (info?.release !== true) {
    return (
      `${webDir} holds a development build, which would fetch map tiles from the standard OpenStreetMap ` +
      'servers on every phone. The Android package takes a release build: set VITE_TILE_URL_TEMPLATE to your ' +
      'tile provider (in .env.release.local, say) and run `npm run build:release`.'
    );
  }
  return undefined;
};

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const webDir = process.env.CAPACITOR_WEB_DIR ?? 'dist';
  const problem = androidWebBuildProblem(webDir);
  if (problem) {
    console.error(`\n${problem}\n`);
    process.exit(1);
  }
}
