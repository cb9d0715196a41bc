// A small reader of Java source: tokens without comments, and the classes and methods they
// declare. Enough to find what our plugins read and answer; not a full Java parser.

export type TokenKind = 'word' | 'string' | 'char' | 'number' | 'symbol';

export interface Token {
  readonly kind: TokenKind;
  /** A string or char literal's contents (escapes kept as written); otherwise the text. */
  readonly text: string;
}

const wordStart = /[A-Za-z_$]/;
const wordPart = /[A-Za-z0-9_$]/;

/** The tokens of `source`; comments dropped, literals whole, so neither is mistaken for code. */
export function tokenize(source: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  const quoted = (quote: string, kind: TokenKind): void => {
    let j = i + 1;
    while (j < source.length && source[j] !== quote) j += source[j] === '\\' ? 2 : 1;
    tokens.push({ kind, text: source.slice(i + 1, j) });
    i = j + 1;
  };
  while (i < source.length) {
    const c = source[i] ?? '';
    if (/\s/.test(c)) i++;
    else if (source.startsWith('//', i)) {
      const end = source.indexOf('\n', i);
      i = end < 0 ? source.length : end;
    } else if (source.startsWith('/*', i)) {
      const end = source.indexOf('*/', i + 2);
      i = end < 0 ? source.length : end + 2;
    } else if (source.startsWith('"""', i)) {
      const end = source.indexOf('"""', i + 3);
      const stop = end < 0 ? source.length : end;
      tokens.push({ kind: 'string', text: source.slice(i + 3, stop) });
      i = stop + 3;
    } else if (c === '"') quoted('"', 'string');
    else if (c === "'") quoted("'", 'char');
    else if (wordStart.test(c)) {
      let j = i + 1;
      while (j < source.length && wordPart.test(source[j] ?? '')) j++;
      tokens.push({ kind: 'word', text: source.slice(i, j) });
      i = j;
    } else if (/[0-9]/.test(c)) {
      let j = i + 1;
      while (j < source.length && /[0-9A-Za-z_.]/.test(source[j] ?? '')) j++;
      tokens.push({ kind: 'number', text: source.slice(i, j) });
      i = j;
    } else {
      tokens.push({ kind: 'symbol', text: c });
      i++;
    }
  }
  return tokens;
}

export interface Annotation {
  /** Simple name, e.g. "PluginMethod". */
  readonly name: string;
  /** `key = "value"` pairs given as string literals. */
  readonly values: ReadonlyMap<string, string>;
}

export interface JavaParameter {
  /** Simple type name, generics dropped. */
  readonly type: string;
  readonly name: string;
}

export interface JavaMethod {
  readonly name: string;
  readonly annotations: readonly Annotation[];
  readonly parameters: readonly JavaParameter[];
  /** Token range of the body's contents, [start, end); null for abstract methods. */
  readonly body: readonly [number, number] | null;
}

export interface JavaClass {
  readonly name: string;
  readonly annotations: readonly Annotation[];
  /** Simple name of the class it extends, or null. */
  readonly superclass: string | null;
  readonly methods: readonly JavaMethod[];
  /** Token range of the class body's contents (nested classes included). */
  readonly body: readonly [number, number];
}

export interface JavaFile {
  readonly path: string;
  readonly tokens: readonly Token[];
  readonly classes: readonly JavaClass[];
  /** The index of the bracket closing the one opened at an index; the end of the file if none. */
  readonly closing: (open: number) => number;
}

const typeKeywords = new Set(['class', 'interface', 'enum', 'record']);
const notTypes = new Set(['new', 'return', 'throw', 'else', 'case', 'yield']);

/** For each opening bracket, the index of its partner. */
function partners(tokens: readonly Token[]): Map<number, number> {
  const pairs = new Map<number, number>();
  const open: number[] = [];
  tokens.forEach((t, i) => {
    if (t.kind !== 'symbol') return;
    if (t.text === '{' || t.text === '(' || t.text === '[') open.push(i);
    else if (t.text === '}' || t.text === ')' || t.text === ']') {
      const start = open.pop();
      if (start !== undefined) pairs.set(start, i);
    }
  });
  return pairs;
}

const openers = new Set(['(', '[', '{', '<']);
const closers = new Set([')', ']', '}', '>']);

/**
 * Splits [start, end) at the commas outside brackets, generics' `<...>` among them; `symbolAt`
 * gives what stands at an index where a bracket or comma could (a character of a text, a
 * symbol token). An empty last part is left out.
 */
export function splitAtTopLevelCommas(
  start: number,
  end: number,
  symbolAt: (i: number) => string | undefined,
): Array<[number, number]> {
  const parts: Array<[number, number]> = [];
  let depth = 0;
  let from = start;
  for (let i = start; i < end; i++) {
    const t = symbolAt(i);
    if (t === undefined) continue;
    if (openers.has(t)) depth++;
    else if (closers.has(t)) depth--;
    else if (t === ',' && depth === 0) {
      parts.push([from, i]);
      from = i + 1;
    }
  }
  if (end > from) parts.push([from, end]);
  return parts;
}

