import { canAnimate } from '../../toolkit/navigation';

const flightMs = 300;
// Material's "fast out, slow in" curve, as the page transitions use.
const flightEasing = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** Keyframes of a flight: the clip's growth and its counter-scale are sampled this finely. */
const flightSteps = 12;
/** How long a landed flight waits for its destination to show its picture before it lets go. */
const readyLimitMs = 400;
const flightClass = 'shared-element-flight';
/**
 * An input older than this when the flight is set up did not start it at once (an interstitial
 * came between): the flight is then timed from its own first frame.
 */
const inputAgeLimitMs = 50;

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
  /** Before the update: a first guess of the landing box, so that the flight starts at once. */
  readonly guess: (from: HTMLImageElement) => Rect;
  /** Makes the change in the DOM, synchronously. */
  readonly update: () => void;
  /** After the update: where the flight lands, once known; null lands nowhere (it ends). */
  readonly destination: () => Promise<FlightLanding | null>;
  /** Called once the flight is drawn on screen, or once it is clear that it will not be. */
  readonly underWay?: () => void;
  /**
   * Page time of the input that started the move (its event's `timeStamp`). The flight and the
   * transitions the update starts are timed from it, so the first frame drawn shows them as far
   * along as the time since the input rather than at their start.
   */
  readonly startedAt?: number;
}

/** Whether a flight from `from` is drawn at all (not without animations, nor under reduced motion). */
export function flies(from: HTMLImageElement | null): from is HTMLImageElement {
  return from !== null && canAnimate();
}

/**
 * Flies a picture from its place before `update` to its place after it. The picture grows from
 * the tile it fills (the same picture, cut to the tile's box) to the whole picture at its
 * destination, drawn over the pages, which show live and run their own transition meanwhile.
 * The flight is a compositor animation of transforms on an overlay, so a busy main thread
 * (the destination page still mounting) does not hold it back; it starts towards a guess,
 * before the update, and goes on to the exact box once that is known. Without animations (or
 * under reduced motion) the update happens at once and the pages' own transition is all there is.
 */
export function flySharedElement(flight: SharedElementFlight): void {
  const { from } = flight;
  const underWay = () => flight.underWay?.();
  if (!flies(from)) {
    flight.update();
    underWay();
    return;
  }
  // Set up before the update, while the tile's page is laid out as it shows.
  const overlay = new FlightOverlay(from.getBoundingClientRect(), from.currentSrc || from.src);
  overlay.place(flight.guess(from));
  document.body.append(overlay.element);
  const root = document.documentElement;
  root.classList.add(flightClass);
  const retime = animationsFrom(flight.startedAt);
  const animations = overlay.fly();
  let landed: FlightLanding | null = null;
  let ended = false;
  const end = (): void => {
    if (ended) return;
    ended = true;
    underWay();
    root.removeEventListener('pointerdown', end, true);
    window.removeEventListener('popstate', end);
    root.classList.remove(flightClass);
    overlay.element.remove();
    landed?.element.style.removeProperty('visibility');
  };
  // A finger that comes down ends the flight, and goes on to what it touched: the overlay
  // takes no touches, so the page under it gets this one as it would without a flight.
  root.addEventListener('pointerdown', end, true);
  // Going back meanwhile leaves nothing to land on.
  window.addEventListener('popstate', end);
  animations[0].ready.then(underWay, underWay);
  try {
    flight.update();
  } catch (error) {
    end();
    throw error;
  }
  retime();
  const landing = flight.destination().then(
    (found) => {
      if (ended || found === null) {
        end();
        return null;
      }
      landed = found;
      found.element.style.setProperty('visibility', 'hidden');
      overlay.land(found);
      return found;
    },
    (error: unknown) => {
      end();
      // A failing destination is a fault of the move, not of the flight.
      queueMicrotask(() => {
        throw error;
      });
      return null;
    },
  );
  void Promise.all(animations.map((animation) => animation.finished)).then(
    () => Promise.race([landing.then((found) => found?.ready), delay(readyLimitMs)]).then(end, end),
    end,
  );
}

/**
 * The returned call times every animation started since this one from the input at
 * `startedAt`, when that input is recent enough to have started them.
 */
