/*
 * Checks that a kept offset is found again only through the same page object and the same key,
 * using bare elements in place of a scroll view.
 */
import { describe, expect, it } from 'vitest';
import { attachPageStorageOffset } from './page_storage';

/**
 * Dispatches the event by hand, so the listener has stored the offset before the next statement
 * runs.
 */
function scrolled(element: HTMLElement, offset: number) {
  element.scrollTop = offset;
  element.dispatchEvent(new Event('scroll'));
}

describe('page storage of a scroll offset', () => {
  it('gives a scroll view built anew in the same page the kept offset, and none to another page', () => {
    const page = {};
    const first = document.createElement('div');
    const detach = attachPageStorageOffset(first, page, 'dashboard');
    scrolled(first, 420);
    detach();
    // Had detaching left the listener on, this 10 would replace the 420 expected below.
    scrolled(first, 10); // no longer kept
    const rebuilt = document.createElement('div');
    attachPageStorageOffset(rebuilt, page, 'dashboard');
    expect(rebuilt.scrollTop).toBe(420);
    const otherPage = document.createElement('div');
    attachPageStorageOffset(otherPage, {}, 'dashboard');
    expect(otherPage.scrollTop).toBe(0);
    const otherKey = document.createElement('div');
    attachPageStorageOffset(otherKey, page, 'gallery');
    expect(otherKey.scrollTop).toBe(0);
  });
});
