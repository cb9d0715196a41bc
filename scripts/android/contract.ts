// The contract between the web layer and our Java plugins, compared both ways: every plugin the
// TypeScript registers exists in Java under that name and is registered in MainActivity, every
// method is on both sides with @PluginMethod, and the option and result keys agree.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  type JavaPlugin,
  type JavaPlugins,
  type JavaSource,
  readJavaPlugins,
} from './java_plugins';
import { type TsPlugin, type TsPlugins, readTsPlugins } from './ts_plugins';

/**
 * Sorting keeps a message the same whatever order the keys were found in: target and path give
 * "path, target". No keys at all give "none".
 */
const list = (keys: Iterable<string>): string => [...keys].sort().join(', ') || 'none';

/**
 * Compares one plugin's methods by name, then the keys of each matched pair in both directions.
 * Problems are collected, not thrown, so one run reports them all.
 */
function compareMethods(ts: TsPlugin, java: JavaPlugin, inherited: ReadonlySet<string>): string[] {
  const problems: string[] = [];
  const plugin = `plugin "${ts.name}"`;
  for (const method of ts.methods.values()) {
    const at = `${plugin}, method ${method.name}`;
    if (inherited.has(method.name)) continue; // Capacitor's own, e.g. addListener
    const native = java.methods.get(method.name);
    // A method that is missing gets one message and its keys are skipped, as there is nothing to
    // compare them with. If the Java class has the method without the annotation, the message says
    // so, because the remedy differs.
    if (!native) {
      problems.push(
        java.unannotated.includes(method.name)
          ? `${at}: Java's ${java.className}.${method.name} has no @PluginMethod annotation, so the bridge does not offer it`
          : `${at}: TypeScript's ${ts.interfaceName} declares it, but Java's ${java.className} has no @PluginMethod ${method.name}`,
      );
      continue;
    }
    for (const key of native.options) {
      if (!method.options.has(key))
        problems.push(
          `${at}, option "${key}": Java reads it, but TypeScript's ${ts.interfaceName} never sends it (sends: ${list(method.options)})`,
        );
      else {
        // The key is declared, but an optional one may still be left out everywhere. One call that
        // sends it is enough, and a method without any calls is not reported. With `target?`
        // declared and `{ path }` as the single call, target is reported with that call's
        // position.
        const calls = ts.calls.filter((c) => c.method === method.name);
        if (calls.length > 0 && !calls.some((c) => c.sent.has(key)))
          problems.push(
            `${at}, option "${key}": Java reads it, but no call sends it (${calls.map((c) => c.at).join(', ')})`,
          );
      }
    }
    for (const key of method.options)
      if (!native.options.has(key))
        problems.push(
          `${at}, option "${key}": TypeScript sends it, but Java's ${java.className} never reads it (reads: ${list(native.options)})`,
        );
    for (const key of method.results)
      if (!native.results.has(key))
        problems.push(
          `${at}, result "${key}": TypeScript reads it, but Java's ${java.className} never answers it (answers: ${list(native.results)})`,
        );
    for (const key of native.results)
      if (!method.results.has(key))
        problems.push(
          `${at}, result "${key}": Java's ${java.className} answers it, but TypeScript's ${ts.interfaceName} does not declare it (declares: ${list(method.results)})`,
        );
    // An answer or read that could not be traced counts as a problem, so a gap in reading cannot
    // pass for agreement.
    for (const what of native.unread) problems.push(`${at}: cannot follow ${what}`);
  }
  for (const name of java.methods.keys())
    if (!ts.methods.has(name))
      problems.push(
        `${plugin}, method ${name}: Java's ${java.className} offers it with @PluginMethod, but TypeScript's ${ts.interfaceName} does not declare it`,
      );
  return problems;
}

/**
 * Starts from the TypeScript reader's own problems, then checks each Java class by itself, then
 * matches plugins by name in both directions.
 */
export function compareContract(ts: TsPlugins, java: JavaPlugins): string[] {
  const problems: string[] = [...ts.problems];
  if (java.activities.length !== 1)
    problems.push(`expected one class extending BridgeActivity, found ${java.activities.length}`);
  for (const plugin of java.plugins) {
    if (plugin.name === null)
      problems.push(
        `${plugin.className} extends Plugin but has no @CapacitorPlugin(name = "...") annotation`,
      );
    else if (!java.registered.has(plugin.className))
      problems.push(
        `plugin "${plugin.name}": MainActivity's code has no registerPlugin(${plugin.className}.class)`,
      );
  }
  // Holds every name the TypeScript registers, also those without a Java class. The last loop uses
  // it to find Java plugins that nothing registers, so it must be filled first.
  const seen = new Set<string>();
  for (const plugin of ts.plugins) {
    const twice = seen.has(plugin.name);
    seen.add(plugin.name);
    // A second registration under the same name would repeat the same messages, so the first one
    // stands for both.
    if (twice) continue;
    const native = java.plugins.find((p) => p.name === plugin.name);
    if (!native) {
      problems.push(
        `plugin "${plugin.name}" (registerPlugin<${plugin.interfaceName}> at ${plugin.at}): no Java class has @CapacitorPlugin(name = "${plugin.name}")`,
      );
      continue;
    }
    problems.push(...compareMethods(plugin, native, java.inherited));
  }
  // Plugins without a name were already reported above and have nothing to look up here.
  for (const plugin of java.plugins)
    if (plugin.name !== null && !seen.has(plugin.name))
      problems.push(
        `plugin "${plugin.name}" (${plugin.className}): no registerPlugin<...>("${plugin.name}") in the platform code uses it`,
      );
  return problems;
}

export interface ContractSources {
  readonly root: string;
  /** Our Java sources (everything under the app's java/ directory). */
  readonly java: readonly JavaSource[];
  /** Where the TypeScript that registers plugins lives. */
  readonly tsDir: string;
  /**
   * Source text by full path, which lets the tests try changed sources without writing files.
   */
  readonly tsOverrides?: ReadonlyMap<string, string>;
}

export interface ContractResult {
  /** Empty when both sides agree. */
  readonly problems: readonly string[];
  /** The plugins compared, as "name: method, ...". */
  readonly compared: readonly string[];
}

export function checkContract(sources: ContractSources): ContractResult {
  // Capacitor's base class is read from the installed package, so a missing node_modules makes
  // this throw instead of returning a problem.
  const pluginClass = join(
    sources.root,
    'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/Plugin.java',
  );
  const java = readJavaPlugins(sources.java, {
    path: pluginClass,
    text: readFileSync(pluginClass, 'utf8'),
  });
  const ts = readTsPlugins({
    root: sources.root,
    dir: sources.tsDir,
    ...(sources.tsOverrides ? { overrides: sources.tsOverrides } : {}),
  });
  return {
    problems: compareContract(ts, java),
    compared: ts.plugins.map((p) => `${p.name}: ${[...p.methods.keys()].join(', ')}`),
  };
}
