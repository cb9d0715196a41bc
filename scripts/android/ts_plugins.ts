// What the web layer expects of our native plugins: each `registerPlugin<Interface>(name)` in
// the platform code, the interface's methods with their option and result keys as the type
// checker resolves them (wherever the types are declared), and the keys the calls really send.
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';

export interface TsPluginMethod {
  readonly name: string;
  /** Properties of the options parameter's type (empty when it takes none). */
  readonly options: ReadonlySet<string>;
  /** Properties of the type the returned promise resolves to (empty for void). */
  readonly results: ReadonlySet<string>;
}

export interface TsCall {
  readonly method: string;
  /** Keys of the options the call passes. */
  readonly sent: ReadonlySet<string>;
  /**
   * Where the call starts, as "file:line" with the path relative to `root`.
   */
  readonly at: string;
}

export interface TsPlugin {
  readonly name: string;
  /**
   * The type argument's source text as written at the call, not a resolved name.
   */
  readonly interfaceName: string;
  /** Where registerPlugin is called, as "file:line". */
  readonly at: string;
  /**
   * Keyed by the method's name, the same string as the entry's own `name`.
   */
  readonly methods: ReadonlyMap<string, TsPluginMethod>;
  /** Calls of the plugin's methods in the platform code. */
  readonly calls: readonly TsCall[];
}

export interface TsPlugins {
  readonly plugins: readonly TsPlugin[];
  /** registerPlugin calls whose name or interface the checker cannot resolve. */
  readonly problems: readonly string[];
}

export interface TsInput {
  /**
   * Folder that holds tsconfig.json; reported paths are relative to it.
   */
  readonly root: string;
  /** Directory whose non-test .ts/.tsx files are read (e.g. `<root>/src/platform`). */
  readonly dir: string;
  /** Files whose text replaces what is on disk, by absolute path (test copies). */
  readonly overrides?: ReadonlyMap<string, string>;
}

/**
 * Takes the project's own tsconfig.json, so types resolve here under the same settings as in the
 * project. When the read yields no config, an empty one stands in and the compiler's defaults
 * apply.
 */
function compilerOptions(root: string): ts.CompilerOptions {
  const configPath = join(root, 'tsconfig.json');
  const read = ts.readConfigFile(configPath, (path) => ts.sys.readFile(path));
  const parsed = ts.parseJsonConfigFileContent(read.config ?? {}, ts.sys, dirname(configPath));
  return { ...parsed.options, noEmit: true };
}

/**
 * Puts `overrides` in front of the disk at each point where the compiler host looks up a file. The
 * keys must equal the paths the compiler asks for, since they are compared as plain strings.
 */
function createProgram(input: TsInput): ts.Program {
  const options = compilerOptions(input.root);
  const host = ts.createCompilerHost(options, true);
  const overrides = input.overrides ?? new Map<string, string>();
  // The host's own functions are captured before they are replaced below; without that each
  // replacement would end up calling itself.
  const readFile = host.readFile.bind(host);
  const fileExists = host.fileExists.bind(host);
  const getSourceFile = host.getSourceFile.bind(host);
  host.readFile = (path) => overrides.get(path) ?? readFile(path);
  host.fileExists = (path) => overrides.has(path) || fileExists(path);
  const directoryExists = host.directoryExists?.bind(host);
  // Module resolution passes over folders reported as absent, so a folder that exists only through
  // an override has to count as present.
  host.directoryExists = (path) =>
    [...overrides.keys()].some((file) => file.startsWith(`${path}/`)) ||
    (directoryExists?.(path) ?? true);
  // The last argument sets parent links, as `createCompilerHost` was also told to do. `getText`,
  // `getStart` and `getSourceFile` on a node depend on them.
  host.getSourceFile = (path, version, onError, create) => {
    const text = overrides.get(path);
    return text === undefined
      ? getSourceFile(path, version, onError, create)
      : ts.createSourceFile(path, text, version, true);
  };
  const files = ts.sys
    .readDirectory(input.dir, ['.ts', '.tsx'])
    .filter((path) => !/\.test\.tsx?$/.test(path));
  // An override with no file on disk is not in the directory listing, so it is added as a root
  // file here. Test files are not filtered at this point; `readTsPlugins` drops them when it picks
  // its sources.
  for (const path of overrides.keys())
    if (path.startsWith(input.dir) && !files.includes(path)) files.push(path);
  return ts.createProgram(files, options, host);
}

/**
 * Null and undefined are stripped first, so an optional options parameter still yields its keys.
 * For a union of objects the checker lists only the properties that its members share.
 */
const keysOf = (checker: ts.TypeChecker, type: ts.Type | undefined): Set<string> => {
  if (!type) return new Set();
  const plain = checker.getNonNullableType(type);
  // Only an object's properties are keys; a string, a void answer and the like have none.
  const isObject = (t: ts.Type): boolean =>
    (t.flags & ts.TypeFlags.Object) !== 0 || (t.isIntersection() && t.types.every(isObject));
  // One member that is not an object empties the whole answer: `{ id: string } | string` gives no
  // keys, rather than the methods of String.
  if (plain.isUnion() ? !plain.types.every(isObject) : !isObject(plain)) return new Set();
  return new Set(checker.getPropertiesOfType(plain).map((p) => p.getName()));
};

/**
 * A symbol without declarations counts as a library one too, because `every` holds for an empty
 * list.
 */
