// What the in-page instruments record, as the bench reads it back.

export interface ImageRecord {
  readonly id: number;
  readonly src: string;
  width: number;
  height: number;
  loadedAt: number | null;
  failed: boolean;
  /** The page itself asked for the decode (HTMLImageElement.decode). */
  pageDecode: boolean;
  decodedAt: number | null;
  /** First frame in which the element was laid out in the viewport and not transparent. */
  visibleAt: number | null;
  /** End of the first frame that drew the element decoded and visible. */
  paintedAt: number | null;
  /** Element Timing's renderTime, for cross-checking. */
  renderTime: number | null;
}

export interface TaskRecord {
  readonly start: number;
  readonly duration: number;
}

export interface InputRecord {
  readonly type: string;
  readonly t: number;
}

export interface FileWrite {
  readonly store: string;
  readonly key: string;
  readonly bytes: number;
  readonly startedAt: number;
  committedAt: number | null;
}

export interface WorkerMessage {
  readonly t: number;
  readonly kind: string;
  readonly frame: unknown;
}

export interface StallSummary {
  readonly from: number;
  readonly to: number;
  readonly ticks: number;
  /**
   * Longest gap between two probe ticks, ms: the longest stretch in which a waiting task found
   * no free moment on the main thread (one long task, or several back to back).
   */
  readonly longestGap: number;
  readonly longestGapAt: number;
  /** Frames drawn in the window (rAF callbacks) and the longest interval between two, ms. */
  readonly frames: number;
  readonly longestFrame: number;
}

export interface ProbeSnapshot {
  readonly now: number;
  /** Main-thread time the probe's own picture checks have taken so far, ms. */
  readonly probeMs: number;
  readonly images: readonly ImageRecord[];
  readonly longTasks: readonly TaskRecord[];
  readonly inputs: readonly InputRecord[];
  readonly paints: readonly { readonly name: string; readonly t: number }[];
  readonly bitmaps: readonly {
    readonly width: number;
    readonly height: number;
    readonly t: number;
  }[];
  readonly writes: readonly FileWrite[];
  readonly workerMessages: readonly WorkerMessage[];
  /** Resource timing of everything fetched: when each request started and ended. */
  readonly resources: readonly {
    readonly name: string;
    readonly start: number;
    readonly end: number;
  }[];
}

export interface BenchProbe {
  snapshot(): ProbeSnapshot;
  /** Starts the main-thread stall probe (a MessageChannel loop; it keeps one core busy, so only on demand). */
  startStalls(): void;
  stopStalls(): void;
  stalls(from: number, to: number): StallSummary;
}

/** The picture instruments' records, which the probe's snapshot reads. */
export interface PictureProbe {
  images(): ImageRecord[];
  probeMs(): number;
  /**
   * Off: no frame of the probe's own until it is back on, for a trace of frames alone (its
   * ticker would be restyled and laid out on every frame in which the page's styles change).
   */
  watchPaints(on: boolean): void;
}

export type StallProbe = Pick<BenchProbe, 'startStalls' | 'stopStalls' | 'stalls'>;

declare global {
  interface Window {
    __bench?: BenchProbe;
    __benchPictures?: PictureProbe;
    __benchStalls?: StallProbe;
  }
}
