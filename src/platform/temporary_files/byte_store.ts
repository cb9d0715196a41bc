// The storage underneath the temporary files: whole byte arrays under string keys.
export interface ByteStore {
  get(key: string): Promise<Uint8Array | undefined>;
  put(key: string, bytes: Uint8Array): Promise<void>;
  /** True when a value was there. */
  delete(key: string): Promise<boolean>;
  keys(): Promise<string[]>;
  /** Makes the storage ready without reading it; rejects when it cannot open. */
  open?(): Promise<void>;
}

export function createMapByteStore(): ByteStore & {
  readonly entries: ReadonlyMap<string, Uint8Array>;
} {
  const entries = new Map<string, Uint8Array>();
  return {
    entries,
    get: async (key) => entries.get(key)?.slice(),
    put: async (key, bytes) => {
      entries.set(key, bytes.slice());
    },
    delete: async (key) => entries.delete(key),
    keys: async () => [...entries.keys()],
  };
}
