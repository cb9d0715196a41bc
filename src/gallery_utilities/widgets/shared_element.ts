import { canAnimate } from '../../toolkit/navigation';

const flightMs = 300;
// Material's "fast out, slow in" curve, as the page transitions use.
const flightEasing = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** Keyframes of a flight: the clip's growth and its counter-scale are sampled this finely. */
const flightSteps = 24;
/**
 * How long a flight waits for its destination to be known before it gives up (the page shows
 * without it), and once landed, for the destination to show its picture before it lets go.
 */
const readyLimitMs = 400;
const flightClass = 'shared-element-flight';

/** The element carrying a shared-element tag, within `root`. */
export function findTagged(root: ParentNode, tag: string): HTMLElement | null {
  return root.querySelector<HTMLElement>(`[data-hero-tag="${CSS.escape(tag)}"]`);
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Where a flight lands: the picture drawn at a box, and the element that shows it there. */
export interface FlightLanding {
  /** Hidden while the flight is drawn over its place. */
  readonly element: HTMLElement;
  /** The picture the destination shows, drawn whole in `box`. */
  readonly src: string;
  /** In viewport pixels, as laid out (without the pages' own transition transforms). */
  readonly box: Rect;
  /** Settles once `element` shows its picture. */
  readonly ready: Promise<unknown>;
}

export interface SharedElementFlight {
  /** The picture the flight starts from (its box, and what it shows); null flies nothing. */
  readonly from: HTMLImageElement | null;
  /** Makes the change in the DOM, synchronously. */
  readonly update: () => void;
  /** After the update: where the flight lands, once that is known; null flies nothing. */
  readonly destination: () => Promise<FlightLanding | null>;
  /** Called once the flight is drawn on screen, or once it is clear that it will not be. */
  readonly underWay?: () => void;
}

/**
 * Flies a picture from its place before `update` to its place after it. The picture grows from
 * the tile it fills (the same picture, cut to the tile's box) to the whole picture at its
 * destination, drawn over the pages, which show live and run their own transition meanwhile.
 * The flight is a compositor animation of transforms on an overlay, so a busy main thread
 * (the destination page still mounting) does not hold it back. Without animations (or under
 * reduced motion) the update happens at once and the pages' own transition is all there is.
 */
export function flySharedElement(flight: SharedElementFlight): void {
  const { from } = flight;
  const underWay = () => flight.underWay?.();
  if (from === null || !canAnimate()) {
    flight.update();
    underWay();
    return;
  }
  // Read before the update, while the tile's page is laid out as it shows.
  const start = from.getBoundingClientRect();
  const startSrc = from.currentSrc || from.src;
  flight.update();
  const root = document.documentElement;
  root.classList.add(flightClass);
  let ended = false;
  let overlay: HTMLElement | null = null;
  let landing: FlightLanding | null = null;
  const end = (): void => {
    if (ended) return;
    ended = true;
    underWay();
    root.removeEventListener('pointerdown', end, true);
    root.classList.remove(flightClass);
    overlay?.remove();
    landing?.element.style.removeProperty('visibility');
  };
  // A finger that comes down ends the flight, and goes on to what it touched: the overlay
  // takes no touches, so the page under it gets this one as it would without a flight.
  root.addEventListener('pointerdown', end, true);
  Promise.race([flight.destination(), delay(readyLimitMs).then(() => null)]).then(
    (found) => {
      if (ended) return;
      if (found === null) {
        end();
        return;
      }
      landing = found;
      overlay = flightOverlay(start, startSrc, found);
      document.body.append(overlay);
      found.element.style.setProperty('visibility', 'hidden');
      const [clip, content] = animateFlight(overlay, start, found.box);
      clip.ready.then(underWay, underWay);
      void Promise.all([clip.finished, content.finished]).then(
        () => Promise.race([found.ready, delay(readyLimitMs)]).then(end, end),
        end,
      );
    },
    (error: unknown) => {
      end();
      // A failing destination is a fault of the move, not of the flight.
      queueMicrotask(() => {
        throw error;
      });
    },
  );
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The tile's picture centred in the whole picture: what of it the tile shows (cover). */
function tileWindow(start: Rect, box: Rect): { width: number; height: number } {
  const cover = Math.max(start.width / box.width, start.height / box.height);
  return { width: start.width / cover, height: start.height / cover };
}

/**
 * The overlay: a clip at the landing box, holding the whole picture at that size, and beneath
 * it the tile's (decoded) picture where it sits in the whole one, until the full one is drawn.
 */
function flightOverlay(start: Rect, startSrc: string, landing: FlightLanding): HTMLElement {
  const { box } = landing;
  const clip = document.createElement('div');
  clip.setAttribute('aria-hidden', 'true');
  Object.assign(clip.style, {
    position: 'fixed',
    left: `${box.left}px`,
    top: `${box.top}px`,
    width: `${box.width}px`,
    height: `${box.height}px`,
    overflow: 'hidden',
    pointerEvents: 'none',
    zIndex: '2147483647',
    willChange: 'transform',
    contain: 'strict',
  });
  const content = document.createElement('div');
  Object.assign(content.style, { position: 'absolute', inset: '0', willChange: 'transform' });
  const shown = tileWindow(start, box);
  const tile = picture(startSrc, {
    left: (box.width - shown.width) / 2,
    top: (box.height - shown.height) / 2,
    ...shown,
  });
  tile.style.objectFit = 'cover';
  const whole = picture(landing.src, { left: 0, top: 0, width: box.width, height: box.height });
  content.append(tile, whole);
  clip.append(content);
  return clip;
}

function picture(src: string, at: Rect): HTMLImageElement {
  const image = document.createElement('img');
  image.alt = '';
  image.decoding = 'async';
  image.draggable = false;
  image.src = src;
  Object.assign(image.style, {
    position: 'absolute',
    left: `${at.left}px`,
    top: `${at.top}px`,
    width: `${at.width}px`,
    height: `${at.height}px`,
    maxWidth: 'none',
  });
  return image;
}

/**
 * The clip moves and scales from the tile's box to the landing box; its content, counter-scaled,
 * keeps the picture's own proportions all the way (a uniform scale from cover to whole).
 */
function animateFlight(overlay: HTMLElement, start: Rect, box: Rect): [Animation, Animation] {
  const shown = tileWindow(start, box);
  const cover = start.width / shown.width;
  const kx0 = shown.width / box.width;
  const ky0 = shown.height / box.height;
  const dx0 = start.left + start.width / 2 - (box.left + box.width / 2);
  const dy0 = start.top + start.height / 2 - (box.top + box.height / 2);
  const clipFrames: Keyframe[] = [];
  const contentFrames: Keyframe[] = [];
  for (let i = 0; i <= flightSteps; i++) {
    const p = i / flightSteps;
    const scale = cover + (1 - cover) * p;
    const kx = kx0 + (1 - kx0) * p;
    const ky = ky0 + (1 - ky0) * p;
    clipFrames.push({
      offset: p,
      transform: `translate(${dx0 * (1 - p)}px, ${dy0 * (1 - p)}px) scale(${scale * kx}, ${scale * ky})`,
    });
    contentFrames.push({ offset: p, transform: `scale(${1 / kx}, ${1 / ky})` });
  }
  const timing: KeyframeAnimationOptions = {
    duration: flightMs,
    easing: flightEasing,
    fill: 'forwards',
  };
  const content = overlay.firstElementChild;
  if (!(content instanceof HTMLElement)) throw new Error('The flight overlay has no content');
  return [overlay.animate(clipFrames, timing), content.animate(contentFrames, timing)];
}
