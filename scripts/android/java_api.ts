// What our Java may use: classes and members read from javap output, from an API signature file
// (Android's api/current.txt, signature format 2.0) and from Java sources, compared by erased
// types so that a wrong name, parameter list, return type or constant value shows up.

import { splitAtTopLevelCommas } from './java_source';

export type MemberKind = 'method' | 'ctor' | 'field';

export interface Member {
  readonly kind: MemberKind;
  readonly name: string;
  /** Erased, fully qualified, nested classes joined with "." ("android.graphics.Bitmap.CompressFormat"). */
  readonly params: readonly string[];
  /** Erased type of a method or field; '' for constructors; '*' for a type variable. */
  readonly type: string;
  readonly isStatic: boolean;
  readonly visibility: 'public' | 'protected';
  /** The constant's value as written (`2`, `"android.intent.action.MAIN"`), when given. */
  readonly value?: string;
}

export interface ClassDecl {
  readonly name: string;
  readonly kind: 'class' | 'interface' | 'enum' | 'annotation';
  /** Supertypes, erased and fully qualified (the superclass first when there is one). */
  readonly supertypes: readonly string[];
  readonly members: readonly Member[];
}

export type ApiIndex = ReadonlyMap<string, ClassDecl>;

const primitives = new Set([
  'boolean',
  'byte',
  'char',
  'short',
  'int',
  'long',
  'float',
  'double',
  'void',
]);

/** Removes every `<...>` (nested too) from a type. */
export function eraseGenerics(type: string): string {
  let out = '';
  let depth = 0;
  for (const ch of type) {
    if (ch === '<') depth++;
    else if (ch === '>') depth--;
    else if (depth === 0) out += ch;
  }
  return out.trim();
}

/** Splits at commas that are not inside brackets (`<...>` among them), each part trimmed. */
export function splitTopLevel(text: string): string[] {
  const parts = splitAtTopLevelCommas(0, text.length, (i) => text[i]).map(([from, to]) =>
    text.slice(from, to).trim(),
  );
  // Only blanks after the last comma: no part.
  if (parts.at(-1) === '') parts.pop();
  return parts;
}

/** A list of types separated by commas (Java, javap) or by spaces (signature files). */
export function splitTypeList(text: string): string[] {
  const types: string[] = [];
  for (const part of splitTopLevel(text)) {
    let depth = 0;
    let current = '';
    for (const ch of part) {
      if (ch === '<') depth++;
      if (ch === '>') depth--;
      if (/\s/.test(ch) && depth === 0) {
        if (current !== '') types.push(current);
        current = '';
      } else current += ch;
    }
    if (current !== '') types.push(current);
  }
  return types;
}

function stripAnnotations(text: string): string {
  return text.replace(/@[\w.]+(\s*\([^)]*\))?\s*/g, '');
}

/**
 * A type as written in a signature file or by javap, made comparable: generics, annotations and
 * parameter names dropped, "$" and varargs normalised, a bare name in java.lang qualified, a
 * type variable (one of `typeVars`) replaced by its bound's erasure or '*'.
 */
export function normaliseType(written: string, typeVars: ReadonlyMap<string, string>): string {
  let type = eraseGenerics(stripAnnotations(written)).replace(/\$/g, '.');
  let dims = '';
  type = type.replace(/\.\.\.$/, () => {
    dims += '[]';
    return '';
  });
  while (type.endsWith('[]')) {
    dims += '[]';
    type = type.slice(0, -2).trim();
  }
  if (primitives.has(type)) return type + dims;
  const bound = typeVars.get(type);
  if (bound !== undefined) return bound + dims;
  if (!type.includes('.')) type = `java.lang.${type}`;
  return type + dims;
}

/** `<T extends java.lang.Enum<T>, K>` → T → java.lang.Enum, K → '*'. */
function typeParameters(text: string, outer: ReadonlyMap<string, string>): Map<string, string> {
  const vars = new Map(outer);
  for (const part of splitTopLevel(text)) {
    const [name, bound] = part.split(/\s+extends\s+/);
    if (name === undefined || name.trim() === '') continue;
    vars.set(name.trim(), '*');
    if (bound !== undefined) {
      const first = splitTopLevel(bound.replace(/&/g, ','))[0] ?? '';
      vars.set(name.trim(), normaliseType(first, vars));
    }
  }
  return vars;
}

