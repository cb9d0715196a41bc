// The key-value preferences store (rate-app conditions, the analytics switch).
export type PreferenceValue = string | number | boolean;

export interface Preferences {
  /** Resolves once stored values are readable; the getters wait for it themselves. */
  load(): Promise<void>;
  /** Each getter answers null when the key is absent or holds a value of another type. */
  getString(key: string): Promise<string | null>;
  getInt(key: string): Promise<number | null>;
  getBool(key: string): Promise<boolean | null>;
  setString(key: string, value: string): Promise<void>;
  /** Rejects with a RangeError unless `value` is a safe integer. */
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}
