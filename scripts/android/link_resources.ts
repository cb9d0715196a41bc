// The package's manifest and resources as the store would get them, short of Gradle: checked
// for placeholders, dynamic versions and edge-to-edge margins, then linked with aapt2 against
// API 29's framework resources (androidx theme items as labelled stand-ins), aligned and signed
// with a throwaway key. The resources-only package is a test artefact in a temp dir, never shipped.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { appIdOf, appVersionOf } from './android_settings';
import { filesUnder, repoRoot } from './java_build';
import {
  type FileBytes,
  type FileText,
  dynamicVersions,
  edgeToEdgeProblems,
  manifestForLink,
  placeholderResources,
  unpinnedPluginDefaults,
} from './package_rules';
import { runTool as run } from './run_tool';
import { androidWebAssets } from './sync';

/**
 * An absolute path outside the repo that nothing here checks first, so a machine without this file
 * fails only at `aapt2 link`, after the rules have passed.
 */
const frameworkRes = '/usr/share/android-framework-res/framework-res.apk';
const android = join(repoRoot, 'android');
const appMain = join(android, 'app/src/main');
const standIns = join(repoRoot, 'scripts/android/link_standins');

const bytesUnder = (dir: string): FileBytes[] =>
  filesUnder(dir, '').map((path) => ({ path: relative(dir, path), bytes: readFileSync(path) }));
/**
 * The path is kept relative to the repo root, so problems name files as the repo does and the
 * lookup by `android/...` in `projectGradle` finds them.
 */
const textOf = (path: string): FileText => ({
  path: relative(repoRoot, path),
  text: readFileSync(path, 'utf8'),
});

