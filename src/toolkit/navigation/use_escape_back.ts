import { useEffect } from 'react';
import { keyMayReachPage } from '../keyboard_target';
import type { Navigator } from './navigator';

/**
 * Escape is the system back action (`maybePop`) on every screen: it closes what back closes
 * first and then leaves the page. Not while a field or a dialog has the focus (they own it), not
 * when another handler took the key, not with modifiers, and once per press: a held key does not
 * empty the stack.
 */
export function useEscapeAsBack<C>(navigator: Navigator<C>): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
      if (event.ctrlKey || event.metaKey || event.altKey || event.shiftKey) return;
      if (!keyMayReachPage(event.target)) return;
      if (navigator.maybePop()) event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [navigator]);
}
