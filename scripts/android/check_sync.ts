// The Android project from this checkout: the web build (made when missing or older than its
// sources) synced into it, then what the sync produced checked: the plugins Capacitor found, the
// web assets, the app id, and that the committed Gradle files Capacitor writes were up to date.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { appIdOf } from './android_settings';
import { repoRoot } from './java_build';
import { syncAndroid } from './sync';
import { staleBuild } from './web_build';

/** The npm plugins the native app must carry, by package name. */
const expectedPlugins = [
  '@capacitor-community/admob',
  '@capacitor/app',
  '@capacitor/app-launcher',
  '@capacitor/device',
  '@capacitor/filesystem',
  '@capacitor/network',
  '@capacitor/preferences',
  '@capacitor/share',
];
/**
 * Sync rewrites these files although they are committed, so a difference after it means the
 * committed copy was out of date.
 */
const generatedGradleFiles = [
  'android/capacitor.settings.gradle',
  'android/app/capacitor.build.gradle',
];
const assets = join(repoRoot, 'android/app/src/main/assets');

/**
 * Wrapping each entry in `Object` keeps `Reflect.get` from throwing on null or a plain value. An
 * entry without `pkg` becomes the text "undefined" and then shows up among the unexpected plugins.
 */
function pluginPackages(): string[] {
  const listed: unknown = JSON.parse(readFileSync(join(assets, 'capacitor.plugins.json'), 'utf8'));
  if (!Array.isArray(listed)) throw new Error('capacitor.plugins.json holds no list');
  return listed.map((entry: unknown) => String(Reflect.get(Object(entry), 'pkg'))).sort();
}

function main(): void {
  const stale = staleBuild(repoRoot);
  if (stale !== null) {
    console.log(`building the web app again: ${stale}`);
    const build = spawnSync('npm', ['run', 'build'], { cwd: repoRoot, stdio: 'inherit' });
    if (build.status !== 0) throw new Error('npm run build failed');
    const still = staleBuild(repoRoot);
    if (still !== null) throw new Error(`the build left dist/ older than its sources: ${still}`);
  }
  syncAndroid();
  const problems: string[] = [];
  const found = pluginPackages();
  const missing = expectedPlugins.filter((p) => !found.includes(p));
  const unexpected = found.filter((p) => !expectedPlugins.includes(p));
  if (missing.length > 0) problems.push(`plugins missing from the app: ${missing.join(', ')}`);
  if (unexpected.length > 0) problems.push(`plugins nobody expects: ${unexpected.join(', ')}`);
  if (!existsSync(join(assets, 'public/index.html')))
    problems.push('no web build in the app assets');
  const appIdIn = (dir: string) =>
    appIdOf(readFileSync(join(dir, 'capacitor.config.json'), 'utf8'));
  if (appIdIn(assets) !== appIdIn(repoRoot))
    problems.push('the app carries another app id than capacitor.config.json');
  if (existsSync(join(repoRoot, '.git'))) {
    const changed = execFileSync('git', ['status', '--porcelain', '--', ...generatedGradleFiles], {
      cwd: repoRoot,
      encoding: 'utf8',
    }).trim();
    if (changed !== '') problems.push(`cap sync changed committed files; commit them:\n${changed}`);
  }
  if (problems.length > 0) throw new Error(problems.join('\n'));
  console.log(`android sync: ${found.length} plugins as expected, web build and app id in place`);
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
