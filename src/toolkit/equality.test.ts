/*
 * Checks value equality and hashing together, since the two must agree: whatever valueEquals calls
 * equal has to produce the same valueHash. Tables of labelled pairs cover primitives, containers,
 * records and byte payloads, and small classes declared first supply records that differ in
 * exactly one respect, such as class, subclass field or custom equality. The hash tests then pin
 * known numbers, the signed 32-bit range, sensitivity to order, and independence from the contents
 * of a byte payload. A separate BigInt calculation at the end serves as the yardstick for
 * wrapping.
 */
import { describe, expect, it } from 'vitest';
import { stringHash, structuralEquals, ValueObject, valueEquals, valueHash } from './equality';

/**
 * The basic record: it declares no equality of its own and relies on what ValueObject finds in its
 * own enumerable fields.
 */
class Point extends ValueObject {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
}

/**
 * Adds a field without overriding equals. The comparison reads keys at run time, so z counts, and
 * the differing constructor keeps a Point3 unequal to a Point whichever of them is on the left.
 */
class Point3 extends Point {
  constructor(
    x: number,
    y: number,
    readonly z: number,
  ) {
    super(x, y);
  }
}

/**
 * Has the same field names as Point, so with the same values only the class can tell the two
 * apart, both in equality and in the hash, which starts from the constructor name.
 */
class OtherPoint extends ValueObject {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
}

/** Compares only by id: the custom `equals` must win over the structural one. */
class ById {
  constructor(
    readonly id: string,
    readonly label: string,
  ) {}
  /**
   * There is no matching hashCode, so valueHash falls back to the class name alone. That keeps two
   * equal objects with different labels on the same hash.
   */
  equals(other: unknown): boolean {
    return other instanceof ById && other.id === this.id;
  }
}

/**
 * Functions are equal only by identity, so the rows that expect true need one shared reference on
 * both sides.
 */
const fn = () => 1;

/** A record with a byte payload beside ordinary fields. */
class Picture extends ValueObject {
  constructor(
    readonly name: string,
    readonly bytes: Uint8Array,
  ) {
    super();
  }
}

/**
 * These shared instances serve the rows where both sides must be the very same object; byte
 * payloads with equal contents but separate identities are expected to differ.
 */
const bytes = new Uint8Array([1, 2, 3]);
const buffer = new ArrayBuffer(4);
const view = new DataView(buffer);
const blob = new Blob(['abc']);

