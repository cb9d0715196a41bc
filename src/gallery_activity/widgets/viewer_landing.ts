import { pictureShown } from '../../gallery_utilities/widgets/photo_pager/photo_pager';
import {
  findTagged,
  type FlightLanding,
  type Rect,
} from '../../gallery_utilities/widgets/shared_element';

/**
 * Where the tapped picture lands in a viewer page just pushed: its page's picture, drawn whole
 * (contained) in its page, as laid out once the page's own transition is over. Null when the
 * page has no picture with the tag or the picture cannot be loaded.
 */
export async function viewerLanding(
  layer: HTMLElement,
  tag: string,
): Promise<FlightLanding | null> {
  const image = findTagged(layer, tag);
  const page = image?.parentElement;
  if (!(image instanceof HTMLImageElement) || !page) return null;
  const natural = await naturalSize(image);
  if (natural === null || !image.isConnected) return null;
  const frame = untransformed(page, layer);
  const contain = Math.min(frame.width / natural.width, frame.height / natural.height);
  const width = natural.width * contain;
  const height = natural.height * contain;
  return {
    element: image,
    src: image.currentSrc || image.src,
    box: {
      left: frame.left + (frame.width - width) / 2,
      top: frame.top + (frame.height - height) / 2,
      width,
      height,
    },
    ready: pictureShown(image),
  };
}

function naturalSize(
  image: HTMLImageElement,
): Promise<{ readonly width: number; readonly height: number } | null> {
  const size = () =>
    image.naturalWidth > 0 ? { width: image.naturalWidth, height: image.naturalHeight } : null;
  if (image.complete) return Promise.resolve(size());
  return new Promise((resolve) => {
    image.addEventListener('load', () => resolve(size()), { once: true });
    image.addEventListener('error', () => resolve(null), { once: true });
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
