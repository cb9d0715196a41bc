// When each picture was loaded, decoded, shown and painted: installed before any page script
// runs, it watches and records and changes nothing the page does.
import type { ImageRecord, PictureProbe } from './probe_records';

/** Runs in the page (serialised by Playwright): no references outside its body. */
export function installPictureProbe(): void {
  if (window.__benchPictures !== undefined) return;
  const now = () => performance.now();
  const images: ImageRecord[] = [];
  const byElement = new WeakMap<HTMLImageElement, ImageRecord>();
  let nextId = 1;
  let probeMs = 0;

  // Element Timing's renderTime, for cross-checking.
  try {
    new PerformanceObserver((list) =>
      list.getEntries().forEach((entry) => {
        const timing = entry as PerformanceEntry & { element: Element | null; renderTime: number };
        const element = timing.element;
        if (element instanceof HTMLImageElement) {
          const record = byElement.get(element);
          if (record !== undefined && record.renderTime === null)
            record.renderTime = timing.renderTime;
        }
      }),
    ).observe({ type: 'element', buffered: true });
  } catch {
    // Entry type not supported by this browser: the figure stays empty.
  }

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
  let watching = true;

  const trigger = () => {
    if (!watching || pending.size === 0) return;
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
    if (frameLoop || !watching) return;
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

  const pictures: PictureProbe = {
    images: () => images.map((record) => ({ ...record })),
    probeMs: () => probeMs,
    watchPaints: (on) => {
      watching = on;
      if (on) trigger();
    },
  };
  window.__benchPictures = pictures;
  document.addEventListener('DOMContentLoaded', () => scan(document.documentElement));
}
