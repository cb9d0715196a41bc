/*
 * Checks the source map reader on tiny hand-made inputs: VLQ digits to numbers, positions and byte
 * counts to original files, and file paths to package names.
 */
import { describe, expect, it } from 'vitest';
import { SourceMap, decodeVlq, packageOf } from './profile';

describe('source maps', () => {
  it('decodes Base64 VLQ segments, signs and continuation digits included', () => {
    expect(decodeVlq('AAAA')).toEqual([0, 0, 0, 0]);
    expect(decodeVlq('SAAQ')).toEqual([9, 0, 0, 8]);
    expect(decodeVlq('D')).toEqual([-1]);
    // g is digit 32, a continuation flag with no value bits; B adds 1 shifted by five, giving 32,
    // and dropping the sign bit leaves 16.
    expect(decodeVlq('gB')).toEqual([16]);
  });

  it('finds the original file of a generated column and charges each byte to the segment it falls in', () => {
    // Line 0: columns 0-9 from a.ts, 10-14 from b.ts, 15- unmapped; line 1: all from a.ts.
    const map = new SourceMap(['src/a.ts', 'node_modules/@x/y/b.js'], 'AAAA,UCAA,K;ADAA');
    expect(map.sourceAt(0, 3)).toBe('src/a.ts');
    expect(map.sourceAt(0, 12)).toBe('node_modules/@x/y/b.js');
    expect(map.sourceAt(0, 20)).toBeNull();
    expect(map.sourceAt(1, 0)).toBe('src/a.ts');
    expect([...map.bytesBySource([20, 7])]).toEqual([
      ['src/a.ts', 17],
      ['node_modules/@x/y/b.js', 5],
    ]);
  });

  it('names a package by its node_modules folder, or the app folder under src', () => {
    expect(packageOf('../../node_modules/@mui/material/Button/Button.mjs')).toBe('@mui/material');
    expect(packageOf('../../node_modules/react-dom/cjs/react-dom-client.production.js')).toBe(
      'react-dom',
    );
    expect(packageOf('../../src/gallery_utilities/widgets/photo_pager/photo_pager.tsx')).toBe(
      'src/gallery_utilities',
    );
  });
});
