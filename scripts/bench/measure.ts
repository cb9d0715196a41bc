// Figures taken from the page's records.
import type { ImageRecord, InputRecord, ProbeSnapshot, TaskRecord } from './probe_records';

export const isCover = (record: ImageRecord) => record.src.includes('.cover.');
export const isTile = (record: ImageRecord) => record.src.includes('.tile.');
/** A picture of the house ads (banner, native card, interstitial). */
export const isAdPicture = (record: ImageRecord) => record.src.includes('/house_ads/');
export const isInterstitial = (record: ImageRecord) =>
  record.src.includes('/house_ads/interstitial_');
/** A full-size picture: neither rendition. */
export const isFullSize = (record: ImageRecord) =>
  record.src.includes('/downloaded_assets/') && !isCover(record) && !isTile(record);

/** Images loaded after `since` that match, one per picture (the first element that showed it). */
export function picturesSince(
  snapshot: ProbeSnapshot,
  since: number,
  match: (record: ImageRecord) => boolean,
): ImageRecord[] {
  const bySrc = new Map<string, ImageRecord>();
  for (const record of snapshot.images) {
    if (!match(record) || record.loadedAt === null || record.loadedAt < since) continue;
    const known = bySrc.get(record.src);
    if (known === undefined || (record.paintedAt ?? Infinity) < (known.paintedAt ?? Infinity))
      bySrc.set(record.src, record);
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

export interface DecodedBytesOptions {
  /** Decodes after this page time are left out. */
  readonly until?: number;
  /** Which pictures count; all by default. */
  readonly pictures?: (record: ImageRecord) => boolean;
  /** Whether the page's own bitmaps count; yes by default. */
  readonly bitmaps?: boolean;
}

/**
 * Decoded picture memory: width x height x 4 bytes for each picture the page decoded (one per
 * address: two elements showing the same file share one decoded image in the browser), plus
 * the bitmaps the page made with createImageBitmap on its main thread.
 */
export function decodedBytes(
  snapshot: ProbeSnapshot,
  since: number,
  { until = Infinity, pictures = () => true, bitmaps = true }: DecodedBytesOptions = {},
): number {
  const within = (t: number | null) => t !== null && t >= since && t <= until;
  const seen = new Map<string, number>();
  for (const record of snapshot.images)
    if (within(record.decodedAt) && pictures(record))
      seen.set(record.src, record.width * record.height * 4);
  let total = 0;
  for (const bytes of seen.values()) total += bytes;
  if (bitmaps)
    for (const bitmap of snapshot.bitmaps)
      if (within(bitmap.t)) total += bitmap.width * bitmap.height * 4;
  return total;
}

/** The first input of a kind at or after `since`. */
export function firstInput(
  snapshot: ProbeSnapshot,
  type: string,
  since: number,
): InputRecord | null {
  return snapshot.inputs.find((input) => input.type === type && input.t >= since) ?? null;
}

export function longestTask(tasks: readonly TaskRecord[], from: number, to: number): number {
  let longest = 0;
  for (const task of tasks)
    if (task.start + task.duration >= from && task.start <= to)
      longest = Math.max(longest, task.duration);
  return longest;
}

export interface TimelineEvent {
  /** Milliseconds after the step's start. */
  readonly at: number;
  readonly what: string;
}

/** What happened between a step's start and its end, for finding where the time went. */
export function timeline(snapshot: ProbeSnapshot, start: number, end: number): TimelineEvent[] {
  const events: TimelineEvent[] = [];
  const add = (t: number | null, what: string) => {
    if (t !== null && t >= start - 1 && t <= end + 50)
      events.push({ at: Math.round((t - start) * 10) / 10, what });
  };
  const short = (url: string) =>
    url.replace(/^.*\/downloaded_assets\/[^/]+\//, '').replace(/^https?:\/\/[^/]+/, '');
  for (const task of snapshot.longTasks)
    add(task.start, `long task ${Math.round(task.duration)} ms`);
  for (const input of snapshot.inputs) add(input.t, input.type);
  for (const resource of snapshot.resources)
    add(
      resource.start,
      `fetch ${short(resource.name)} (${Math.round(resource.end - resource.start)} ms)`,
    );
  for (const image of snapshot.images) {
    add(image.loadedAt, `loaded ${short(image.src)}`);
    add(image.decodedAt, `decoded ${short(image.src)}`);
    add(image.visibleAt, `visible ${short(image.src)}`);
    add(image.paintedAt, `painted ${short(image.src)}`);
  }
  for (const write of snapshot.writes) {
    add(write.startedAt, `write ${write.key} (${write.bytes} bytes)`);
    add(write.committedAt, `committed ${write.key}`);
  }
  for (const message of snapshot.workerMessages)
    add(
      message.t,
      message.kind.startsWith('from worker') ? message.kind : `to worker: ${message.kind}`,
    );
  return events.sort((a, b) => a.at - b.at);
}