/** Reads `<...>` at the start of `text`; returns its inside and the rest. */
function leadingAngle(text: string): [string, string] {
  if (!text.startsWith('<')) return ['', text];
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '<') depth++;
    if (text[i] === '>' && --depth === 0) return [text.slice(1, i), text.slice(i + 1).trim()];
  }
  throw new Error(`Unbalanced generics: ${text}`);
}

const modifierWords = new Set([
  'public',
  'protected',
  'private',
  'static',
  'final',
  'abstract',
  'synchronized',
  'native',
  'default',
  'transient',
  'volatile',
  'strictfp',
  'sealed',
]);

interface Modifiers {
  readonly isStatic: boolean;
  readonly visibility: 'public' | 'protected' | 'package' | 'private';
  readonly rest: string;
}

function readModifiers(text: string): Modifiers {
  const words = stripAnnotations(text).trim().split(/\s+/);
  let i = 0;
  const seen = new Set<string>();
  while (i < words.length && modifierWords.has(words[i] ?? '')) seen.add(words[i++] ?? '');
  return {
    isStatic: seen.has('static'),
    visibility: seen.has('public')
      ? 'public'
      : seen.has('protected')
        ? 'protected'
        : seen.has('private')
          ? 'private'
          : 'package',
    rest: words.slice(i).join(' '),
  };
}

/**
 * One member line without its leading keyword (`method`, `ctor`, `field`, `enum_constant`) and
 * without the final ";": "public static int max(int, int)". `className` is the simple
 * (possibly dotted, "BitmapFactory.Options") name constructors carry.
 */
function parseMemberText(
  kind: MemberKind,
  text: string,
  typeVars: ReadonlyMap<string, string>,
): Member | null {
  const { isStatic, visibility, rest } = readModifiers(text.replace(/\s+throws\s+[^=]*$/, ''));
  if (visibility !== 'public' && visibility !== 'protected') return null;
  if (kind === 'field') {
    const [declaration, value] = splitOnce(rest, ' = ');
    const words = declaration.trim().split(/\s+/);
    const name = words.pop() ?? '';
    return {
      kind,
      name,
      params: [],
      type: normaliseType(words.join(' '), typeVars),
      isStatic,
      visibility,
      ...(value === undefined ? {} : { value: value.replace(/\s*\/\/.*$/, '').trim() }),
    };
  }
  const [generics, afterGenerics] = leadingAngle(rest);
  const vars = generics === '' ? typeVars : typeParameters(generics, typeVars);
  const open = afterGenerics.indexOf('(');
  const close = afterGenerics.lastIndexOf(')');
  if (open < 0 || close < open) throw new Error(`No parameter list: ${text}`);
  const head = afterGenerics.slice(0, open).trim();
  const params = splitTopLevel(stripAnnotations(afterGenerics.slice(open + 1, close))).map((p) =>
    normaliseType(p, vars),
  );
  if (kind === 'ctor') {
    return { kind, name: '<init>', params, type: '', isStatic: false, visibility };
  }
  const lastSpace = head.lastIndexOf(' ');
  const name = head.slice(lastSpace + 1);
  return {
    kind,
    name,
    params,
    type: normaliseType(head.slice(0, lastSpace), vars),
    isStatic,
    visibility,
  };
}

/** "final java.lang.String name" → "java.lang.String"; a bare type stays. */
function dropParameterName(param: string): string {
  const cleaned = param.replace(/^final\s+/, '').trim();
  const erased = eraseGenerics(cleaned);
  const words = erased.split(/\s+/);
  if (words.length < 2) return cleaned;
  // Keep generics of the type itself; drop the trailing identifier.
  return cleaned.slice(0, cleaned.lastIndexOf(words[words.length - 1] ?? '')).trim();
}

function splitOnce(text: string, separator: string): [string, string | undefined] {
  const at = text.indexOf(separator);
  return at < 0 ? [text, undefined] : [text.slice(0, at), text.slice(at + separator.length)];
}

