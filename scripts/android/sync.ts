// `npm run android:sync` (after the web build): the build settings into the Android project,
// then Capacitor's sync, which copies dist/ and the plugins into it.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { readSettings } from '../../src/builder/settings';
import {
  buildSettingsXml,
  checkAndroidSettings,
  withAppId,
  withApplicationId,
} from './android_settings';
import { repoRoot } from './java_build';

/**
 * Writes only when the text differs, so a repeated sync with the same settings leaves the file and
 * its modification time alone.
 */
function rewrite(path: string, change: (text: string) => string): void {
  const before = readFileSync(path, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(path, after);
}

export function syncAndroid(mode = 'production'): void {
  const settings = readSettings(loadEnv(mode, repoRoot, 'VITE_'));
  // Runs before the first write: if it throws, the project files are still as they were.
  checkAndroidSettings(settings);
  rewrite(join(repoRoot, 'capacitor.config.json'), (t) => withAppId(t, settings.packageName));
  rewrite(join(repoRoot, 'android/app/build.gradle'), (t) =>
    withApplicationId(t, settings.packageName),
  );
  writeFileSync(
    join(repoRoot, 'android/app/src/main/res/values/build_settings.xml'),
    buildSettingsXml(settings),
  );
  // Comes last because Capacitor reads capacitor.config.json, which must already hold the new
  // package name.
  const cap = spawnSync('npx', ['cap', 'sync', 'android'], { cwd: repoRoot, stdio: 'inherit' });
  // The status is null when npx could not start or was killed by a signal, so that also counts as
  // failure.
  if (cap.status !== 0) throw new Error(`cap sync android failed (exit ${cap.status})`);
}

// Syncs when run as a script; importing the module does nothing.
if (import.meta.filename === process.argv[1]) syncAndroid();