/** Splits the tokens in [start, end) at top-level commas. */
export function splitArguments(
  tokens: readonly Token[],
  start: number,
  end: number,
): Array<[number, number]> {
  return splitAtTopLevelCommas(start, end, (i) =>
    tokens[i]?.kind === 'symbol' ? tokens[i]?.text : undefined,
  );
}

function parameter(tokens: readonly Token[], [start, end]: [number, number]): JavaParameter {
  const words: string[] = [];
  let depth = 0;
  for (let i = start; i < end; i++) {
    const t = tokens[i];
    if (t?.text === '@')
      i++; // the annotation's name
    else if (t?.text === '<') depth++;
    else if (t?.text === '>') depth--;
    else if (t?.kind === 'word' && depth === 0 && t.text !== 'final') words.push(t.text);
  }
  return { type: words.at(-2) ?? '', name: words.at(-1) ?? '' };
}

export function parseJavaFile(path: string, source: string): JavaFile {
  const tokens = tokenize(source);
  const pairs = partners(tokens);
  const word = (i: number): string | undefined =>
    tokens[i]?.kind === 'word' ? tokens[i]?.text : undefined;
  const classes: JavaClass[] = [];

  /** Reads an annotation at `i` (the '@'); returns it and the index after it. */
  const annotation = (i: number): [Annotation, number] => {
    let j = i + 1;
    let name = word(j) ?? '';
    while (tokens[j + 1]?.text === '.' && word(j + 2) !== undefined) {
      j += 2;
      name = word(j) ?? name;
    }
    const values = new Map<string, string>();
    j++;
    if (tokens[j]?.text === '(') {
      const close = pairs.get(j) ?? j;
      for (let k = j + 1; k + 2 < close; k++) {
        const key = word(k);
        const value = tokens[k + 2];
        if (key && tokens[k + 1]?.text === '=' && value?.kind === 'string')
          values.set(key, value.text);
      }
      j = close + 1;
    }
    return [{ name, values }, j];
  };

  /** Declarations in [start, end) at this nesting level. */
  const scan = (start: number, end: number, inClass: boolean): JavaMethod[] => {
    const methods: JavaMethod[] = [];
    let pending: Annotation[] = [];
    let i = start;
    while (i < end) {
      const t = tokens[i];
      if (t?.text === '@' && word(i + 1) !== 'interface') {
        const [found, next] = annotation(i);
        pending.push(found);
        i = next;
        continue;
      }
      const name = word(i + 1);
      if (t?.kind === 'word' && typeKeywords.has(t.text) && name !== undefined) {
        let j = i + 2;
        let superclass: string | null = null;
        while (j < end && tokens[j]?.text !== '{') {
          if (word(j) === 'extends') {
            let k = j + 1;
            while (tokens[k + 1]?.text === '.') k += 2;
            superclass = word(k) ?? null;
          }
          j++;
        }
        const close = pairs.get(j) ?? end;
        const own = scan(j + 1, close, true);
        classes.push({
          name,
          annotations: pending,
          superclass,
          methods: own,
          body: [j + 1, close],
        });
        pending = [];
        i = close + 1;
        continue;
      }
      if (t?.text === '{' || t?.text === '(' || t?.text === '[') {
        i = (pairs.get(i) ?? i) + 1;
        if (t.text === '{') pending = [];
        continue;
      }
      const before = tokens[i - 1];
      const declares =
        inClass &&
        t?.kind === 'word' &&
        tokens[i + 1]?.text === '(' &&
        before !== undefined &&
        ((before.kind === 'word' && !notTypes.has(before.text)) ||
          before.text === '>' ||
          before.text === ']');
      if (declares) {
        const close = pairs.get(i + 1) ?? end;
        const parameters = splitArguments(tokens, i + 2, close).map((range) =>
          parameter(tokens, range),
        );
        let j = close + 1;
        while (j < end && tokens[j]?.text !== '{' && tokens[j]?.text !== ';') j++;
        const bodyEnd = tokens[j]?.text === '{' ? (pairs.get(j) ?? end) : null;
        methods.push({
          name: t.text,
          annotations: pending,
          parameters,
          body: bodyEnd === null ? null : [j + 1, bodyEnd],
        });
        pending = [];
        i = (bodyEnd ?? j) + 1;
        continue;
      }
      if (t?.text === ';') pending = [];
      i++;
    }
    return methods;
  };

  scan(0, tokens.length, false);
  return { path, tokens, classes, closing: (open) => pairs.get(open) ?? tokens.length };
}

export function hasAnnotation(
  owner: { annotations: readonly Annotation[] },
  name: string,
): boolean {
  return owner.annotations.some((a) => a.name === name);
}
