/*
 * Checks which focused elements let a key press act on the whole page, by running keyMayReachPage
 * over one small HTML fixture per table row. A row holds a label, markup whose #target element
 * plays the focused one, and the expected answer. Targets that are not elements get a test of
 * their own, since no markup can produce them.
 */
import { describe, expect, it } from 'vitest';
import { keyMayReachPage } from './keyboard_target';

describe('keyMayReachPage', () => {
  function build(html: string): HTMLElement {
    document.body.innerHTML = html;
    const target = document.querySelector<HTMLElement>('#target');
    // Failing here matters because keyMayReachPage(null) is true: a fixture with a mistyped id
    // would otherwise pass each row that expects true.
    if (target === null) throw new Error('no #target in the fixture');
    return target;
  }

  it.each([
    ['the page itself', '<div id="target" tabindex="0"></div>', true],
    ['a button on the page', '<div><button id="target">Back</button></div>', true],
    ['the search field', '<input id="target" type="search">', false],
    ['a text area', '<textarea id="target"></textarea>', false],
    ['a select', '<select id="target"></select>', false],
    ['an editable element', '<div contenteditable="true"><p id="target">x</p></div>', false],
    ['a text box role', '<div role="textbox" id="target" tabindex="0"></div>', false],
    ['a button in a dialog', '<div role="dialog"><button id="target">OK</button></div>', false],
    ['a modal layer', '<div aria-modal="true"><button id="target">Close</button></div>', false],
    [
      'an alert dialog',
      '<div role="alertdialog"><p><a id="target" href="#">x</a></p></div>',
      false,
    ],
    ['a native dialog', '<dialog open><button id="target">OK</button></dialog>', false],
  ])('%s: %s', (_case, html, takes) => {
    expect(keyMayReachPage(build(html))).toBe(takes);
  });

  it('takes keys aimed at no element (the window, the document)', () => {
    expect(keyMayReachPage(null)).toBe(true);
    expect(keyMayReachPage(window)).toBe(true);
    expect(keyMayReachPage(document)).toBe(true);
  });
});