function animationsFrom(startedAt: number | undefined): () => void {
  if (startedAt === undefined || typeof document.getAnimations !== 'function') return () => {};
  const age = performance.now() - startedAt;
  if (age < 0 || age > inputAgeLimitMs) return () => {};
  const before = new Set(document.getAnimations());
  return () => {
    for (const animation of document.getAnimations())
      if (!before.has(animation)) animation.startTime = startedAt;
  };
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
 * The overlay: a clip at the landing box, holding the whole picture at that size and, beneath
 * it, the tile's (decoded) picture where it sits in the whole one, until the full one is drawn.
 * The clip moves and scales from the tile's box to the landing box; its content, counter-scaled,
 * keeps the picture's own proportions all the way (a uniform scale from cover to whole).
 */
class FlightOverlay {
  readonly element = document.createElement('div');
  private readonly content = document.createElement('div');
  private readonly tile: HTMLImageElement;
  private readonly whole: HTMLImageElement;
  private animations: [Animation, Animation] | null = null;
  private box: Rect = { left: 0, top: 0, width: 1, height: 1 };

  constructor(
    private readonly start: Rect,
    startSrc: string,
  ) {
    this.element.setAttribute('aria-hidden', 'true');
    Object.assign(this.element.style, {
      position: 'fixed',
      overflow: 'hidden',
      pointerEvents: 'none',
      zIndex: '2147483647',
      willChange: 'transform',
      contain: 'strict',
    });
    Object.assign(this.content.style, {
      position: 'absolute',
      inset: '0',
      willChange: 'transform',
    });
    this.tile = picture(startSrc);
    this.tile.style.objectFit = 'cover';
    this.whole = picture(null);
    this.content.append(this.tile, this.whole);
    this.element.append(this.content);
  }

  /** Lands the flight on the destination's picture; under way, it goes on there from where it is. */
  land(landing: FlightLanding): void {
    this.whole.src = landing.src;
    this.place(landing.box);
  }

  place(box: Rect): void {
    this.box = box;
    const shown = tileWindow(this.start, box);
    setBox(this.element, box);
    setBox(this.tile, {
      left: (box.width - shown.width) / 2,
      top: (box.height - shown.height) / 2,
      ...shown,
    });
    setBox(this.whole, { left: 0, top: 0, width: box.width, height: box.height });
    if (this.animations !== null) {
      const [clip, content] = this.keyframes();
      const [clipEffect, contentEffect] = this.animations.map((animation) => animation.effect);
      if (typeof KeyframeEffect !== 'function') return;
      if (clipEffect instanceof KeyframeEffect) clipEffect.setKeyframes(clip);
      if (contentEffect instanceof KeyframeEffect) contentEffect.setKeyframes(content);
    }
  }

  fly(): [Animation, Animation] {
    const [clip, content] = this.keyframes();
    const timing: KeyframeAnimationOptions = {
      duration: flightMs,
      easing: flightEasing,
      fill: 'forwards',
    };
    this.animations = [this.element.animate(clip, timing), this.content.animate(content, timing)];
    return this.animations;
  }

  private keyframes(): [Keyframe[], Keyframe[]] {
    const { start, box } = this;
    const shown = tileWindow(start, box);
    const cover = start.width / shown.width;
    const kx0 = shown.width / box.width;
    const ky0 = shown.height / box.height;
    const dx0 = start.left + start.width / 2 - (box.left + box.width / 2);
    const dy0 = start.top + start.height / 2 - (box.top + box.height / 2);
    const clip: Keyframe[] = [];
    const content: Keyframe[] = [];
    for (let i = 0; i <= flightSteps; i++) {
      const p = i / flightSteps;
      const scale = cover + (1 - cover) * p;
      const kx = kx0 + (1 - kx0) * p;
      const ky = ky0 + (1 - ky0) * p;
      clip.push({
        offset: p,
        transform: `translate(${dx0 * (1 - p)}px, ${dy0 * (1 - p)}px) scale(${scale * kx}, ${scale * ky})`,
      });
      content.push({ offset: p, transform: `scale(${1 / kx}, ${1 / ky})` });
    }
    return [clip, content];
  }
}

function picture(src: string | null): HTMLImageElement {
  const image = document.createElement('img');
  image.alt = '';
  image.decoding = 'async';
  image.draggable = false;
  if (src !== null) image.src = src;
  Object.assign(image.style, { position: 'absolute', maxWidth: 'none' });
  return image;
}

function setBox(element: HTMLElement, box: Rect): void {
  Object.assign(element.style, {
    left: `${box.left}px`,
    top: `${box.top}px`,
    width: `${box.width}px`,
    height: `${box.height}px`,
  });
}
