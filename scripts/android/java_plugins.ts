// What our Java plugins offer the web layer: each @CapacitorPlugin class, its @PluginMethod
// methods with the option keys they read from the call and the result keys they answer, and
// whether MainActivity registers it.
import {
  type JavaClass,
  type JavaFile,
  type JavaMethod,
  hasAnnotation,
  parseJavaFile,
  splitArguments,
} from './java_source';

export interface JavaPluginMethod {
  readonly name: string;
  /** Keys read with `call.get*("key")` or `call.hasOption("key")`, also in helpers given the call. */
  readonly options: ReadonlySet<string>;
  /** Keys put on the JSObject handed to `call.resolve`. */
  readonly results: ReadonlySet<string>;
  /** What the reader could not follow, e.g. a resolve with an expression it cannot trace. */
  readonly unread: readonly string[];
}

export interface JavaPlugin {
  /** The name in @CapacitorPlugin(name = ...), null when the annotation or its name is missing. */
  readonly name: string | null;
  readonly className: string;
  readonly path: string;
  readonly methods: ReadonlyMap<string, JavaPluginMethod>;
  /** Public methods taking a PluginCall that lack @PluginMethod. */
  readonly unannotated: readonly string[];
}

export interface JavaPlugins {
  readonly plugins: readonly JavaPlugin[];
  /** Classes MainActivity's code registers with registerPlugin(X.class). */
  readonly registered: ReadonlySet<string>;
  /** Files declaring a class that extends BridgeActivity (MainActivity). */
  readonly activities: readonly string[];
  /** @PluginMethod methods every plugin inherits from Capacitor's Plugin class. */
  readonly inherited: ReadonlySet<string>;
}

const isCall = (m: JavaMethod): boolean => m.parameters.some((p) => p.type === 'PluginCall');

/** Follows one @PluginMethod through the helpers of its class that it hands the call to. */
function readMethod(file: JavaFile, owner: JavaClass, method: JavaMethod): JavaPluginMethod {
  const { tokens: t, closing } = file;
  const options = new Set<string>();
  const results = new Set<string>();
  const unread: string[] = [];
  const text = (i: number): string | undefined => t[i]?.text;
  const constants = new Map<string, string>();
  for (let i = owner.body[0]; i < owner.body[1]; i++) {
    const value = t[i + 3];
    if (text(i) === 'String' && text(i + 2) === '=' && value?.kind === 'string')
      if (text(i + 4) === ';') constants.set(text(i + 1) ?? '', value.text);
  }
  /** A key given as a string literal or as one of the class's String constants. */
  const stringAt = (i: number): string | undefined =>
    t[i]?.kind === 'string' ? t[i]?.text : constants.get(text(i) ?? '');
  const visited = new Set<string>();

  /** Keys of `new JSObject().put("a", ...).put("b", ...)` at `i`, and the index after it. */
  const chain = (i: number): [string[], number] => {
    if (text(i) !== 'new' || text(i + 1) !== 'JSObject' || text(i + 2) !== '(') return [[], i];
    const keys: string[] = [];
    let j = closing(i + 2) + 1;
    while (text(j) === '.' && text(j + 1) === 'put' && text(j + 2) === '(') {
      const key = stringAt(j + 3);
      if (key !== undefined) keys.push(key);
      j = closing(j + 2) + 1;
    }
    return [keys, j];
  };
  /** Keys put on variable `name` within [start, end). */
  const puts = (name: string, [start, end]: readonly [number, number]): string[] => {
    const keys: string[] = [];
    for (let i = start; i < end; i++) {
      if (text(i) !== name) continue;
      const key = stringAt(i + 4);
      if (text(i + 1) === '.' && text(i + 2) === 'put' && key !== undefined) keys.push(key);
      if (text(i + 1) === '=') keys.push(...chain(i + 2)[0]);
    }
    return keys;
  };
  const returned = (m: JavaMethod): string | undefined => {
    if (!m.body) return undefined;
    for (let i = m.body[0]; i < m.body[1]; i++)
      if (text(i) === 'return' && t[i + 1]?.kind === 'word' && text(i + 2) === ';')
        return text(i + 1);
    return undefined;
  };
  const helper = (name: string | undefined): JavaMethod | undefined =>
    owner.methods.find((m) => m.name === name && m.body !== null);

  const follow = (m: JavaMethod, call: string): void => {
    if (!m.body || visited.has(`${m.name}/${call}`)) return;
    visited.add(`${m.name}/${call}`);
    const [start, end] = m.body;
    const data = new Set([call]);
    for (let i = start; i < end; i++) {
      // JSObject data = call.getData(); data.getString("key")
      if (text(i + 1) === '=' && text(i + 2) === call && text(i + 4) === 'getData')
        data.add(text(i) ?? '');
      const read = text(i + 2) ?? '';
      const key = stringAt(i + 4);
      const isRead = /^get[A-Z]\w*$/.test(read) || read === 'hasOption';
      if (data.has(text(i) ?? '') && text(i + 1) === '.' && isRead && key !== undefined)
        options.add(key);
      if (text(i) === call && text(i + 1) === '.' && read === 'getData' && text(i + 5) === '.') {
        const nested = stringAt(i + 8);
        if (nested !== undefined) options.add(nested);
      }
      if (text(i) === call && text(i + 1) === '.' && read === 'resolve' && text(i + 3) === '(') {
        const close = closing(i + 3);
        resolved(m, i + 4, close);
      }
      // helper(..., call, ...) within this class
      const target = helper(text(i));
      if (target && text(i + 1) === '(' && text(i - 1) !== '.') {
        const args = splitArguments(t, i + 2, closing(i + 1));
        args.forEach(([from, to], index) => {
          const param = target.parameters[index];
          if (to - from === 1 && text(from) === call && param?.type === 'PluginCall')
            follow(target, param.name);
        });
      }
    }
  };
  const resolved = (m: JavaMethod, start: number, end: number): void => {
    if (start === end || !m.body) return;
    const first = text(start);
    if (end - start === 1 && first !== undefined) {
      for (const key of puts(first, m.body)) results.add(key);
      return;
    }
    const [chained, after] = chain(start);
    if (after === end) {
      for (const key of chained) results.add(key);
      return;
    }
    const source = helper(first);
    const name = source ? returned(source) : undefined;
    if (source?.body && name !== undefined && text(start + 1) === '(') {
      for (const key of puts(name, source.body)) results.add(key);
      return;
    }
    unread.push(
      `the answer in ${m.name}: ${t
        .slice(start, end)
        .map((x) => x.text)
        .join('')}`,
    );
  };

  const call = method.parameters.find((p) => p.type === 'PluginCall')?.name;
  if (call) follow(method, call);
  return { name: method.name, options, results, unread };
}

