// Value equality and hashing for records and states.
//
// Data is assumed acyclic (records and states are trees of values); a cycle that
// is not broken by an `equals`/`hashCode` method recurses without end.

interface Equatable {
  equals(other: unknown): boolean;
}

interface Hashable {
  hashCode(): number;
}

function isEquatable(value: object): value is Equatable {
  return typeof (value as Partial<Equatable>).equals === 'function';
}

function isHashable(value: object): value is Hashable {
  return typeof (value as Partial<Hashable>).hashCode === 'function';
}

/**
 * Byte payloads (buffers, typed arrays, data views, blobs) are equal only by identity:
 * a state that carries a picture must not be compared megabyte by megabyte.
 */
function isBinary(value: object): boolean {
  return (
    value instanceof ArrayBuffer ||
    ArrayBuffer.isView(value) ||
    (typeof SharedArrayBuffer !== 'undefined' && value instanceof SharedArrayBuffer) ||
    (typeof Blob !== 'undefined' && value instanceof Blob)
  );
}

/**
 * Deep value equality: `Object.is` for primitives, identity for functions and byte
 * payloads, element-wise for arrays, content for `Map`/`Set`, an object's own `equals`
 * when it has one, and otherwise same prototype plus equal own enumerable fields.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return false;
  if (isEquatable(a)) return a.equals(b);
  return structuralEquals(a, b);
}

/**
 * Compares two objects by their contents without calling `a.equals`, so an `equals`
 * method may delegate here. Fields are compared with {@link valueEquals}.
 */
export function structuralEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  // Not the same object (checked above), so not equal.
  if (isBinary(a)) return false;

  if (Array.isArray(a)) return sequenceEquals(a, b as unknown[]);
  if (a instanceof Date) return Object.is(a.getTime(), (b as Date).getTime());
  if (a instanceof RegExp) return String(a) === String(b);
  if (a instanceof Map) return mapEquals(a, b as Map<unknown, unknown>);
  if (a instanceof Set) return setEquals(a, b as Set<unknown>);

  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every(
    (key) => Object.hasOwn(recordB, key) && valueEquals(recordA[key], recordB[key]),
  );
}

function sequenceEquals(a: ArrayLike<unknown>, b: ArrayLike<unknown>): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!valueEquals(a[i], b[i])) return false;
  }
  return true;
}

/**
 * Pairs every key of `a` with a distinct key of `b`: identical keys first, then keys
 * that are equal by value. Returns the pairs, or undefined when some key has no partner.
 */
function matchKeys(
  a: Iterable<unknown>,
  hasInB: (key: unknown) => boolean,
  b: Iterable<unknown>,
  hasInA: (key: unknown) => boolean,
): [unknown, unknown][] | undefined {
  const unmatched = [...b].filter((key) => !hasInA(key));
  const pairs: [unknown, unknown][] = [];
  for (const key of a) {
    if (hasInB(key)) {
      pairs.push([key, key]);
      continue;
    }
    const index = unmatched.findIndex((candidate) => valueEquals(key, candidate));
    if (index < 0) return undefined;
    pairs.push([key, unmatched[index]]);
    unmatched.splice(index, 1);
  }
  return pairs;
}

function setEquals(a: Set<unknown>, b: Set<unknown>): boolean {
  if (a.size !== b.size) return false;
  return (
    matchKeys(
      a,
      (k) => b.has(k),
      b,
      (k) => a.has(k),
    ) !== undefined
  );
}

function mapEquals(a: Map<unknown, unknown>, b: Map<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  const pairs = matchKeys(
    a.keys(),
    (k) => b.has(k),
    b.keys(),
    (k) => a.has(k),
  );
  return pairs !== undefined && pairs.every(([ka, kb]) => valueEquals(a.get(ka), b.get(kb)));
}

const float = new DataView(new ArrayBuffer(8));

function combine(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

/**
 * 32-bit signed hash of a string: h = 31 * h + charCode over its UTF-16 units,
 * wrapping at 32 bits (the classic `String.hashCode`). Stable across runs.
 */
export function stringHash(value: string): number {
  let hash = 0;
  for (let i = 0; i < value.length; i++) hash = combine(hash, value.charCodeAt(i));
  return hash;
}

function numberHash(value: number): number {
  if (
    Number.isInteger(value) &&
    value >= -0x80000000 &&
    value <= 0x7fffffff &&
    !Object.is(value, -0)
  ) {
    return value | 0;
  }
  float.setFloat64(0, value);
  return (float.getInt32(0) ^ float.getInt32(4)) | 0;
}

/**
 * Stable signed 32-bit hash consistent with {@link valueEquals}: values that are equal
 * hash equally, in every run. Objects with a `hashCode()` method supply their own.
 */
export function valueHash(value: unknown): number {
  switch (typeof value) {
    case 'string':
      return stringHash(value);
    case 'number':
      return numberHash(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return stringHash(`${value}n`);
    case 'undefined':
      return 0x1d;
    case 'symbol':
      return stringHash(value.description ?? '');
    case 'function':
      // Functions are equal only by identity; name and arity never differ between identical ones.
      return combine(stringHash(value.name), value.length);
    case 'object':
      if (value === null) return 0;
      if (isHashable(value)) return value.hashCode() | 0;
      // A custom equality we cannot mirror: hash only what equal values surely share.
      if (isEquatable(value)) return stringHash(value.constructor.name);
      return structuralHash(value);
  }
}

/** Hash of an object's contents, mirroring {@link structuralEquals}; never calls its `hashCode`. */
export function structuralHash(value: object): number {
  // Equal only to itself; its kind is all that may be hashed without reading the bytes.
  if (isBinary(value)) return stringHash(value.constructor.name);
  if (Array.isArray(value)) return sequenceHash(value);
  if (value instanceof Date) return numberHash(value.getTime());
  if (value instanceof RegExp) return stringHash(String(value));
  // Map and Set contents are unordered, so their entries are summed.
  if (value instanceof Map) {
    let sum = 0x4d;
    for (const [k, v] of value) sum = (sum + (valueHash(k) ^ valueHash(v))) | 0;
    return sum;
  }
  if (value instanceof Set) {
    let sum = 0x53;
    for (const element of value) sum = (sum + valueHash(element)) | 0;
    return sum;
  }
  const record = value as Record<string, unknown>;
  const prototype = Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null;
  let hash = stringHash(prototype?.constructor?.name ?? '');
  for (const key of Object.keys(record).sort()) {
    hash = combine(combine(hash, stringHash(key)), valueHash(record[key]));
  }
  return hash;
}

function sequenceHash(values: ArrayLike<unknown>): number {
  let hash = 1;
  for (let i = 0; i < values.length; i++) hash = combine(hash, valueHash(values[i]));
  return hash;
}

/**
 * Base of records and states: equal when of the same class with equal own fields
 * (subclass fields included), with a matching stable hash. Fields held in `#private`
 * slots are not seen by either.
 */
export abstract class ValueObject {
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueObject) || other.constructor !== this.constructor) return false;
    return structuralEquals(this, other);
  }

  hashCode(): number {
    return structuralHash(this);
  }
}
