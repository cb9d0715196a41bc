import { pictureShown } from '../../gallery_utilities/widgets/photo_pager/photo_pager';
import { preloadedLoad } from '../../gallery_utilities/widgets/photo_pager/picture_preload';
import {
  findTagged,
  type FlightLanding,
  type Rect,
} from '../../gallery_utilities/widgets/shared_element';

interface Size {
  readonly width: number;
  readonly height: number;
}

/** How long a viewer page may take to mount its picture before the flight gives up on it. */
const mountLimitMs = 400;

// What the last flight landed on: the best guess for the next one.
let lastFrame: Rect | null = null;
let lastSize: Size | null = null;

/**
 * Before the viewer page is pushed over the tile's page: where its picture will land, as the
 * last landing was (same screen, same pictures), or else a picture that fills the whole page.
 */
export function landingGuess(tile: HTMLElement): Rect {
  const layer = tile.closest('[data-route-id]') ?? document.documentElement;
  const frame = lastFrame ?? layer.getBoundingClientRect();
  return contained(frame, lastSize ?? frame);
}

/**
 * Where the tapped picture lands in a viewer page just pushed, whose pager may mount a moment
 * later: its page's picture, drawn whole (contained) in its page, as laid out once the page's
 * own transition is over; null when the page shows no picture with the tag.
 */
export async function viewerLanding(
  layer: HTMLElement,
  tag: string,
): Promise<FlightLanding | null> {
  const image = await mounted(layer, tag);
  const page = image?.parentElement;
  if (!image || !page) return null;
  const src = image.currentSrc || image.src;
  const size = sizeOf(image) ?? (await naturalSize(image, src));
  if (size === null || !image.isConnected) return null;
  lastFrame = untransformed(page, layer);
  lastSize = size;
  return { element: image, src, box: contained(lastFrame, size), ready: pictureShown(image) };
}

/** The tagged picture in `layer`, once it is there. */
function mounted(layer: HTMLElement, tag: string): Promise<HTMLImageElement | null> {
  const find = () => {
    const found = findTagged(layer, tag);
    return found instanceof HTMLImageElement ? found : null;
  };
  const now = find();
  if (now !== null) return Promise.resolve(now);
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const found = find();
      if (found === null) return;
      done();
      resolve(found);
    });
    const timer = setTimeout(() => {
      done();
      resolve(null);
    }, mountLimitMs);
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
    };
    observer.observe(layer, { childList: true, subtree: true });
  });
}

function contained(frame: Rect, size: Size): Rect {
  const contain = Math.min(frame.width / size.width, frame.height / size.height);
  const width = size.width * contain;
  const height = size.height * contain;
  return {
    left: frame.left + (frame.width - width) / 2,
    top: frame.top + (frame.height - height) / 2,
    width,
    height,
  };
}

function sizeOf(image: HTMLImageElement): Size | null {
  return image.naturalWidth > 0 ? { width: image.naturalWidth, height: image.naturalHeight } : null;
}

/**
 * The picture's size once known: the copy fetched ahead from the touch shares its bytes and is
 * usually told first; otherwise the element's own load.
 */
function naturalSize(image: HTMLImageElement, src: string): Promise<Size | null> {
  return new Promise((resolve) => {
    const own = () => resolve(sizeOf(image));
    image.addEventListener('load', own, { once: true });
    image.addEventListener('error', own, { once: true });
    void preloadedLoad(src)?.then(() => {
      const size = sizeOf(image);
      if (size !== null) resolve(size);
    });
  });
}

/**
 * The element's box within `layer`, without the transform `layer` itself is animated by (the
 * page transition's zoom): the box it has once that transition is over.
 */
function untransformed(element: HTMLElement, layer: HTMLElement): Rect {
  const outer = layer.getBoundingClientRect();
  const inner = element.getBoundingClientRect();
  const scale = layer.offsetWidth > 0 ? outer.width / layer.offsetWidth : 1;
  const base = layoutOffset(layer);
  return {
    left: base.left + (inner.left - outer.left) / scale,
    top: base.top + (inner.top - outer.top) / scale,
    width: inner.width / scale,
    height: inner.height / scale,
  };
}

/** Where an element is laid out in the viewport, transforms left aside. */
function layoutOffset(element: HTMLElement): { left: number; top: number } {
  let left = 0;
  let top = 0;
  for (let at: Element | null = element; at instanceof HTMLElement; at = at.offsetParent) {
    left += at.offsetLeft - (at.offsetParent?.scrollLeft ?? 0);
    top += at.offsetTop - (at.offsetParent?.scrollTop ?? 0);
  }
  return { left, top };
}
