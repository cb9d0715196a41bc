/** `changes` without its undefined entries: in `copyWith`, undefined means "keep". */
export function definedChanges<T extends object>(changes: Partial<T>): Partial<T> {
  return Object.fromEntries(
    Object.entries(changes).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}
