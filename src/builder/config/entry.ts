/**
 * A configuration entry: built by its initialiser on first read, then the same
 * instance on every read. A read while the entry is still being built is a cycle in
 * the configuration and fails loudly.
 */
export function entry<T>(name: string, initialise: () => T): () => T {
  let state: 'new' | 'building' | 'built' = 'new';
  let value: T | undefined;
  return () => {
    if (state === 'built') return value as T;
    if (state === 'building')
      throw new Error(`Configuration entry ${name} reads itself while it is being built`);
    state = 'building';
    try {
      value = initialise();
    } catch (error) {
      state = 'new';
      throw error;
    }
    state = 'built';
    return value;
  };
}
