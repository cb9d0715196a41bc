/** A parsed JSON object's fields, read by name; values are checked where they are read. */
export type JsonFields = Readonly<Record<string, unknown>>;

/** Whether parsed JSON `value` is an object (not null, not an array). */
export function isJsonFields(value: unknown): value is JsonFields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