describe('valueEquals', () => {
  // Each row holds a label, two values and the expected answer. In the missing-key row both
  // objects have two keys and undefined values, so only an own-key check tells b from c. In the
  // row matching elements once, the first { a: 1 } uses up its only partner, leaving the second
  // with { a: 2 }, hence false.
  it.each<[string, unknown, unknown, boolean]>([
    ['same numbers', 1, 1, true],
    ['NaN with NaN', NaN, NaN, true],
    ['0 and -0 (Object.is)', 0, -0, false],
    ['number and string', 1, '1', false],
    ['null and undefined', null, undefined, false],
    ['object and null', {}, null, false],
    ['arrays element-wise', [1, [2, { a: 3 }]], [1, [2, { a: 3 }]], true],
    ['arrays of different length', [1, 2], [1, 2, 3], false],
    ['array and array-like object', [1], { 0: 1, length: 1 }, false],
    ['plain objects, key order ignored', { a: 1, b: [2] }, { b: [2], a: 1 }, true],
    ['plain objects, missing key', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['plain objects, extra key', { a: 1 }, { a: 1, b: 2 }, false],
    ['maps by content', new Map([['a', { v: 1 }]]), new Map([['a', { v: 1 }]]), true],
    ['maps, different value', new Map([['a', 1]]), new Map([['a', 2]]), false],
    [
      'maps, keys equal by value',
      new Map([[new Point(1, 2), 'p']]),
      new Map([[new Point(1, 2), 'p']]),
      true,
    ],
    ['sets by content', new Set([1, 2, 3]), new Set([3, 2, 1]), true],
    ['sets of records', new Set([new Point(1, 1)]), new Set([new Point(1, 1)]), true],
    [
      'sets whose elements match only once',
      new Set([{ a: 1 }, { a: 1 }]),
      new Set([{ a: 1 }, { a: 2 }]),
      false,
    ],
    ['dates by time', new Date(5), new Date(5), true],
    ['dates, different time', new Date(5), new Date(6), false],
    ['the same typed array', bytes, bytes, true],
    ['typed arrays with the same bytes', new Uint8Array([1, 2]), new Uint8Array([1, 2]), false],
    ['the same array buffer', buffer, buffer, true],
    ['array buffers with the same bytes', new ArrayBuffer(4), new ArrayBuffer(4), false],
    ['array buffers of different size', new ArrayBuffer(4), new ArrayBuffer(8), false],
    ['the same data view', view, view, true],
    ['data views over the same buffer', new DataView(buffer), new DataView(buffer), false],
    ['the same blob', blob, blob, true],
    ['blobs with the same contents', new Blob(['abc']), new Blob(['abc']), false],
    ['blobs with different contents', new Blob(['abc']), new Blob(['xyz']), false],
    ['records holding the same bytes', new Picture('a', bytes), new Picture('a', bytes), true],
    [
      'records holding equal copies of the bytes',
      new Picture('a', new Uint8Array([1, 2, 3])),
      new Picture('a', new Uint8Array([1, 2, 3])),
      false,
    ],
    [
      'records with the same bytes and another field',
      new Picture('a', bytes),
      new Picture('b', bytes),
      false,
    ],
    ['functions by identity', fn, fn, true],
    ['equal-looking functions', () => 1, () => 1, false],
    ['objects holding the same function', { f: fn }, { f: fn }, true],
    ['records of the same class', new Point(1, 2), new Point(1, 2), true],
    ['records with a different field', new Point(1, 2), new Point(1, 3), false],
    ['records of different classes', new Point(1, 2), new OtherPoint(1, 2), false],
    ['subclass fields count', new Point3(1, 2, 3), new Point3(1, 2, 4), false],
    ['subclass against base', new Point3(1, 2, 3), new Point(1, 2), false],
    ['record against plain object', new Point(1, 2), { x: 1, y: 2 }, false],
    ['nested records', { p: [new Point(0, 0)] }, { p: [new Point(0, 0)] }, true],
    ['custom equals wins', new ById('a', 'one'), new ById('a', 'two'), true],
    ['custom equals inside a structure', [new ById('a', 'x')], [new ById('b', 'x')], false],
  ])('%s', (_, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    // Checked in both orders because valueEquals consults the equals method of its left operand
    // only, so the two calls can take different paths.
    expect(valueEquals(b, a)).toBe(expected);
  });

  it('lets an equals method delegate to the structural comparison without recursing', () => {
    class Delegating {
      constructor(readonly v: number[]) {}
      equals(other: unknown): boolean {
        // structuralEquals skips the equals method of the object it is given and goes straight to
        // the fields. Calling valueEquals here instead would come back to this method without end.
        return structuralEquals(this, other);
      }
    }
    expect(valueEquals(new Delegating([1]), new Delegating([1]))).toBe(true);
    expect(valueEquals(new Delegating([1]), new Delegating([2]))).toBe(false);
  });
});

describe('valueHash', () => {
  it('hashes strings with the classic 32-bit signed string hash', () => {
    expect(stringHash('')).toBe(0);
    // One step of the formula: 31 * 0 + 97, the char code of "a".
    expect(stringHash('a')).toBe(97);
    expect(stringHash('hello')).toBe(99162322);
    // Long enough to wrap past 2^31 into negative numbers.
    expect(stringHash('assets/downloaded_assets/sea/file_0000000000001.jpg')).toBe(
      javaStyleHash('assets/downloaded_assets/sea/file_0000000000001.jpg'),
    );
    // This word lands exactly on the lowest signed 32-bit value, so it checks the very edge of the
    // wrap.
    expect(valueHash('polygenelubricants')).toBe(-2147483648);
  });

  it.each<[string, unknown, unknown]>([
    ['records', new Point3(1, 2, 3), new Point3(1, 2, 3)],
    ['plain objects in any key order', { a: 1, b: 'x' }, { b: 'x', a: 1 }],
    [
      'maps in any order',
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      new Map([
        ['b', 2],
        ['a', 1],
      ]),
    ],
    ['sets in any order', new Set(['a', new Point(1, 2)]), new Set([new Point(1, 2), 'a'])],
    ['nested arrays', [[1.5, true], null, undefined], [[1.5, true], null, undefined]],
    ['custom-equality objects', new ById('a', 'one'), new ById('a', 'two')],
    ['NaN', NaN, NaN],
    ['records holding the same bytes', new Picture('a', bytes), new Picture('a', bytes)],
  ])('is equal for equal %s', (_, a, b) => {
    // Equality is asserted first, so that a row cannot pass on matching hashes while its values
    // are in fact unequal.
    expect(valueEquals(a, b)).toBe(true);
    expect(valueHash(a)).toBe(valueHash(b));
  });

  it('always gives a signed 32-bit integer', () => {
    // The samples take different routes: 0.1 and 2 ** 40 do not fit a 32-bit integer and are
    // hashed from their float bits, while 10n is hashed as the text "10n".
    for (const value of [
      0.1,
      2 ** 40,
      -1,
      'x'.repeat(100),
      new Point(1e300, -1e-300),
      [1, 2, 3],
      10n,
    ]) {
      const hash = valueHash(value);
      // The bitwise or forces a number into signed 32 bits, so a hash equals its own result only
      // if it was already in that range.
      expect(Number.isInteger(hash) && hash === (hash | 0)).toBe(true);
    }
  });

  it('tells apart values that differ in a field or in order', () => {
    expect(valueHash(new Point(1, 2))).not.toBe(valueHash(new Point(2, 1)));
    // The running hash starts at 1 and is multiplied by 31 before each element is added: [1, 2]
    // gives 32, then 994, while [2, 1] gives 33, then 1024. Different hashes are not promised for
    // unequal values in general, only for these pairs.
    expect(valueHash([1, 2])).not.toBe(valueHash([2, 1]));
    expect(valueHash(new Point(1, 2))).not.toBe(valueHash(new OtherPoint(1, 2)));
  });

  it('hashes byte payloads without their contents, so a payload keeps its hash as its bytes change', () => {
    const payload = new Uint8Array([1, 2, 3]);
    const record = new Picture('a', payload);
    // Taken before the write below. The view, its underlying buffer and the record holding the
    // view must all keep these values, as a payload contributes only the name of its class.
    const before = [valueHash(payload), valueHash(payload.buffer), valueHash(record)];
    payload[0] = 9;
    expect([valueHash(payload), valueHash(payload.buffer), valueHash(record)]).toEqual(before);
    // Both records hold the same array instance, so they remain equal although its bytes have
    // changed.
    expect(valueEquals(record, new Picture('a', payload))).toBe(true);
  });

  it('uses hashCode when an object has one', () => {
    expect(valueHash({ hashCode: () => 42 })).toBe(42);
    // ValueObject answers hashCode from structuralHash, which never calls hashCode on the object
    // itself, so the two functions do not loop.
    expect(new Point(1, 2).hashCode()).toBe(valueHash(new Point(1, 2)));
  });
});

/** Reference implementation with plain arithmetic, to check the wrapping. */
function javaStyleHash(value: string): number {
  // BigInt keeps every intermediate product exact, so this result does not depend on the 32-bit
  // integer operations being tested.
  let hash = 0n;
  // Splitting on the empty string yields UTF-16 units, the same units that charCodeAt walks in
  // stringHash. The remainder stays between 0 and 2^32 - 1 until the last step.
  for (const unit of value.split('')) hash = (hash * 31n + BigInt(unit.charCodeAt(0))) % 2n ** 32n;
  // Reads the remainder as a signed number: 2^31 becomes -2147483648, and smaller values stay as
  // they are.
  return Number(BigInt.asIntN(32, hash));
}
