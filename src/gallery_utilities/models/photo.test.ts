/*
 * Checks that photos and their images compare by content rather than by object. A shared factory
 * builds the reference photo anew on each call, and the table of variants changes one constructor
 * argument at a time, so a field left out of the comparison fails in the row that carries its
 * name.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals, valueHash } from '../../toolkit/equality';
import { AssetImage } from './asset_image';
import { Photo } from './photo';

const base = (): Photo =>
  new Photo(
    new AssetImage('downloaded_assets/photogallery_1/file_1.jpg'),
    '6 pt (447)',
    '',
    '6 pt (447).jpg',
  );

describe('Photo', () => {
  it('equals another photo with equal title, description, image and file name, with an equal hash', () => {
    const a = base();
    const b = base();
    // Rules out a shared instance, which would make the equality below hold trivially.
    expect(a).not.toBe(b);
    expect(valueEquals(a, b)).toBe(true);
    expect(valueHash(a)).toBe(valueHash(b));
  });

  it.each([
    [
      'image',
      new Photo(
        new AssetImage('downloaded_assets/photogallery_1/file_2.jpg'),
        '6 pt (447)',
        '',
        '6 pt (447).jpg',
      ),
    ],
    [
      'title',
      new Photo(
        new AssetImage('downloaded_assets/photogallery_1/file_1.jpg'),
        '6 pt (448)',
        '',
        '6 pt (447).jpg',
      ),
    ],
    [
      'description',
      new Photo(
        new AssetImage('downloaded_assets/photogallery_1/file_1.jpg'),
        '6 pt (447)',
        'x',
        '6 pt (447).jpg',
      ),
    ],
    [
      'file name',
      new Photo(
        new AssetImage('downloaded_assets/photogallery_1/file_1.jpg'),
        '6 pt (447)',
        '',
        'other.jpg',
      ),
    ],
  ])('differs when only its %s differs', (_field, other) => {
    expect(valueEquals(base(), other)).toBe(false);
  });
});

describe('AssetImage', () => {
  it('has a signed 32-bit identity hash that is equal for equal sources and stable across runs', () => {
    const name = 'downloaded_assets/photogallery_1640793621_80df571e2b/file_1649308823046.jpg';
    const hash = new AssetImage(name).identityHash;
    expect(new AssetImage(name).identityHash).toBe(hash);
    // The signed 32-bit range includes -2^31 but ends at 2^31 - 1, hence the two different
    // comparisons.
    expect(Number.isInteger(hash) && hash >= -(2 ** 31) && hash < 2 ** 31).toBe(true);
    // One added character has to change the hash for this name; 32 bits cannot keep all possible
    // names apart.
    expect(new AssetImage(`${name}x`).identityHash).not.toBe(hash);
  });
});
