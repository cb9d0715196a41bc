// A layer above the whole app, as a system dialog or a full-screen ad would be: the app
// beneath is inert, focus stays inside the layer, and it is given back on close.

export interface ModalLayer {
  close(): void;
}

export interface ModalLayerOptions {
  /** Escape does this; without it Escape does nothing (the layer must be answered). */
  readonly onEscape?: () => void;
  /** Where focus goes first; default the first focusable element. */
  readonly initialFocus?: HTMLElement;
}

const topLayer = '2147483647';
const focusable = 'a[href], button:not([disabled]), [tabindex]:not([tabindex="-1"])';

export function openModalLayer(
  doc: Document,
  root: HTMLElement,
  options: ModalLayerOptions = {},
): ModalLayer {
  Object.assign(root.style, { position: 'fixed', inset: '0', zIndex: topLayer });
  const previousFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  doc.body.append(root);

  const madeInert: Element[] = [];
  for (const child of Array.from(doc.body.children)) {
    if (child === root || child.hasAttribute('inert')) continue;
    child.setAttribute('inert', '');
    madeInert.push(child);
  }

  const focusables = (): HTMLElement[] => Array.from(root.querySelectorAll<HTMLElement>(focusable));
  // Without scrolling into view: the layer is fixed, and the element given focus back is where
  // it was; a scroll would lay out the whole app in the middle of the task.
  const focusFirst = (): void =>
    (options.initialFocus ?? focusables()[0])?.focus({ preventScroll: true });

  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      options.onEscape?.();
      return;
    }
    if (event.key !== 'Tab') return;
    const list = focusables();
    const first = list[0];
    const last = list[list.length - 1];
    if (first === undefined || last === undefined) return;
    const active = doc.activeElement;
    if (event.shiftKey && (active === first || !root.contains(active))) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !root.contains(active))) {
      event.preventDefault();
      first.focus();
    }
  };
  const onFocusIn = (event: FocusEvent): void => {
    if (event.target instanceof Node && !root.contains(event.target)) focusFirst();
  };
  doc.addEventListener('keydown', onKeyDown, true);
  doc.addEventListener('focusin', onFocusIn, true);
  focusFirst();

  let open = true;
  return {
    close() {
      if (!open) return;
      open = false;
      doc.removeEventListener('keydown', onKeyDown, true);
      doc.removeEventListener('focusin', onFocusIn, true);
      madeInert.forEach((child) => child.removeAttribute('inert'));
      root.remove();
      if (previousFocus?.isConnected) previousFocus.focus({ preventScroll: true });
    },
  };
}
