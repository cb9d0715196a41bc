// Records declare each field once, as a property of their class. The constructor takes
// the fields as one object whose type is derived from the class, and copies them over
// with `assignFields`.

/** Methods; function-valued fields look the same to a type. */
type Callable = (...args: never[]) => unknown;

/**
 * The fields a record of class `T` is built from: its public properties that are not
 * methods, less the `Computed` ones (getters, which a type cannot tell from fields). A field
 * whose value is a function is left out too; add it back with `Pick`.
 */
export type FieldsOf<T, Computed extends keyof T = never> = {
  readonly [K in keyof T as K extends Computed ? never : T[K] extends Callable ? never : K]: T[K];
};

/** `T` with the fields `K` made optional, for a constructor that gives them defaults. */
export type WithDefaults<T, K extends keyof T> = Omit<T, K> & Partial<Pick<T, K>>;

/** `changes` without its undefined entries: in `copyWith`, undefined means "keep". */
export function definedChanges<T extends object>(changes: Partial<T>): Partial<T> {
  return Object.fromEntries(
    Object.entries(changes).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}

/**
 * Copies `fields` onto the record being built; the constructor's parameter type (usually
 * `FieldsOf` the class) is what checks them. Undefined ones are left out, so that a field
 * given as undefined equals one never given. A base class may assign its subclasses' fields
 * too, provided the subclass `declare`s them: a plain declaration would define them again,
 * as undefined, once the base constructor has returned.
 */
export function assignFields(record: object, fields: object): void {
  Object.assign(record, definedChanges(fields));
}