/** The class header after its modifiers: "class Button extends android.widget.TextView". */
function parseClassHeader(
  header: string,
  qualify: (simple: string) => string,
): { name: string; kind: ClassDecl['kind']; supertypes: string[]; typeVars: Map<string, string> } {
  const { rest } = readModifiers(header.replace(/@interface\b/, 'annotation_type'));
  const match = /^(class|interface|enum|annotation_type)\s+([\w.$]+)\s*(.*)$/.exec(rest.trim());
  if (!match) throw new Error(`Not a class header: ${header}`);
  const [, keyword, simple = '', afterName = ''] = match;
  const [generics, tail] = leadingAngle(afterName);
  const typeVars = typeParameters(generics, new Map());
  const supertypes: string[] = [];
  const extendsPart = /\bextends\s+(.*?)(?=\bimplements\b|$)/.exec(tail)?.[1];
  const implementsPart = /\bimplements\s+(.*)$/.exec(tail)?.[1];
  for (const part of [extendsPart, implementsPart]) {
    if (part) supertypes.push(...splitTypeList(part).map((t) => normaliseType(t, typeVars)));
  }
  const kind =
    keyword === 'annotation_type'
      ? 'annotation'
      : keyword === 'interface' || keyword === 'enum'
        ? keyword
        : // javap writes an enum as a class extending java.lang.Enum.
          supertypes[0] === 'java.lang.Enum'
          ? 'enum'
          : 'class';
  return { name: qualify(simple.replace(/\$/g, '.')), kind, supertypes, typeVars };
}

/** Reads an API signature file (format 2.0) into classes by fully qualified name. */
export function parseSignatureFile(text: string): Map<string, ClassDecl> {
  const classes = new Map<string, ClassDecl>();
  let pkg = '';
  let current: {
    name: string;
    kind: ClassDecl['kind'];
    supertypes: string[];
    typeVars: Map<string, string>;
    members: Member[];
  } | null = null;
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (line === '' || line.startsWith('//')) continue;
    const pkgMatch = /^package\s+([\w.]+)\s*\{$/.exec(line);
    if (pkgMatch) {
      pkg = pkgMatch[1] ?? '';
      continue;
    }
    if (line === '}') {
      if (current) {
        classes.set(current.name, {
          name: current.name,
          kind: current.kind,
          supertypes: current.supertypes,
          members: current.members,
        });
        current = null;
      }
      continue;
    }
    if (line.endsWith('{')) {
      const header = parseClassHeader(line.slice(0, -1), (simple) => `${pkg}.${simple}`);
      current = { ...header, members: [] };
      continue;
    }
    const memberMatch = /^(method|ctor|field|enum_constant|property)\s+(.*);$/.exec(
      line.replace(/;\s*\/\/.*$/, ';'),
    );
    if (!memberMatch || !current) continue;
    const [, keyword = '', body = ''] = memberMatch;
    if (keyword === 'property') continue;
    const kind: MemberKind = keyword === 'enum_constant' ? 'field' : (keyword as MemberKind);
    const member = parseMemberText(kind, body, current.typeVars);
    if (member) current.members.push(member);
  }
  return classes;
}

