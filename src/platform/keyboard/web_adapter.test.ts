/*
 * Checks against a real DOM document that hiding the keyboard takes the focus away.
 */
import { describe, expect, it } from 'vitest';
import { createWebKeyboard } from './web_adapter';

describe('web keyboard', () => {
  it('removes the focus from the focused field, and is harmless without one', () => {
    const input = document.createElement('input');
    // An element can take the focus only while it is in the document.
    document.body.append(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    createWebKeyboard().hide();
    expect(document.activeElement).toBe(document.body);
    expect(() => createWebKeyboard().hide()).not.toThrow();
    // Null stands for an environment without a document.
    expect(() => createWebKeyboard(null).hide()).not.toThrow();
    input.remove();
  });
});
