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
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({
        type,
        buffered: true,
      });
    } catch {
      // Entry type not supported by this browser: the figure stays empty.
    }
  };
  observe('longtask', (entry) =>
    longTasks.push({ start: entry.startTime, duration: entry.duration }),
  );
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
    window.addEventListener(type, (event) => inputs.push({ type, t: event.timeStamp }), {
      capture: true,
      passive: true,
    });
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
    trigger();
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
      if (mutation.type === 'attributes' && mutation.target instanceof HTMLImageElement)
        track(mutation.target);
      mutation.addedNodes.forEach(scan);
    }
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['src', 'srcset'],
  });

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
          trigger();
        },
        () => undefined,
      );
    }
    return result;
  };

  const visible = (image: HTMLImageElement): boolean => {
    if (!image.isConnected) return false;
    const options = {
      opacityProperty: true,
      visibilityProperty: true,
      checkOpacity: true,
      checkVisibilityCSS: true,
    };
    if (!image.checkVisibility(options)) return false;
    const box = image.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth
    );
  };

  // A picture counts as painted at the end of the first frame that drew it visible, its decode
  // done before the frame began. The check runs inside the frame, after its style and layout
  // and before its paint: in a ResizeObserver callback, made to fire by resizing a 1-pixel
  // element from the frame's rAF. Styles are fresh there, so reading them forces no extra work;
  // a check from any other task could make the browser redo style work it had scheduled for the
  // next frame. Checks run only while something can change what shows (a decode done, a load,
  // the DOM or its classes and styles changed, a CSS transition or animation started or ended),
  // and only for pictures not known to be off screen.
  const inView = new Set<HTMLImageElement>();
  const reported = new WeakSet<HTMLImageElement>();
  const followUpFrames = 3;
  let followUp = 0;
  let frameBegan = 0;
  let drawn: ImageRecord[] = [];
  const ticker = document.createElement('div');
  ticker.setAttribute('aria-hidden', 'true');
  ticker.style.cssText =
    'position:fixed;left:0;top:0;width:1px;height:1px;contain:strict;visibility:hidden;pointer-events:none';
  let tickerWide = false;

  const trigger = () => {
    if (pending.size === 0) return;
    followUp = followUpFrames;
    startFrameLoop();
  };
  const checkPictures = (t: number) => {
    let waiting = false;
    for (const image of pending) {
      const record = byElement.get(image);
      if (record === undefined || record.paintedAt !== null || record.loadedAt === null) {
        pending.delete(image);
        continue;
      }
      if (reported.has(image) && !inView.has(image)) {
        // Off screen (a pager's next page): not waited for long.
        if (t - record.loadedAt > 8000) pending.delete(image);
        continue;
      }
      // Until its decode is done a picture cannot count, and the decode's end is a trigger.
      if (record.decodedAt === null && (record.pageDecode || asked.has(record))) continue;
      waiting = true;
      if (!visible(image)) continue;
      record.visibleAt ??= frameBegan;
      if (record.decodedAt !== null && record.decodedAt <= frameBegan) {
        drawn.push(record);
        pending.delete(image);
      } else if (!record.pageDecode && !asked.has(record)) {
        // A visible picture is one the browser decodes to draw; ask when that is done.
        asked.add(record);
        originalDecode.call(image).then(
          () => {
            record.decodedAt ??= now();
            trigger();
          },
          () => undefined,
        );
      }
    }
    return waiting;
  };
  // After the frame's paint: the pictures it drew are on screen.
  const afterPaint = new MessageChannel();
  afterPaint.port1.onmessage = () => {
    const t = now();
    for (const record of drawn) record.paintedAt ??= t;
    drawn = [];
  };
  new ResizeObserver(() => {
    const t = now();
    const waiting = checkPictures(t);
    probeMs += now() - t;
    if (drawn.length > 0) afterPaint.port2.postMessage(0);
    if (followUp > 0) followUp--;
    frameLoop = false;
    if (waiting && followUp > 0) startFrameLoop();
  }).observe(ticker);
  const onFrame = () => {
    // A decode that ended before this rAF ran ended before this frame's paint.
    frameBegan = now();
    if (!ticker.isConnected) document.documentElement.append(ticker);
    tickerWide = !tickerWide;
    ticker.style.width = tickerWide ? '2px' : '1px';
  };
  function startFrameLoop() {
    if (frameLoop) return;
    frameLoop = true;
    requestAnimationFrame(onFrame);
  }

  const intersections = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      const image = entry.target as HTMLImageElement;
      reported.add(image);
      if (entry.isIntersecting) inView.add(image);
      else inView.delete(image);
    }
    trigger();
  });
  new MutationObserver((mutations) => {
    const ours = (mutation: MutationRecord) =>
      mutation.target === ticker || [...mutation.addedNodes].includes(ticker);
    if (!mutations.every(ours)) trigger();
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class', 'style', 'hidden'],
  });
  for (const type of [
    'transitionrun',
    'transitionstart',
    'transitionend',
    'animationstart',
    'animationend',
  ]) {
    window.addEventListener(type, trigger, { capture: true, passive: true });
  }

  // --- bitmaps, files, worker messages --------------------------------------------------------
  const originalCreateImageBitmap = window.createImageBitmap.bind(window);
  window.createImageBitmap = ((...args: Parameters<typeof createImageBitmap>) =>
    originalCreateImageBitmap(...args).then((bitmap) => {
      bitmaps.push({ width: bitmap.width, height: bitmap.height, t: now() });
      return bitmap;
    })) as typeof createImageBitmap;

  const originalPut = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function put(
    this: IDBObjectStore,
    value: unknown,
    key?: IDBValidKey,
  ): IDBRequest<IDBValidKey> {
    const request = originalPut.call(this, value, key);
    const size = value instanceof Uint8Array || value instanceof ArrayBuffer ? value.byteLength : 0;
    const write: FileWrite = {
      store: this.name,
      key: String(key),
      bytes: size,
      startedAt: now(),
      committedAt: null,
    };
    writes.push(write);
    this.transaction.addEventListener('complete', () => {
      write.committedAt = now();
    });
    return request;
  };

  // Answers from workers, seen by a listener of our own beside each of the page's.
  const originalAddListener = Worker.prototype.addEventListener as (
    this: Worker,
    ...args: unknown[]
  ) => void;
  const listening = new WeakSet<Worker>();
  Worker.prototype.addEventListener = function addEventListener(
    this: Worker,
    ...args: unknown[]
  ): void {
    if (args[0] === 'message' && !listening.has(this)) {
      listening.add(this);
      originalAddListener.call(this, 'message', (event: MessageEvent<unknown>) => {
        const data = event.data;
        const kind =
          typeof data === 'object' && data !== null && 'kind' in data
            ? String((data as { kind: unknown }).kind)
            : 'message';
        workerMessages.push({ t: now(), kind: `from worker: ${kind}`, frame: null });
      });
    }
    originalAddListener.call(this, ...args);
  };
  const originalPost = Worker.prototype.postMessage as (
    this: Worker,
    message: unknown,
    transfer?: Transferable[],
  ) => void;
  Worker.prototype.postMessage = function postMessage(
    this: Worker,
    message: unknown,
    transfer?: unknown,
  ): void {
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

  // Frame times while the stall probe runs: the rAF callbacks the page gets.
  let frames: number[] = [];
  const onStallFrame = (t: number) => {
    if (!stallsOn) return;
    frames.push(t);
    requestAnimationFrame(onStallFrame);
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
      resources: performance.getEntriesByType('resource').map((entry) => ({
        name: entry.name,
        start: entry.startTime,
        end: (entry as PerformanceResourceTiming).responseEnd,
      })),
    }),
    startStalls() {
      if (stallsOn) return;
      stallsOn = true;
      tickCount = 0;
      frames = [];
      loop.port2.postMessage(0);
      requestAnimationFrame(onStallFrame);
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
      const inWindow = frames.filter((t) => t >= from && t <= to);
      let longestFrame = 0;
      for (let i = 1; i < inWindow.length; i++)
        longestFrame = Math.max(longestFrame, (inWindow[i] ?? 0) - (inWindow[i - 1] ?? 0));
      return {
        from,
        to,
        ticks: count,
        longestGap,
        longestGapAt,
        frames: inWindow.length,
        longestFrame,
      };
    },
  };

  document.addEventListener('DOMContentLoaded', () => scan(document.documentElement));
}
