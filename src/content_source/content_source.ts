/** Base of every source of content items; it carries no state of its own. */
// eslint-disable-next-line @typescript-eslint/no-extraneous-class -- a common type for sources, with nothing shared yet
export abstract class ContentSource {}

/** One fetch of a content source: its items and, where the source pages, its metadata. */
export class ContentSourceResponse<T, M> {
  constructor(
    readonly data: readonly T[],
    readonly meta: M | null = null,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${describe(this.data)}, meta: ${describe(this.meta)}}`;
  }
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  return String(value);
}
