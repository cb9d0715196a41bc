/*
 * Checks how a picture title, or a whole name with its extension, becomes a file name. Tables pair
 * inputs with exact results, and a separate case holds a long name to the byte limit.
 */
import { describe, expect, it } from 'vitest';
import { safeFileName, safeWholeFileName } from './safe_file_name';

describe('safeFileName', () => {
  // Forbidden characters are replaced before trimming: "../../etc/passwd" becomes
  // ".._.._etc_passwd" and then loses its leading dots. The device-name check sees the trimmed
  // stem.
  it.each([
    ['3 pt (224)', 'png', {}, '3 pt (224).png'],
    ['3 pt (224)', 'png', { tail: ' - home screen' }, '3 pt (224) - home screen.png'],
    ['a/b\\c:d*e?f"g<h>i|j', 'JPG', {}, 'a_b_c_d_e_f_g_h_i_j.jpg'],
    ['line\nbreak\ttab\u0000nul', 'png', {}, 'line_break_tab_nul.png'],
    ['  ..hidden.. ', 'png', {}, 'hidden.png'],
    ['../../etc/passwd', 'png', {}, '_.._etc_passwd.png'],
    ['', 'png', { fallback: 'Lumatile', tail: ' - lock screen' }, 'Lumatile - lock screen.png'],
    ['...', 'png', {}, 'picture.png'],
    ['CON', 'png', {}, '_CON.png'],
    ['nul', '', {}, '_nul'],
    ['Gallery', 'p.n g', {}, 'Gallery.png'],
    ['שקיעה', 'png', { tail: ' - home screen' }, 'שקיעה - home screen.png'],
  ] as const)('%j + %j %j -> %j', (stem, extension, options, expected) => {
    expect(safeFileName(stem, extension, options)).toBe(expected);
  });

  it('cuts a long title at a whole character and keeps the tail and extension', () => {
    const name = safeFileName('é'.repeat(300), 'png', { tail: ' - home and lock screen' });
    expect(name.endsWith('é - home and lock screen.png')).toBe(true);
    // The tail takes 23 bytes and ".png" 4, which leaves 173. At 2 bytes an "é", 86 fit, so the
    // name has 199 bytes; the lower bound below catches cutting too much.
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(200);
    expect(new TextEncoder().encode(name).length).toBeGreaterThan(195);
  });
});

describe('safeWholeFileName', () => {
  it.each([
    ['3 pt (227).jpg', '3 pt (227).jpg'],
    ['what? now.JPEG', 'what_ now.jpeg'],
    ['no extension', 'no extension'],
    ['.jpg', 'jpg'],
    ['ends in a dot.', 'ends in a dot'],
    ['two.dots..', 'two.dots'],
    ['a.tar.GZ', 'a.tar.gz'],
    ['con.txt', '_con.txt'],
    ['?.png', '_.png'],
  ])('%j -> %j', (name, expected) => {
    expect(safeWholeFileName(name)).toBe(expected);
  });
});