const inLibrary = (symbol: ts.Symbol): boolean =>
  (symbol.getDeclarations() ?? []).every((d) =>
    d.getSourceFile().fileName.includes('/node_modules/'),
  );

/**
 * Overloads are merged into one entry: signatures taking `{ a }` and `{ b }` give the options `a`
 * and `b`. Members inherited from a package are left out, while one that the interface declares
 * itself stays.
 */
function methodsOf(
  checker: ts.TypeChecker,
  type: ts.Type,
  at: ts.Node,
): Map<string, TsPluginMethod> {
  const methods = new Map<string, TsPluginMethod>();
  for (const property of checker.getPropertiesOfType(type)) {
    if (inLibrary(property)) continue;
    const signatures = checker.getTypeOfSymbolAtLocation(property, at).getCallSignatures();
    if (signatures.length === 0) continue;
    const options = new Set<string>();
    const results = new Set<string>();
    for (const signature of signatures) {
      const first = signature.getParameters()[0];
      const optionsType = first ? checker.getTypeOfSymbolAtLocation(first, at) : undefined;
      for (const key of keysOf(checker, optionsType)) options.add(key);
      // Unwraps the promise, so `Promise<{ value: string }>` gives `value` and `Promise<void>`
      // gives an empty set.
      const awaited = checker.getAwaitedType(signature.getReturnType());
      for (const key of keysOf(checker, awaited)) results.add(key);
    }
    methods.set(property.getName(), { name: property.getName(), options, results });
  }
  return methods;
}

/**
 * The compiler counts lines from 0 and editors from 1. `getStart` skips leading comments, so the
 * line is that of the node's first token.
 */
function where(root: string, node: ts.Node): string {
  const file = node.getSourceFile();
  const { line } = file.getLineAndCharacterOfPosition(node.getStart());
  return `${relative(root, file.fileName)}:${line + 1}`;
}

function isRegisterPlugin(checker: ts.TypeChecker, call: ts.CallExpression): boolean {
  const callee = call.expression;
  const name = ts.isPropertyAccessExpression(callee) ? callee.name : callee;
  if (!ts.isIdentifier(name) || name.text !== 'registerPlugin') return false;
  let symbol = checker.getSymbolAtLocation(name);
  // An imported name's symbol is declared by the import itself, in the importing file; only the
  // aliased symbol leads to the package.
  if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
  return (symbol?.getDeclarations() ?? []).some((d) =>
    d.getSourceFile().fileName.includes('/@capacitor/core/'),
  );
}

/**
 * Walks the sources once, collecting registrations and method calls side by side, and pairs them
 * only afterwards, since a call may be visited before the registration it belongs to.
 */
export function readTsPlugins(input: TsInput): TsPlugins {
  const program = createProgram(input);
  const checker = program.getTypeChecker();
  const sources = program
    .getSourceFiles()
    .filter((f) => f.fileName.startsWith(input.dir) && !/\.test\.tsx?$/.test(f.fileName));
  const found: Array<{ name: string; type: ts.Type; interfaceName: string; at: ts.Node }> = [];
  const problems: string[] = [];
  // Holds every `x.method(...)` call met, whatever `x` is; those of a plugin are picked out at the
  // end.
  const calls: Array<{ type: ts.Type; call: TsCall }> = [];

  const visit = (node: ts.Node): void => {
    // Tested before the general case, as `x.registerPlugin(...)` is a property access too and
    // would otherwise be recorded as a method call.
    if (ts.isCallExpression(node) && isRegisterPlugin(checker, node)) {
      const typeArgument = node.typeArguments?.[0];
      const nameArgument = node.arguments[0];
      // The type is asked for, not the literal, so a `const` holding the name works as well; a
      // plain `string` type is reported as a problem.
      const nameType = nameArgument ? checker.getTypeAtLocation(nameArgument) : undefined;
      if (!typeArgument)
        problems.push(`${where(input.root, node)}: registerPlugin names no interface`);
      else if (!nameType?.isStringLiteral())
        problems.push(`${where(input.root, node)}: registerPlugin's name is not a constant string`);
      else
        found.push({
          name: nameType.value,
          type: checker.getTypeFromTypeNode(typeArgument),
          interfaceName: typeArgument.getText(),
          at: node,
        });
    } else if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression)) {
      const options = node.arguments[0];
      calls.push({
        type: checker.getTypeAtLocation(node.expression.expression),
        call: {
          method: node.expression.name.text,
          sent: keysOf(checker, options ? checker.getTypeAtLocation(options) : undefined),
          at: where(input.root, node),
        },
      });
    }
    // Runs after either branch, so calls nested in arguments, callbacks or chains are reached too.
    ts.forEachChild(node, visit);
  };
  for (const file of sources) visit(file);

  // A call belongs to a plugin when its receiver's type has the same symbol as the registered
  // interface, whatever the variable is called and whichever file it is in. A type without a
  // symbol gets no calls.
  const plugins = found.map(({ name, type, interfaceName, at }) => {
    const symbol = type.getSymbol();
    return {
      name,
      interfaceName,
      at: where(input.root, at),
      methods: methodsOf(checker, type, at),
      calls: calls
        .filter((c) => symbol !== undefined && c.type.getSymbol() === symbol)
        .map((c) => c.call),
    } satisfies TsPlugin;
  });
  return { plugins, problems };
}
