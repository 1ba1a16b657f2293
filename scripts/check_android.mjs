#!/usr/bin/env node
// What can be checked of the Android package without the Android SDK: the Capacitor CLI syncs the built web
// app into android/, and the generated Gradle files include every Capacitor plugin the app depends on.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync('package.json', 'utf8'));
const plugins = Object.keys(pkg.dependencies).filter(
  (name) =>
    /^@capacitor(-community|-firebase)?\//.test(name) &&
    !['@capacitor/core', '@capacitor/android'].includes(name),
);

execFileSync('npx', ['cap', 'sync', 'android'], { stdio: 'inherit' });

// The CLI names each plugin's Gradle project after its package: @scope/name becomes scope-name.
const settings = readFileSync('android/capacitor.settings.gradle', 'utf8');
const build = readFileSync('android/app/capacitor.build.gradle', 'utf8');
const missing = plugins.filter((name) => {
  const project = name.replace(/^@/, '').replace('/', '-');
  return !settings.includes(`include ':${project}'`) || !build.includes(`project(':${project}')`);
});
const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
const permissions = ['INTERNET', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'].filter(
  (permission) => !manifest.includes(`android.permission.${permission}`),
);
// Shared files (the route as GPX) are written to the cache directory and handed over as content addresses of
// the app's file provider, which the share plugin looks up as "<application id>.fileprovider".
const filePaths = readFileSync('android/app/src/main/res/xml/file_paths.xml', 'utf8');
const fileProvider =
  manifest.includes('androidx.core.content.FileProvider') &&
  // biome-ignore lint/suspicious/noTemplateCurlyInString: the manifest's own placeholder, filled in by Gradle.
  manifest.includes('android:authorities="${applicationId}.fileprovider"') &&
  /<cache-path\b/.test(filePaths);

if (missing.length > 0 || permissions.length > 0 || !fileProvider) {
  if (missing.length > 0) console.error(`Plugins missing from the Android project: ${missing.join(', ')}`);
  if (permissions.length > 0)
    console.error(`Permissions missing from the manifest: ${permissions.join(', ')}`);
  if (!fileProvider)
    console.error('The manifest lacks the file provider that exposes the cache directory for sharing files');
  process.exit(1);
}
console.log(
  `Android project synced: ${plugins.length} plugins, permissions and the sharing file provider in place.`,
);