/** Reads `javap -protected -constants` output of several classes. */
export function parseJavap(text: string): Map<string, ClassDecl> {
  const classes = new Map<string, ClassDecl>();
  let current: { header: ReturnType<typeof parseClassHeader>; members: Member[] } | null = null;
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (line === '' || line.startsWith('Compiled from')) continue;
    if (line === '}') {
      if (current) {
        const { name, kind, supertypes } = current.header;
        classes.set(name, { name, kind, supertypes, members: current.members });
      }
      current = null;
      continue;
    }
    if (line.endsWith('{')) {
      const header = parseClassHeader(line.slice(0, -1), (qualified) => qualified);
      // javap lists java.lang.annotation.Annotation for annotations and java.lang.Enum for enums.
      current = {
        header: {
          ...header,
          kind:
            header.supertypes.includes('java.lang.annotation.Annotation') &&
            header.kind === 'interface'
              ? 'annotation'
              : header.kind,
        },
        members: [],
      };
      continue;
    }
    if (!current || !line.endsWith(';') || line === 'static {};') continue;
    const body = line.slice(0, -1);
    const isCtor = new RegExp(`(^|\\s)${escape(current.header.name)}\\(`).test(
      body.replace(/\$/g, '.'),
    );
    const kind: MemberKind = isCtor ? 'ctor' : body.includes('(') ? 'method' : 'field';
    const member = parseMemberText(kind, body, current.header.typeVars);
    if (!member) continue;
    // The compiler's own members of an enum.
    if (
      current.header.kind === 'enum' &&
      ((member.name === 'values' && member.params.length === 0) ||
        (member.name === 'valueOf' && member.params.join() === 'java.lang.String'))
    )
      continue;
    current.members.push(member);
  }
  return classes;
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Supertypes of `name`, nearest first, each once; java.lang.Object last. */
export function ancestors(index: ApiIndex, name: string): string[] {
  const seen: string[] = [];
  const queue = [name];
  while (queue.length > 0) {
    const next = queue.shift() ?? '';
    if (seen.includes(next)) continue;
    seen.push(next);
    queue.push(...(index.get(next)?.supertypes ?? []));
  }
  if (!seen.includes('java.lang.Object')) seen.push('java.lang.Object');
  return seen;
}

function sameSignature(a: Member, b: Member): boolean {
  return (
    a.kind === b.kind &&
    a.name === b.name &&
    a.params.length === b.params.length &&
    a.params.every((p, i) => p === b.params[i] || b.params[i] === '*' || p === '*')
  );
}

function describeMember(owner: string, m: Member): string {
  if (m.kind === 'field') return `field ${owner}.${m.name}`;
  const name = m.kind === 'ctor' ? owner.slice(owner.lastIndexOf('.') + 1) : m.name;
  return `${m.kind} ${owner}.${name}(${m.params.join(', ')})`;
}

/**
 * What is wrong with `declared` (a class of the small declarations) measured against the real
 * API: each member must exist on the class or one of its real supertypes with the same erased
 * parameters, return type, static-ness, no narrower visibility and the same constant value;
 * each declared supertype must be a real ancestor. Constructors are looked up on the class only.
 */
export function checkAgainstApi(declared: ClassDecl, api: ApiIndex): string[] {
  const real = api.get(declared.name);
  if (!real) return [`class ${declared.name} is not in the API list`];
  const problems: string[] = [];
  const realAncestors = ancestors(api, declared.name);
  for (const supertype of declared.supertypes) {
    if (supertype === 'java.lang.Object' || supertype.startsWith('java.lang.Enum')) continue;
    if (supertype === 'java.lang.annotation.Annotation') continue;
    if (!realAncestors.includes(supertype))
      problems.push(`class ${declared.name} does not extend or implement ${supertype}`);
  }
  for (const member of declared.members) {
    const owners = member.kind === 'ctor' ? [declared.name] : realAncestors;
    const found = owners
      .flatMap((owner) => api.get(owner)?.members ?? [])
      .find((m) => sameSignature(member, m));
    const what = describeMember(declared.name, member);
    if (!found) {
      problems.push(`${what} is not in the API`);
      continue;
    }
    if (member.kind !== 'ctor' && found.type !== '*' && member.type !== found.type)
      problems.push(`${what} has type ${found.type}, not ${member.type}`);
    if (member.isStatic !== found.isStatic)
      problems.push(`${what} is ${found.isStatic ? '' : 'not '}static`);
    if (member.visibility === 'public' && found.visibility !== 'public')
      problems.push(`${what} is ${found.visibility}, not public`);
    if (member.value !== undefined && found.value !== undefined && member.value !== found.value)
      problems.push(`${what} is ${found.value}, not ${member.value}`);
    if (member.value !== undefined && found.value === undefined)
      problems.push(`${what} is no constant in the API`);
  }
  return problems;
}

