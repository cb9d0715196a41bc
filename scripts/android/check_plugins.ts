// Our Android plugins, checked without an Android SDK: compiled with javac against the small
// declarations in scripts/android/stubs; every Android and Java class, method and constant they
// use looked up in API 29's list; every Capacitor one in Capacitor's own Java sources; each
// plugin's name, methods, option and result keys matched with the TypeScript that registers it;
// their plain-Java rules run.
import { readFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { checkContract } from './contract';
import {
  type ClassDecl,
  checkAgainstApi,
  checkAgainstSources,
  checkReference,
  parseJavaSource,
  parseSignatureFile,
  simpleName,
} from './java_api';
import {
  capacitorSourcesDir,
  compilePlugins,
  filesUnder,
  isAndroidApiClass,
  pluginSourcesDir,
  repoRoot,
  runJava,
} from './java_build';

const trimmedApiPath = join(repoRoot, 'scripts/android/api_29_current.txt');
const logicSources = filesUnder(join(repoRoot, 'scripts/android/java_tests'), '.java');
// Each *Check class there has a main of its own; the others are its helpers.
const logicChecks = logicSources.filter((file) => file.endsWith('Check.java'));

/**
 * Indexes Capacitor's classes by simple name, the form in which Java source mostly writes its
 * types. Two classes with the same simple name would share one entry, and the file read last would
 * win. Files in which the parser finds no class are left out.
 */
function capacitorSources(): Map<string, ClassDecl> {
  const classes = new Map<string, ClassDecl>();
  for (const file of filesUnder(capacitorSourcesDir, '.java')) {
    // The package comes from the folder, not from the file's text: `com/getcapacitor/Plugin.java`
    // gives `com.getcapacitor`.
    const pkg = relative(capacitorSourcesDir, dirname(file)).replace(/\//g, '.');
    const decl = parseJavaSource(readFileSync(file, 'utf8'), pkg);
    if (decl) classes.set(simpleName(decl.name), decl);
  }
  return classes;
}

/** Each plugin the web layer registers, against its Java class: names, methods and keys. */
function checkPluginBindings(): string[] {
  const java = filesUnder(pluginSourcesDir, '.java').map((path) => ({
    path,
    text: readFileSync(path, 'utf8'),
  }));
  const { problems, compared } = checkContract({
    root: repoRoot,
    java,
    tsDir: join(repoRoot, 'src/platform'),
  });
  console.log(`contract with the TypeScript compared for ${compared.join('; ')}`);
  return [...problems];
}

function main(): void {
  const api = parseSignatureFile(readFileSync(trimmedApiPath, 'utf8'));
  const compiled = compilePlugins(logicSources);
  console.log(
    `compiled ${filesUnder(pluginSourcesDir, '.java').length} Java files against the declarations`,
  );

  const problems: string[] = [];
  const unchecked: string[] = [];
  const sources = capacitorSources();
  for (const decl of compiled.declarations.values()) {
    if (isAndroidApiClass(decl.name)) problems.push(...checkAgainstApi(decl, api));
    else if (decl.name.startsWith('com.getcapacitor.'))
      problems.push(...checkAgainstSources(decl, sources));
    else unchecked.push(decl.name);
  }
  const seen = new Set<string>();
  for (const ref of compiled.references) {
    const key = `${ref.owner}.${ref.name}${ref.descriptor}`;
    if (!isAndroidApiClass(ref.owner) || seen.has(key)) continue;
    seen.add(key);
    const problem = checkReference(ref, api);
    if (problem) problems.push(problem);
  }
  problems.push(...checkPluginBindings());

  console.log(
    `checked ${compiled.declarations.size - unchecked.length} declared classes and ${seen.size} references against API 29 and Capacitor's sources`,
  );
  console.log(`not checked (no API list on this machine): ${unchecked.sort().join(', ')}`);
  if (problems.length > 0) {
    throw new Error(
      `${problems.length} problem${problems.length === 1 ? '' : 's'} in the Android plugins:\n${problems.map((p) => `  ${p}`).join('\n')}`,
    );
  }
  for (const check of logicChecks) {
    const classPath = [compiled.stubClasses, compiled.pluginClasses, compiled.checkClasses];
    console.log(runJava(classPath, basename(check, '.java')).trim());
  }
}

// A failure prints its message without a stack trace and ends with exit code 1, so a calling
// script stops.
try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
