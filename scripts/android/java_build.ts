// Compiles our Android plugins against the small declarations and reads the result with javap.
import { mkdtempSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { type ClassDecl, type Reference, parseJavap, parseReferences } from './java_api';
import { runTool as run } from './run_tool';

export const repoRoot = resolve(import.meta.dirname, '../..');
export const stubsDir = join(repoRoot, 'scripts/android/stubs');
export const pluginSourcesDir = join(repoRoot, 'android/app/src/main/java');
export const capacitorSourcesDir = join(
  repoRoot,
  'node_modules/@capacitor/android/capacitor/src/main/java',
);

export function filesUnder(dir: string, extension: string): string[] {
  return readdirSync(dir)
    .flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? filesUnder(path, extension) : [path];
    })
    .filter((path) => path.endsWith(extension))
    .sort();
}

export interface CompiledPlugins {
  readonly stubClasses: string;
  readonly pluginClasses: string;
  /** Classes of the checks that run on the JVM here; their own references are not checked. */
  readonly checkClasses: string;
  /** The declarations as javap reads them, by class name. */
  readonly declarations: Map<string, ClassDecl>;
  /** Every member our compiled code refers to. */
  readonly references: Reference[];
}

/** Stubs quietly; our sources with every warning an error, as the Gradle build should be. */
export function compilePlugins(checkSources: readonly string[] = []): CompiledPlugins {
  const out = mkdtempSync(join(tmpdir(), 'lumatile-android-'));
  const stubClasses = join(out, 'stubs');
  const pluginClasses = join(out, 'plugins');
  const checkClasses = join(out, 'checks');
  run('javac', ['--release', '17', '-nowarn', '-d', stubClasses, ...filesUnder(stubsDir, '.java')]);
  run('javac', [
    '--release',
    '17',
    '-Xlint:all',
    '-Werror',
    '-cp',
    stubClasses,
    '-d',
    pluginClasses,
    ...filesUnder(pluginSourcesDir, '.java'),
  ]);
  if (checkSources.length > 0) {
    const classPath = `${stubClasses}:${pluginClasses}`;
    run('javac', ['--release', '17', '-cp', classPath, '-d', checkClasses, ...checkSources]);
  }
  const names = filesUnder(stubClasses, '.class').map((file) =>
    relative(stubClasses, file)
      .replace(/\.class$/, '')
      .replace(/\//g, '.'),
  );
  const declarations = parseJavap(
    run('javap', ['-protected', '-constants', '-cp', stubClasses, ...names]),
  );
  const references = parseReferences(run('javap', ['-v', ...filesUnder(pluginClasses, '.class')]));
  return { stubClasses, pluginClasses, checkClasses, declarations, references };
}

/** Classes whose members the API list answers for. */
export function isAndroidApiClass(name: string): boolean {
  return (
    /^(android|java|javax|org\.json|org\.w3c|org\.xml)\./.test(name) &&
    !name.startsWith('java.lang.invoke.')
  );
}

export function runJava(classPath: readonly string[], mainClass: string): string {
  return run('java', ['-cp', classPath.join(':'), mainClass]);
}
