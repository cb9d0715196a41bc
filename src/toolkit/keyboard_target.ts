/**
 * Whether a key pressed with focus on `target` may act on the page as a whole (page keys,
 * Escape as back): not while a text field or a dialog has the focus, which own their keys.
 */
export function keyMayReachPage(target: EventTarget | null): boolean {
  if (target === null || typeof Element === 'undefined' || !(target instanceof Element)) {
    return true;
  }
  if (target.closest('[role="dialog"], [role="alertdialog"], [aria-modal="true"], dialog')) {
    return false;
  }
  const field =
    'input, textarea, select, [role="textbox"], [role="combobox"], ' +
    '[contenteditable]:not([contenteditable="false"])';
  return target.closest(field) === null;
}