/** Project folders of the npm plugins (and Capacitor's own library) Gradle includes. */
function includedProjects(): string[] {
  const settings = readFileSync(join(android, 'capacitor.settings.gradle'), 'utf8');
  // `join` resolves the leading `..`: `new File('../node_modules/x/android')` becomes
  // `node_modules/x/android` under the repo root. Only single-quoted paths in this exact spacing
  // match; other forms are skipped without an error.
  return [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map((m) =>
    join(android, m[1] ?? ''),
  );
}

/** The project's own Gradle files, each read once for the rules and the link. */
interface ProjectGradle {
  readonly files: readonly FileText[];
  readonly variables: string;
  readonly app: string;
}

function projectGradle(): ProjectGradle {
  // A file that doesn't exist is dropped here without complaint; only the two that `text` asks for
  // below are required, and their absence throws.
  const files = [
    'build.gradle',
    'variables.gradle',
    'app/build.gradle',
    'app/capacitor.build.gradle',
  ]
    .map((p) => join(android, p))
    .filter((p) => existsSync(p))
    .map(textOf);
  const text = (path: string): string => {
    const file = files.find((f) => f.path === `android/${path}`);
    if (file === undefined) throw new Error(`no android/${path}`);
    return file.text;
  };
  return { files, variables: text('variables.gradle'), app: text('app/build.gradle') };
}

/** `name value` or `name = value` from a Gradle file. */
function gradleValue(text: string, name: string): string {
  // The `m` flag ties the match to one whole line, so `versionName "1.2.0"` gives `1.2.0`, while a
  // trailing comment or a hyphen in the value makes it throw. A reference such as
  // `rootProject.ext.minSdkVersion` would come back as that text, so ask the file that holds the
  // literal.
  const found = new RegExp(`^\\s*${name}\\s*=?\\s*['"]?([\\w.]+)['"]?\\s*$`, 'm').exec(text);
  if (found?.[1] === undefined) throw new Error(`no ${name} in the Gradle files`);
  return found[1];
}

/**
 * Gathers the problems of every rule instead of stopping at the first, so `main` can report them
 * together. The Capacitor template is unpacked below `work` and goes when that directory does.
 */
function rules(work: string, gradle: ProjectGradle): string[] {
  const template = join(work, 'template');
  mkdirSync(template, { recursive: true });
  run('tar', [
    '-xzf',
    join(repoRoot, 'node_modules/@capacitor/cli/assets/android-template.tar.gz'),
    '-C',
    template,
  ]);
  const res = join(appMain, 'res');
  // Only files directly in a `values` folder or a qualified one count:
  // `res/values-night/colors.xml` passes, `res/layout/activity_main.xml` does not.
  const values = filesUnder(res, '.xml')
    .filter((p) => /\/values[^/]*\/[^/]+$/.test(p))
    .map((p) => ({ path: relative(res, p), text: readFileSync(p, 'utf8') }));
  const plugins = includedProjects()
    .map((dir) => join(dir, 'build.gradle'))
    .filter((p) => existsSync(p))
    .map(textOf);
  // A missing web build is itself a problem; otherwise an empty asset folder would pass as one
  // without source maps.
  const maps = existsSync(androidWebAssets)
    ? filesUnder(androidWebAssets, '.map').map(
        (p) => `${relative(repoRoot, p)}: a source map in the package`,
      )
    : ['no web build in the app assets: run npm run android:sync'];
  // The config checked here is the one in the app's assets, not the one at the repo root from
  // which `main` takes the app id.
  return [
    ...placeholderResources(bytesUnder(res), bytesUnder(template)),
    ...dynamicVersions(gradle.files),
    ...unpinnedPluginDefaults(plugins, gradle.variables),
    ...edgeToEdgeProblems(
      readFileSync(join(appMain, 'assets/capacitor.config.json'), 'utf8'),
      values,
    ),
    ...maps,
  ];
}

interface Linked {
  /**
   * Lies inside the work directory, so it must be read before `main` removes that.
   */
  readonly apk: string;
  readonly badging: string;
}

function linkAndSign(work: string, packageName: string, gradle: ProjectGradle): Linked {
  const { app: appGradle, variables } = gradle;
  // `name` becomes the zip's file name in `work`, so each call needs its own; a repeated name
  // would make two resource sets share one output.
  const compiled = (name: string, dir: string): string => {
    const out = join(work, `${name}.zip`);
    run('aapt2', ['compile', '--dir', dir, '-o', out]);
    return out;
  };
  const libraries = includedProjects()
    .map((dir) => join(dir, 'src/main/res'))
    .filter((dir) => existsSync(dir))
    .map((dir, i) => compiled(`library${i}`, dir));
  const manifest = join(work, 'AndroidManifest.xml');
  writeFileSync(
    manifest,
    manifestForLink(readFileSync(join(appMain, 'AndroidManifest.xml'), 'utf8'), packageName),
  );
  const unsigned = join(work, 'resources-unsigned.apk');
  // Libraries and stand-ins first; the app's resources override them, as Gradle merges.
  const link = (args: readonly string[]): void => {
    // The temp copy is deleted when the run ends, so an error naming it would point at nothing;
    // the path is swapped for the project's own manifest and the first error kept as the cause.
    try {
      run('aapt2', args);
    } catch (error) {
      // The copy keeps the lines of the original, so its errors point into the original.
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(message.replaceAll(manifest, 'android/app/src/main/AndroidManifest.xml'), {
        cause: error,
      });
    }
  };
  // The SDK levels and version are passed as flags, read from the Gradle files. Plain inputs form
  // the base and `-R` marks the app's resources as an overlay; without `--auto-add-overlay`, aapt2
  // would reject overlay resources that the base doesn't declare. The `compiled` calls in this
  // list run before `link` starts, so their errors don't pass through its path rewriting.
  link([
    'link',
    '-I',
    frameworkRes,
    '--manifest',
    manifest,
    '--min-sdk-version',
    gradleValue(variables, 'minSdkVersion'),
    '--target-sdk-version',
    gradleValue(variables, 'targetSdkVersion'),
    '--version-code',
    gradleValue(appGradle, 'versionCode'),
    '--version-name',
    gradleValue(appGradle, 'versionName'),
    '--auto-add-overlay',
    '-o',
    unsigned,
    compiled('standins', standIns),
    ...libraries,
    '-R',
    compiled('app', join(appMain, 'res')),
  ]);
  const aligned = join(work, 'resources-aligned.apk');
  // Alignment has to come before signing: newer APK signature schemes cover the whole file, so
  // moving entries afterwards would break the signature.
  run('zipalign', ['-p', '-f', '4', unsigned, aligned]);
  const keystore = join(work, 'throwaway.p12');
  const pass = 'link-check';
  // The key is made anew in `work` on each run and is valid for one day. A PKCS12 store has no
  // separate key password in keytool, hence `pass` for both; `apksigner` below is given only the
  // store's.
  run('keytool', [
    '-genkeypair',
    '-keystore',
    keystore,
    '-storetype',
    'PKCS12',
    '-storepass',
    pass,
    '-keypass',
    pass,
    '-alias',
    'link-check',
    '-keyalg',
    'RSA',
    '-keysize',
    '2048',
    '-validity',
    '1',
    '-dname',
    'CN=Lumatile resource link check',
  ]);
  const apk = join(work, 'resources-signed.apk');
  run('apksigner', [
    'sign',
    '--ks',
    keystore,
    '--ks-pass',
    `pass:${pass}`,
    '--ks-key-alias',
    'link-check',
    '--out',
    apk,
    aligned,
  ]);
  run('apksigner', ['verify', apk]);
  return { apk, badging: run('aapt', ['dump', 'badging', apk]) };
}

/** What the linked manifest must say: the app's id, version and label, its own launcher icon. */
function badgingProblems(badging: string, packageName: string): string[] {
  // The expected version comes from package.json, while the linked one was read from
  // app/build.gradle, so this comparison fails when the two drift apart.
  const version = appVersionOf(readFileSync(join(repoRoot, 'package.json'), 'utf8'));
  const expected = [
    `package: name='${packageName}' versionCode='${version.versionCode}' versionName='${version.versionName}'`,
    "application-label:'Lumatile'",
    "icon='res/mipmap-anydpi-v26/ic_launcher.xml'",
  ];
  return expected
    .filter((line) => !badging.includes(line))
    .map((line) => `the linked package lacks ${line}\n(aapt dump badging:\n${badging})`);
}

function main(): void {
  const packageName = appIdOf(readFileSync(join(repoRoot, 'capacitor.config.json'), 'utf8'));
  const gradle = projectGradle();
  const work = mkdtempSync(join(tmpdir(), 'lumatile-link-'));
  try {
    const problems = rules(work, gradle);
    // Any broken rule ends the run here, before the slower compile, link and signing steps.
    if (problems.length > 0) throw new Error(problems.join('\n'));
    const linked = linkAndSign(work, packageName, gradle);
    const wrong = badgingProblems(linked.badging, packageName);
    if (wrong.length > 0) throw new Error(wrong.join('\n'));
    const size = readFileSync(linked.apk).byteLength;
    console.log(
      `android resources: linked against API 29 with aapt2, aligned and signed (${Math.round(size / 1024)} KB, a test artefact, removed)`,
    );
  } finally {
    // Runs on success and failure alike, and takes the template, keystore and packages with it.
    rmSync(work, { recursive: true, force: true });
  }
}

// Exiting out here, not within `main`, matters: `process.exit` inside its `try` would skip the
// `finally` and leave the work directory behind.
try {
  main();
} catch (error) {
  console.error(`android resources: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
