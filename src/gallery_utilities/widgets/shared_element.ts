import { canAnimate } from '../../toolkit/navigation';

/** How long a flight waits for its destination to show its picture before it starts anyway. */
const readyLimitMs = 400;
const flightClass = 'shared-element-flight';
const flightStyleId = 'shared-element-flight-style';

/** The element carrying a shared-element tag, within `root`. */
export function findTagged(root: ParentNode, tag: string): HTMLElement | null {
  return root.querySelector<HTMLElement>(`[data-hero-tag="${CSS.escape(tag)}"]`);
}

/**
 * A view-transition name for a tag: tags are free texts ("0", "zoom") and names must be
 * identifiers, so every other character is written as its code.
 */
export function viewTransitionName(tag: string): string {
  return `shared-${[...tag].map((c) => (/[A-Za-z0-9_-]/.test(c) ? c : `_${c.codePointAt(0) ?? 0}_`)).join('')}`;
}

export interface SharedElementFlight {
  /** The tag both ends carry. */
  readonly tag: string;
  /** The element the flight starts from; null flies nothing. */
  readonly from: HTMLElement | null;
  /** Makes the change in the DOM, synchronously. */
  readonly update: () => void;
  /** After the update: where the flight lands, and when that element shows its picture. */
  readonly destination: () => {
    readonly element: HTMLElement;
    readonly ready: Promise<unknown>;
  } | null;
}

/**
 * Flies the tagged element from its place before `update` to its place after it, with the View
 * Transitions API; without it (or under reduced motion) the update happens at once and the pages'
 * own transition is all there is. The flight is drawn over the pages' transition, which runs as
 * it would without it.
 */
export function flySharedElement(flight: SharedElementFlight): void {
  const { from } = flight;
  if (from === null || typeof document.startViewTransition !== 'function' || !canAnimate()) {
    flight.update();
    return;
  }
  installFlightStyle();
  const name = viewTransitionName(flight.tag);
  let landing: HTMLElement | null = null;
  const root = document.documentElement;
  from.style.setProperty('view-transition-name', name);
  root.classList.add(flightClass);
  const transition = document.startViewTransition(async () => {
    from.style.removeProperty('view-transition-name');
    flight.update();
    const destination = flight.destination();
    if (destination === null) return;
    await Promise.race([destination.ready, delay(readyLimitMs)]);
    landing = destination.element;
    landing.style.setProperty('view-transition-name', name);
  });
  const cleanUp = (): void => {
    root.removeEventListener('pointerdown', handOver, true);
    root.classList.remove(flightClass);
    from.style.removeProperty('view-transition-name');
    landing?.style.removeProperty('view-transition-name');
  };
  // While a transition is drawn, every touch lands on the document element and the page under it
  // never sees it: a finger that comes down ends the flight and goes on to what it touched (the
  // flight's `touch-action: none` keeps the browser from taking the touch as a scroll meanwhile).
  const handOver = (event: PointerEvent): void => {
    if (event.target !== root) return;
    transition.skipTransition();
    cleanUp();
    const target = document.elementFromPoint(event.clientX, event.clientY);
    if (target !== null && target !== root)
      target.dispatchEvent(new PointerEvent(event.type, event));
  };
  root.addEventListener('pointerdown', handOver, true);
  // A skipped transition only means no flight; a failing update is a fault of the move.
  transition.ready.catch(() => undefined);
  transition.updateCallbackDone.catch((error: unknown) => {
    queueMicrotask(() => {
      throw error;
    });
  });
  transition.finished.then(cleanUp, cleanUp);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * During a flight the pages show live, as without one (their own transition), and only the tagged
 * element flies, drawn to fill its box as it grows from a tile to the screen. A touch then lands
 * on the document element; with its default touch action the browser would cancel the pointer as
 * soon as the finger moves.
 */
function installFlightStyle(): void {
  if (document.getElementById(flightStyleId) !== null) return;
  const style = document.createElement('style');
  style.id = flightStyleId;
  style.textContent = `
:root.${flightClass} { touch-action: none; }
:root.${flightClass}::view-transition-old(root) { display: none; }
:root.${flightClass}::view-transition-new(root) { animation: none; }
:root.${flightClass}::view-transition-group(*) { animation-duration: 300ms; animation-timing-function: cubic-bezier(0.4, 0, 0.2, 1); }
:root.${flightClass}::view-transition-old(*), :root.${flightClass}::view-transition-new(*) { height: 100%; object-fit: cover; }
`;
  document.head.append(style);
}
