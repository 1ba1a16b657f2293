import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { isReleaseBuild, readSettings, type SettingsEnv } from '../src/platform/settings';
import {
  buildStamp,
  buildStampKey,
  currentCommit,
  missingSettingsReport,
  releaseProblem,
} from './build_settings';
// Written into every build: what it is, for tools that take a build further (the Android project's sync).
import { buildInfoFileName } from './check_android_web_build.mjs';

export interface BuildInfo {
  readonly version: string;
  readonly build: string;
  readonly release: boolean;
}

/** The text of the build's information file. */
export const buildInfoJson = (env: SettingsEnv, version: string): string => {
  const info: BuildInfo = { version, build: readSettings(env).appBuild, release: isReleaseBuild(env) };
  return `${JSON.stringify(info, null, 2)}\n`;
};

const packageVersion = (root: string): string =>
  (JSON.parse(readFileSync(`${root}/package.json`, 'utf8')) as { version: string }).version;

/**
 * The build's own settings: it names itself with a build number from its commit, prints the deployment
 * settings it was made without, writes its information file, and refuses to make a release build whose map
 * would fall back to the standard OpenStreetMap tile servers.
 */
export const buildSettingsPlugin = (): Plugin => {
  const stamp = buildStamp(currentCommit());
  let env: SettingsEnv = {};
  let root = process.cwd();
  let building = false;
  return {
    name: 'vialuma-build-settings',
    config: () => ({ define: { [`import.meta.env.${buildStampKey}`]: JSON.stringify(stamp) } }),
    configResolved(config) {
      env = { ...config.env, [buildStampKey]: stamp };
      root = config.root;
      building = config.command === 'build';
      if (!building) return;
      // Printed once, before the bundling output, so that it is read rather than scrolled past.
      const report = missingSettingsReport(env);
      if (report !== '') config.logger.warn(`\n${report}\n`);
    },
    buildStart() {
      if (!building) return;
      const problem = releaseProblem(env);
      if (problem !== undefined) this.error(problem);
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: buildInfoFileName,
        source: buildInfoJson(env, packageVersion(root)),
      });
    },
  };
};