function readPlugin(file: JavaFile, owner: JavaClass): JavaPlugin {
  const methods = new Map<string, JavaPluginMethod>();
  const unannotated: string[] = [];
  for (const m of owner.methods) {
    if (hasAnnotation(m, 'PluginMethod')) methods.set(m.name, readMethod(file, owner, m));
    else if (isCall(m) && m.parameters.length === 1) unannotated.push(m.name);
  }
  const annotation = owner.annotations.find((a) => a.name === 'CapacitorPlugin');
  return {
    name: annotation?.values.get('name') ?? null,
    className: owner.name,
    path: file.path,
    methods,
    unannotated,
  };
}

export interface JavaSource {
  readonly path: string;
  readonly text: string;
}

/**
 * Our plugins among `sources`: every class extending Plugin or annotated @CapacitorPlugin.
 * `capacitorPlugin` is the source of Capacitor's own Plugin class, for the methods it gives all.
 */
export function readJavaPlugins(
  sources: readonly JavaSource[],
  capacitorPlugin: JavaSource,
): JavaPlugins {
  const plugins: JavaPlugin[] = [];
  const registered = new Set<string>();
  const activities: string[] = [];
  for (const source of sources) {
    const file = parseJavaFile(source.path, source.text);
    for (const owner of file.classes) {
      if (owner.superclass === 'Plugin' || hasAnnotation(owner, 'CapacitorPlugin'))
        plugins.push(readPlugin(file, owner));
      if (owner.superclass !== 'BridgeActivity') continue;
      activities.push(source.path);
      const t = file.tokens;
      for (let i = owner.body[0]; i < owner.body[1]; i++) {
        if (t[i]?.text !== 'registerPlugin' || t[i + 1]?.text !== '(') continue;
        if (t[i + 3]?.text === '.' && t[i + 4]?.text === 'class' && t[i + 5]?.text === ')')
          registered.add(t[i + 2]?.text ?? '');
      }
    }
  }
  const base = parseJavaFile(capacitorPlugin.path, capacitorPlugin.text).classes.find(
    (c) => c.name === 'Plugin',
  );
  const inherited = new Set(
    (base?.methods ?? []).filter((m) => hasAnnotation(m, 'PluginMethod')).map((m) => m.name),
  );
  return { plugins, registered, activities, inherited };
}
