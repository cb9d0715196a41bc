// The in-page instruments, installed before any page script runs (app and reference pages alike).
// They watch and record; they change nothing the page does.
import { installPictureProbe } from './probe_pictures';
import type { FileWrite, InputRecord, TaskRecord, WorkerMessage } from './probe_records';
import { installStallProbe } from './probe_stalls';

/**
 * Runs in the page (serialised by Playwright): no references outside its body. The picture and
 * stall instruments are installed first, as scripts of their own.
 */
export function installProbe(): void {
  if (window.__bench !== undefined) return;
  const pictures = window.__benchPictures;
  const stallProbe = window.__benchStalls;
  if (pictures === undefined || stallProbe === undefined)
    throw new Error('The picture and stall probes come first');
  const now = () => performance.now();
  const longTasks: TaskRecord[] = [];
  const inputs: InputRecord[] = [];
  const paints: { name: string; t: number }[] = [];
  const bitmaps: { width: number; height: number; t: number }[] = [];
  const writes: FileWrite[] = [];
  const workerMessages: WorkerMessage[] = [];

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
  // Passive, capturing listeners: the moment of the finger or key, as the event stamps it.
  for (const type of ['touchstart', 'pointerdown', 'click', 'keydown']) {
    window.addEventListener(type, (event) => inputs.push({ type, t: event.timeStamp }), {
      capture: true,
      passive: true,
    });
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

  window.__bench = {
    snapshot: () => ({
      now: now(),
      probeMs: pictures.probeMs(),
      images: pictures.images(),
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
    ...stallProbe,
  };
}

/** The scripts to install in each page, in order. */
export const probeScripts = [installPictureProbe, installStallProbe, installProbe];