/** JVM descriptor "(Ljava/lang/String;I)[B" → params and return, as Java types. */
export function parseDescriptor(descriptor: string): { params: string[]; type: string } {
  const read = (at: number): [string, number] => {
    let dims = '';
    while (descriptor[at] === '[') {
      dims += '[]';
      at++;
    }
    const c = descriptor[at];
    const base: Record<string, string> = {
      B: 'byte',
      C: 'char',
      D: 'double',
      F: 'float',
      I: 'int',
      J: 'long',
      S: 'short',
      Z: 'boolean',
      V: 'void',
    };
    if (c === 'L') {
      const end = descriptor.indexOf(';', at);
      return [descriptor.slice(at + 1, end).replace(/[/$]/g, '.') + dims, end + 1];
    }
    const type = c === undefined ? undefined : base[c];
    if (type === undefined) throw new Error(`Bad descriptor: ${descriptor}`);
    return [type + dims, at + 1];
  };
  if (!descriptor.startsWith('(')) return { params: [], type: read(0)[0] };
  const params: string[] = [];
  let at = 1;
  while (descriptor[at] !== ')') {
    const [type, next] = read(at);
    params.push(type);
    at = next;
  }
  return { params, type: read(at + 1)[0] };
}

export interface Reference {
  readonly kind: 'Methodref' | 'InterfaceMethodref' | 'Fieldref';
  /** Owner class, dotted ("java.lang.Thread"). */
  readonly owner: string;
  readonly name: string;
  readonly descriptor: string;
}

