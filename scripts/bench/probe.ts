// The in-page instruments, installed before any page script runs (app and reference pages alike).
// They watch and record; they change nothing the page does.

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
  /** Longest gap between two probe ticks, ms. */
  readonly longestGap: number;
  readonly longestGapAt: number;
}

export interface ProbeSnapshot {
  readonly now: number;
  /** Main-thread time the probe's own picture checks have taken so far, ms. */
  readonly probeMs: number;
  readonly images: readonly ImageRecord[];
  readonly longTasks: readonly TaskRecord[];
  readonly inputs: readonly InputRecord[];
  readonly paints: readonly { readonly name: string; readonly t: number }[];
  readonly bitmaps: readonly { readonly width: number; readonly height: number; readonly t: number }[];
  readonly writes: readonly FileWrite[];
  readonly workerMessages: readonly WorkerMessage[];
}

export interface BenchProbe {
  snapshot(): ProbeSnapshot;
  /** Starts the main-thread stall probe (a MessageChannel loop; it keeps one core busy, so only on demand). */
  startStalls(): void;
  stopStalls(): void;
  stalls(from: number, to: number): StallSummary;
}

declare global {
  interface Window {
    __bench?: BenchProbe;
  }
}

/** Runs in the page (serialised by Playwright): no references outside its body. */
export function installProbe(): void {
  if (window.__bench !== undefined) return;
  const now = () => performance.now();
  const images: ImageRecord[] = [];
  const byElement = new WeakMap<HTMLImageElement, ImageRecord>();
  const longTasks: TaskRecord[] = [];
  const inputs: InputRecord[] = [];
  const paints: { name: string; t: number }[] = [];
  const bitmaps: { width: number; height: number; t: number }[] = [];
  const writes: FileWrite[] = [];
  const workerMessages: WorkerMessage[] = [];
  let nextId = 1;
  let probeMs = 0;

  const observe = (type: string, onEntry: (entry: PerformanceEntry) => void) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({ type, buffered: true });
    } catch {
      // Entry type not supported by this browser: the figure stays empty.
    }
  };
  observe('longtask', (entry) => longTasks.push({ start: entry.startTime, duration: entry.duration }));
  observe('paint', (entry) => paints.push({ name: entry.name, t: entry.startTime }));
  observe('element', (entry) => {
    const timing = entry as PerformanceEntry & { element: Element | null; renderTime: number };
    const element = timing.element;
    if (element instanceof HTMLImageElement) {
      const record = byElement.get(element);
      if (record !== undefined && record.renderTime === null) record.renderTime = timing.renderTime;
    }
  });
  // Passive, capturing listeners: the moment of the finger or key, as the event stamps it.
  for (const type of ['touchstart', 'pointerdown', 'click', 'keydown']) {
    window.addEventListener(type, (event) => inputs.push({ type, t: event.timeStamp }), { capture: true, passive: true });
  }

  // --- pictures -----------------------------------------------------------------------------
  const originalDecode = HTMLImageElement.prototype.decode;
  const pending = new Set<HTMLImageElement>();
  const asked = new WeakSet<ImageRecord>();
  let frameLoop = false;

  const recordFor = (image: HTMLImageElement): ImageRecord | null => {
    const src = image.currentSrc || image.src;
    if (src === '') return null;
    const known = byElement.get(image);
    if (known !== undefined && known.src === src) return known;
    const record: ImageRecord = {
      id: nextId++,
      src,
      width: 0,
      height: 0,
      loadedAt: null,
      failed: false,
      pageDecode: false,
      decodedAt: null,
      visibleAt: null,
      paintedAt: null,
      renderTime: null,
    };
    byElement.set(image, record);
    images.push(record);
    return record;
  };

  const loaded = (image: HTMLImageElement, record: ImageRecord) => {
    if (record.loadedAt !== null) return;
    record.loadedAt = now();
    record.width = image.naturalWidth;
    record.height = image.naturalHeight;
    pending.add(image);
    startFrameLoop();
  };

  const track = (image: HTMLImageElement) => {
    const record = recordFor(image);
    if (record === null) return;
    // Element Timing reports only elements that carry the attribute.
    if (!image.hasAttribute('elementtiming')) image.setAttribute('elementtiming', 'bench');
    intersections.observe(image);
    if (image.complete && image.naturalWidth > 0) loaded(image, record);
    else if (!image.complete || image.naturalWidth === 0) {
      image.addEventListener('load', () => {
        const current = recordFor(image);
        if (current !== null) loaded(image, current);
      });
      image.addEventListener('error', () => {
        const current = recordFor(image);
        if (current !== null) current.failed = true;
      });
    }
  };

  const scan = (node: Node) => {
    if (node instanceof HTMLImageElement) track(node);
    else if (node instanceof Element) node.querySelectorAll('img').forEach(track);
  };
  new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      if (mutation.type === 'attributes' && mutation.target instanceof HTMLImageElement) track(mutation.target);
      mutation.addedNodes.forEach(scan);
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src', 'srcset'] });

  // The page's own decode() calls mark a picture as decoded even when it is never shown.
  HTMLImageElement.prototype.decode = function decode(this: HTMLImageElement): Promise<void> {
    const result = originalDecode.call(this);
    const record = recordFor(this);
    if (record !== null) {
      record.pageDecode = true;
      result.then(
        () => {
          record.decodedAt ??= now();
          if (record.loadedAt === null) loaded(this, record);
          startFrameLoop();
        },
        () => undefined,
      );
    }
    return result;
  };

  const visible = (image: HTMLImageElement): boolean => {
    if (!image.isConnected) return false;
    const options = { opacityProperty: true, visibilityProperty: true, checkOpacity: true, checkVisibilityCSS: true };
    if (!image.checkVisibility(options)) return false;
    const box = image.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
  };

  // A picture counts as painted at the end of the first frame that drew it visible, its decode
  // done before the frame began. The checks run right after a frame's rendering (in the
  // IntersectionObserver's callback, or a MessageChannel task posted from the frame's rAF), when
  // style and layout are fresh; and only for pictures the observer reports on screen, since
  // reading the style of many elements while a pager moves them would force extra work.
  const inView = new Set<HTMLImageElement>();
  const reported = new WeakSet<HTMLImageElement>();
  let frameBegan = 0;
  const checkPending = () => {
    const t = now();
    try {
      checkPictures(t);
    } finally {
      probeMs += now() - t;
    }
  };
  const checkPictures = (t: number) => {
    let watch = false;
    for (const image of pending) {
      const record = byElement.get(image);
      if (record === undefined || record.paintedAt !== null || record.loadedAt === null) {
        pending.delete(image);
        continue;
      }
      if (!inView.has(image)) {
        // Off screen (a pager's next page): not waited for long.
        if (reported.has(image) && t - record.loadedAt > 8000) pending.delete(image);
        else if (!reported.has(image)) watch = true;
        continue;
      }
      // Until its decode is done a picture cannot count, and the decode's end restarts the checks.
      if (record.decodedAt === null && (record.pageDecode || asked.has(record))) continue;
      watch = true;
      if (!visible(image)) continue;
      record.visibleAt ??= frameBegan;
      if (record.decodedAt !== null && record.decodedAt <= frameBegan) {
        record.paintedAt = t;
        pending.delete(image);
      } else if (!record.pageDecode && !asked.has(record)) {
        // A visible picture is one the browser decodes to draw; ask when that is done.
        asked.add(record);
        originalDecode.call(image).then(
          () => {
            record.decodedAt ??= now();
            startFrameLoop();
          },
          () => undefined,
        );
      }
    }
    if (watch) startFrameLoop();
  };
  const intersections = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      const image = entry.target as HTMLImageElement;
      reported.add(image);
      if (entry.isIntersecting) inView.add(image);
      else inView.delete(image);
    }
    checkPending();
  });
  const afterFrame = new MessageChannel();
  afterFrame.port1.onmessage = () => {
    frameLoop = false;
    checkPending();
  };
  const onFrame = () => {
    frameBegan = now();
    afterFrame.port2.postMessage(0);
  };
  function startFrameLoop() {
    if (frameLoop) return;
    frameLoop = true;
    requestAnimationFrame(onFrame);
  }

  // --- bitmaps, files, worker messages --------------------------------------------------------
  const originalCreateImageBitmap = window.createImageBitmap.bind(window);
  window.createImageBitmap = ((...args: Parameters<typeof createImageBitmap>) =>
    originalCreateImageBitmap(...args).then((bitmap) => {
      bitmaps.push({ width: bitmap.width, height: bitmap.height, t: now() });
      return bitmap;
    })) as typeof createImageBitmap;

  const originalPut = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function put(this: IDBObjectStore, value: unknown, key?: IDBValidKey): IDBRequest<IDBValidKey> {
    const request = originalPut.call(this, value, key);
    const size = value instanceof Uint8Array || value instanceof ArrayBuffer ? value.byteLength : 0;
    const write: FileWrite = { store: this.name, key: String(key), bytes: size, startedAt: now(), committedAt: null };
    writes.push(write);
    this.transaction.addEventListener('complete', () => {
      write.committedAt = now();
    });
    return request;
  };

  const originalPost = Worker.prototype.postMessage as (this: Worker, message: unknown, transfer?: Transferable[]) => void;
  Worker.prototype.postMessage = function postMessage(this: Worker, message: unknown, transfer?: unknown): void {
    if (typeof message === 'object' && message !== null && 'kind' in message) {
      const { kind, frame } = message as { kind: unknown; frame?: unknown };
      workerMessages.push({ t: now(), kind: String(kind), frame: frame ?? null });
    }
    originalPost.call(this, message, transfer as Transferable[]);
  };

  // --- stall probe ----------------------------------------------------------------------------
  let ticks = new Float64Array(1 << 16);
  let tickCount = 0;
  let stallsOn = false;
  const loop = new MessageChannel();
  loop.port1.onmessage = () => {
    if (!stallsOn) return;
    if (tickCount === ticks.length) {
      const grown = new Float64Array(ticks.length * 2);
      grown.set(ticks);
      ticks = grown;
    }
    ticks[tickCount++] = now();
    loop.port2.postMessage(0);
  };

  window.__bench = {
    snapshot: () => ({
      now: now(),
      probeMs,
      images: images.map((record) => ({ ...record })),
      longTasks: [...longTasks],
      inputs: [...inputs],
      paints: [...paints],
      bitmaps: [...bitmaps],
      writes: writes.map((write) => ({ ...write })),
      workerMessages: [...workerMessages],
    }),
    startStalls() {
      if (stallsOn) return;
      stallsOn = true;
      tickCount = 0;
      loop.port2.postMessage(0);
    },
    stopStalls() {
      stallsOn = false;
    },
    stalls(from, to) {
      let count = 0;
      let longestGap = 0;
      let longestGapAt = from;
      let previous = Number.NaN;
      for (let i = 0; i < tickCount; i++) {
        const t = ticks[i] ?? 0;
        if (t < from) {
          previous = t;
          continue;
        }
        if (t > to) {
          // The gap that spans the window's end still belongs to it.
          if (!Number.isNaN(previous) && t - previous > longestGap) {
            longestGap = t - previous;
            longestGapAt = previous;
          }
          break;
        }
        count++;
        if (!Number.isNaN(previous) && t - previous > longestGap) {
          longestGap = t - previous;
          longestGapAt = previous;
        }
        previous = t;
      }
      return { from, to, ticks: count, longestGap, longestGapAt };
    },
  };

  document.addEventListener('DOMContentLoaded', () => scan(document.documentElement));
}
