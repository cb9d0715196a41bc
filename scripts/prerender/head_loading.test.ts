/*
 * Checks that inlineStylesheets swaps stylesheet links for style elements with the bundled text,
 * and throws when it has no text or cannot embed it.
 */
import { describe, expect, it } from 'vitest';
import { inlineStylesheets } from './head_loading';

describe('inlineStylesheets', () => {
  const faces = '@font-face{font-family:Lato;src:url(/app/assets/lato.woff2)format("woff2")}\n';

  it.each([
    ['/', 'assets/index-A.css'],
    ['/app/', 'assets/index-A.css'],
  ])('puts the stylesheet under base %s into the head as a style element', (base, file) => {
    // The base is cut from the href before the lookup: "/app/assets/index-A.css" loses its first
    // five characters and matches the key "assets/index-A.css".
    const html = `<head><link rel="stylesheet" crossorigin href="${base}${file}"><title>x</title></head>`;
    expect(inlineStylesheets(html, base, { [file]: faces })).toBe(
      `<head><style>${faces.trim()}</style><title>x</title></head>`,
    );
  });

  it('leaves a page without stylesheets as it is', () => {
    expect(inlineStylesheets('<head></head>', '/', {})).toBe('<head></head>');
  });

  // `toThrow` with a string looks for that text within the message, so the second case can leave
  // out the file name.
  it.each([
    ['a stylesheet the bundle lacks', {}, 'no bundled stylesheet for /assets/index-A.css'],
    [
      'one that would end its style element',
      { 'assets/index-A.css': 'a{}</style><b>' },
      'cannot be inlined',
    ],
  ])('refuses %s', (_, texts, message) => {
    const html = '<link rel="stylesheet" crossorigin href="/assets/index-A.css">';
    expect(() => inlineStylesheets(html, '/', texts)).toThrow(message);
  });
});