/** Member references in the constant pools of `javap -v` output. */
export function parseReferences(javapVerbose: string): Reference[] {
  const refs: Reference[] = [];
  const re =
    /=\s+(Methodref|InterfaceMethodref|Fieldref)\s+#\d+\.#\d+\s+\/\/\s+(\S+?)\.("?<?[\w$]+>?"?):(\S+)/g;
  for (const m of javapVerbose.matchAll(re)) {
    const [, kind, owner = '', name = '', descriptor = ''] = m;
    if (kind !== 'Methodref' && kind !== 'InterfaceMethodref' && kind !== 'Fieldref') continue;
    // Methods of arrays (clone) belong to no class.
    if (owner.startsWith('"') || owner.startsWith('[')) continue;
    refs.push({
      kind,
      owner: owner.replace(/[/$]/g, '.'),
      name: name.replace(/"/g, ''),
      descriptor,
    });
  }
  return refs;
}

/** A reference made by compiled code, checked against the API as a declared member would be. */
export function checkReference(ref: Reference, api: ApiIndex): string | null {
  if (!api.has(ref.owner)) return `class ${ref.owner} is not in the API list`;
  const isField = ref.kind === 'Fieldref';
  const { params, type } = isField
    ? { params: [], type: parseDescriptor(ref.descriptor).type }
    : parseDescriptor(ref.descriptor);
  const kind: MemberKind = isField ? 'field' : ref.name === '<init>' ? 'ctor' : 'method';
  const owners = kind === 'ctor' ? [ref.owner] : ancestors(api, ref.owner);
  const wanted: Member = {
    kind,
    name: ref.name,
    params,
    type,
    isStatic: false,
    visibility: 'public',
  };
  const found = owners
    .flatMap((owner) => api.get(owner)?.members ?? [])
    .find((m) => sameSignature(wanted, m));
  const what = describeMember(ref.owner, wanted);
  if (!found) return `${what} is not in the API`;
  if (
    kind !== 'ctor' &&
    found.type !== '*' &&
    found.type !== type &&
    !(type === 'java.lang.Object')
  )
    return `${what} has type ${found.type}, not ${type}`;
  return null;
}

/**
 * Classes and members of Java sources (one top-level class per file), read loosely: enough to
 * check the names, parameter types and return types of public and protected members.
 * Types are compared by simple name, as the sources import them.
 */
export function parseJavaSource(source: string, packageName: string): ClassDecl | null {
  const text = withoutCommentsAndLiterals(source);
  const header =
    /(?:^|\n)\s*((?:(?:public|abstract|final|sealed)\s+)*)(class|interface|enum|@interface)\s+(\w+)([^{]*)\{/.exec(
      text,
    );
  if (!header) return null;
  const [, , keyword, name = '', tail = ''] = header;
  const bodyStart = header.index + header[0].length;
  // Only the class's own level: nested bodies are skipped.
  let depth = 0;
  let own = '';
  for (const ch of text.slice(bodyStart)) {
    if (ch === '{') {
      if (depth === 0) own += '{';
      depth++;
      continue;
    }
    if (ch === '}') {
      depth--;
      if (depth < 0) break;
      continue;
    }
    if (depth === 0) own += ch;
  }
  const cleaned = stripAnnotations(own);
  const members: Member[] = [];
  const isInterface = keyword === 'interface' || keyword === '@interface';
  const memberRe =
    /(^|[;{}])\s*((?:(?:public|protected|private|static|final|abstract|synchronized|native|default)\s+)*)(<[^(]*?>\s+)?([\w.$<>[\]?, ]+?\s+)?(\w+)\s*\(([^)]*)\)\s*(?:throws\s+[\w.,\s]+)?(?=[{;]|default\b)/g;
  for (const m of cleaned.matchAll(memberRe)) {
    const [, , modifiers = '', , returnType, memberName = '', params = ''] = m;
    const visibility =
      /\bpublic\b/.test(modifiers) || isInterface
        ? 'public'
        : /\bprotected\b/.test(modifiers)
          ? 'protected'
          : null;
    if (visibility === null) continue;
    const isCtor = returnType === undefined && memberName === name;
    if (returnType === undefined && !isCtor) continue;
    if (['new', 'return', 'throw', 'else'].includes((returnType ?? '').trim())) continue;
    members.push({
      kind: isCtor ? 'ctor' : 'method',
      name: isCtor ? '<init>' : memberName,
      params: splitTopLevel(params).map((p) => simpleName(dropParameterName(p))),
      type: isCtor ? '' : simpleName(returnType ?? ''),
      isStatic: /\bstatic\b/.test(modifiers),
      visibility,
    });
  }
  const fieldRe =
    /(^|[;{}])\s*((?:(?:public|protected|static|final|transient|volatile)\s+)+)([\w.$<>[\]?, ]+?)\s+(\w+)\s*(=|;)/g;
  for (const m of cleaned.matchAll(fieldRe)) {
    const [, , modifiers = '', type = '', fieldName = ''] = m;
    const visibility = /\bpublic\b/.test(modifiers)
      ? 'public'
      : /\bprotected\b/.test(modifiers)
        ? 'protected'
        : null;
    if (visibility === null) continue;
    members.push({
      kind: 'field',
      name: fieldName,
      params: [],
      type: simpleName(type),
      isStatic: /\bstatic\b/.test(modifiers),
      visibility,
    });
  }
  // A class without constructors has the compiler's public one.
  if (keyword === 'class' && !members.some((m) => m.kind === 'ctor')) {
    members.push({
      kind: 'ctor',
      name: '<init>',
      params: [],
      type: '',
      isStatic: false,
      visibility: 'public',
    });
  }
  const supertypes: string[] = [];
  const extendsPart = /\bextends\s+(.*?)(?=\bimplements\b|$)/.exec(tail.trim())?.[1];
  const implementsPart = /\bimplements\s+(.*)$/.exec(tail.trim())?.[1];
  for (const part of [extendsPart, implementsPart]) {
    if (part) supertypes.push(...splitTopLevel(part).map(simpleName));
  }
  const kind =
    keyword === '@interface'
      ? 'annotation'
      : keyword === 'interface'
        ? 'interface'
        : keyword === 'enum'
          ? 'enum'
          : 'class';
  return { name: `${packageName}.${name}`, kind, supertypes, members };
}

/** Java source with comments removed and string and char literals emptied, in one pass. */
export function withoutCommentsAndLiterals(source: string): string {
  let out = '';
  let i = 0;
  while (i < source.length) {
    const two = source.slice(i, i + 2);
    if (two === '//') {
      const end = source.indexOf('\n', i);
      i = end < 0 ? source.length : end;
    } else if (two === '/*') {
      const end = source.indexOf('*/', i + 2);
      i = end < 0 ? source.length : end + 2;
      out += ' ';
    } else if (source[i] === '"' || source[i] === "'") {
      const quote = source[i];
      // Text blocks (""") hold no quote that ends them early: skip to their closing triple.
      if (source.startsWith('"""', i)) {
        const end = source.indexOf('"""', i + 3);
        i = end < 0 ? source.length : end + 3;
      } else {
        i++;
        while (i < source.length && source[i] !== quote) i += source[i] === '\\' ? 2 : 1;
        i++;
      }
      out += `${quote}${quote}`;
    } else {
      out += source[i];
      i++;
    }
  }
  return out;
}

/** "java.util.List<String>" → "List"; "String..." → "String[]". */
export function simpleName(type: string): string {
  const erased = eraseGenerics(stripAnnotations(type))
    .replace(/\.\.\.$/, '[]')
    .replace(/\s+/g, '');
  const dims = /(\[\])*$/.exec(erased)?.[0] ?? '';
  const base = erased.slice(0, erased.length - dims.length);
  return base.slice(base.lastIndexOf('.') + 1).replace(/.*\$/, '') + dims;
}

/**
 * A declared class measured against a source-read class, by simple names (the sources' own
 * imports are not resolved). Members of a superclass in the same sources are found through
 * `sources`, keyed by simple class name.
 */
export function checkAgainstSources(
  declared: ClassDecl,
  sources: ReadonlyMap<string, ClassDecl>,
): string[] {
  const own = simpleName(declared.name);
  const real = sources.get(own);
  if (!real) return [`class ${declared.name} is not in the sources`];
  const chain: ClassDecl[] = [];
  for (
    let c: ClassDecl | undefined = real;
    c && !chain.includes(c);
    c = sources.get(c.supertypes[0] ?? '')
  ) {
    chain.push(c);
  }
  const problems: string[] = [];
  const realSupers = chain.flatMap((c) => c.supertypes);
  for (const supertype of declared.supertypes) {
    const simple = simpleName(supertype);
    if (['Object', 'Annotation'].includes(simple)) continue;
    if (!realSupers.includes(simple))
      problems.push(`class ${declared.name} does not extend or implement ${supertype}`);
  }
  for (const member of declared.members) {
    const simpleMember: Member = {
      ...member,
      params: member.params.map(simpleName),
      type: member.kind === 'ctor' ? '' : simpleName(member.type),
    };
    const owners = member.kind === 'ctor' ? [real] : chain;
    const found = owners.flatMap((c) => c.members).find((m) => sameSignature(simpleMember, m));
    const what = describeMember(declared.name, member);
    if (!found) {
      problems.push(`${what} is not in the sources`);
      continue;
    }
    if (member.kind !== 'ctor' && found.type !== simpleMember.type)
      problems.push(`${what} has type ${found.type}, not ${simpleMember.type}`);
    if (member.isStatic !== found.isStatic)
      problems.push(`${what} is ${found.isStatic ? '' : 'not '}static`);
    if (member.visibility === 'public' && found.visibility !== 'public')
      problems.push(`${what} is ${found.visibility}, not public`);
  }
  return problems;
}

/**
 * The blocks of `classes` and of all their supertypes in a full signature file, with their
 * package lines, in the file's order: the trimmed copy the check reads.
 */
export function trimSignatureFile(full: string, classes: Iterable<string>): string {
  const index = parseSignatureFile(full);
  const wanted = new Set<string>();
  for (const name of classes)
    for (const a of ancestors(index, name)) if (index.has(a)) wanted.add(a);
  const out: string[] = [];
  let pkg = '';
  let pkgOpen = false;
  let keep = false;
  for (const raw of full.split('\n')) {
    const line = raw.trim();
    const pkgMatch = /^package\s+([\w.]+)\s*\{$/.exec(line);
    if (pkgMatch) {
      pkg = pkgMatch[1] ?? '';
      continue;
    }
    if (line.endsWith('{')) {
      const { name } = parseClassHeader(line.slice(0, -1), (simple) => `${pkg}.${simple}`);
      keep = wanted.has(name);
      if (keep && !pkgOpen) {
        out.push(`package ${pkg} {`, '');
        pkgOpen = true;
      }
      if (keep) out.push(raw);
      continue;
    }
    if (line === '}') {
      if (keep) {
        out.push(raw, '');
        keep = false;
      } else if (pkgOpen && !raw.startsWith(' ')) {
        out.push('}', '');
        pkgOpen = false;
      }
      continue;
    }
    if (keep) out.push(raw);
  }
  return out.join('\n');
}
