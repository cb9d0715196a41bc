import type { ReactElement } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { AfterCommit } from './after_commit';

/** The last tap the page's head script kept from the prerendered screen; it keeps no more. */
function takeEarlyTap(): Element | null {
  const take: unknown = Reflect.get(window, '__takeEarlyTap');
  const target: unknown = typeof take === 'function' ? take() : null;
  return target instanceof Element ? target : null;
}

/**
 * Starts the client on `container`, taking over its prerendered screen when `hydrate`. A tap on
 * that screen before the client ran goes to the element it was meant for once the handlers are
 * attached.
 */
export function attachClient(container: Element, tree: ReactElement, hydrate: boolean): void {
  // Taken before React attaches its listeners: from then on React hears taps itself (it hydrates
  // at once to answer one), so a tap kept past this point would be answered twice.
  const early = takeEarlyTap();
  const tapAgain = (): void => {
    // The target may be an icon's SVG inside a button, which has no click().
    if (early?.isConnected === true)
      early.dispatchEvent(
        new MouseEvent('click', { bubbles: true, cancelable: true, composed: true }),
      );
  };
  const wrapped = <AfterCommit onCommit={tapAgain}>{tree}</AfterCommit>;
  if (hydrate) hydrateRoot(container, wrapped);
  else createRoot(container).render(wrapped);
}
