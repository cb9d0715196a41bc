// `npm run android:sync` (after the web build): the build settings into the Android project,
// then Capacitor's sync, which copies dist/ and the plugins into it. `-- --release` also refuses
// Google's test ad ids, as the release build itself does.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { readSettings } from '../../src/builder/settings';
import {
  appVersionOf,
  backupRulesXmls,
  buildSettingsXml,
  checkAndroidSettings,
  checkReleaseSettings,
  withAppId,
  withApplicationId,
  withVersion,
} from './android_settings';
import { repoRoot } from './java_build';

export const androidWebAssets = join(repoRoot, 'android/app/src/main/assets/public');
const res = join(repoRoot, 'android/app/src/main/res');

/**
 * Writes only when the text differs, so a repeated sync with the same settings leaves the file and
 * its modification time alone.
 */
function rewrite(path: string, change: (text: string) => string): void {
  const before = readFileSync(path, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(path, after);
}

/** Source maps serve the web build's error reports; in the package they are dead weight. */
export function removeSourceMaps(dir: string): number {
  const maps = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) =>
    f.endsWith('.map'),
  );
  for (const map of maps) rmSync(join(dir, map));
  return maps.length;
}

export function syncAndroid(options: { mode?: string; release?: boolean } = {}): void {
  const settings = readSettings(loadEnv(options.mode ?? 'production', repoRoot, 'VITE_'));
  checkAndroidSettings(settings);
  if (options.release === true) checkReleaseSettings(settings);
  const version = appVersionOf(readFileSync(join(repoRoot, 'package.json'), 'utf8'));
  rewrite(join(repoRoot, 'capacitor.config.json'), (t) => withAppId(t, settings.packageName));
  rewrite(join(repoRoot, 'android/app/build.gradle'), (t) =>
    withVersion(withApplicationId(t, settings.packageName), version),
  );
  writeFileSync(join(res, 'values/build_settings.xml'), buildSettingsXml(settings));
  const rules = backupRulesXmls(settings.packageName);
  writeFileSync(join(res, 'xml/backup_rules.xml'), rules.fullBackup);
  writeFileSync(join(res, 'xml/data_extraction_rules.xml'), rules.dataExtraction);
  const cap = spawnSync('npx', ['cap', 'sync', 'android'], { cwd: repoRoot, stdio: 'inherit' });
  if (cap.status !== 0) throw new Error(`cap sync android failed (exit ${cap.status})`);
  removeSourceMaps(androidWebAssets);
}

if (import.meta.filename === process.argv[1]) {
  try {
    syncAndroid({ release: process.argv.includes('--release') });
  } catch (error) {
    console.error(`android sync: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  }
}
