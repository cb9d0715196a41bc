// Figures taken from the page's records.
import type { ImageRecord, InputRecord, ProbeSnapshot, TaskRecord } from './probe';

export const isCover = (record: ImageRecord) => record.src.includes('.cover.');
export const isTile = (record: ImageRecord) => record.src.includes('.tile.');
/** A full-size picture: neither rendition. */
export const isFullSize = (record: ImageRecord) =>
  record.src.includes('/downloaded_assets/') && !isCover(record) && !isTile(record);

/** Images loaded after `since` that match, one per picture (the first element that showed it). */
export function picturesSince(snapshot: ProbeSnapshot, since: number, match: (record: ImageRecord) => boolean): ImageRecord[] {
  const bySrc = new Map<string, ImageRecord>();
  for (const record of snapshot.images) {
    if (!match(record) || record.loadedAt === null || record.loadedAt < since) continue;
    const known = bySrc.get(record.src);
    if (known === undefined || (record.paintedAt ?? Infinity) < (known.paintedAt ?? Infinity)) bySrc.set(record.src, record);
  }
  return [...bySrc.values()];
}

export function paintedCount(records: readonly ImageRecord[]): number {
  return records.filter((record) => record.paintedAt !== null).length;
}

/** When the last of the pictures was painted, or null if one is still missing. */
export function lastPainted(records: readonly ImageRecord[]): number | null {
  let last = 0;
  for (const record of records) {
    if (record.paintedAt === null) return null;
    last = Math.max(last, record.paintedAt);
  }
  return last;
}

/**
 * Decoded picture memory: width x height x 4 bytes for each picture the page decoded (one per
 * address: two elements showing the same file share one decoded image in the browser), plus
 * the bitmaps the page made with createImageBitmap on its main thread.
 */
export function decodedBytes(snapshot: ProbeSnapshot, since: number): number {
  const seen = new Map<string, number>();
  for (const record of snapshot.images) {
    if (record.decodedAt === null || record.decodedAt < since) continue;
    seen.set(record.src, record.width * record.height * 4);
  }
  let total = 0;
  for (const bytes of seen.values()) total += bytes;
  for (const bitmap of snapshot.bitmaps) if (bitmap.t >= since) total += bitmap.width * bitmap.height * 4;
  return total;
}

/** The first input of a kind at or after `since`. */
export function firstInput(snapshot: ProbeSnapshot, type: string, since: number): InputRecord | null {
  return snapshot.inputs.find((input) => input.type === type && input.t >= since) ?? null;
}

export function longestTask(tasks: readonly TaskRecord[], from: number, to: number): number {
  let longest = 0;
  for (const task of tasks) if (task.start + task.duration >= from && task.start <= to) longest = Math.max(longest, task.duration);
  return longest;
}
