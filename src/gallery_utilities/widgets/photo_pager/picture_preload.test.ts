/*
 * Checks the store of pictures decoded ahead by putting a fake `decode` on the image prototype.
 * The store belongs to the module and is not emptied between cases, so each case uses URLs of its
 * own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forgetPreloaded, preloadedPicture, preloadPicture } from './picture_preload';

describe('preloadPicture', () => {
  afterEach(() => {
    delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
  });

  it('fetches and decodes a picture once, and tells the page when it is decoded', async () => {
    const sources: string[] = [];
    // A plain function, not an arrow, so that `this` is the image being decoded.
    HTMLImageElement.prototype.decode = function (this: HTMLImageElement) {
      sources.push(this.getAttribute('src') ?? '');
      return Promise.resolve();
    };
    const decoded = preloadPicture('pictures/one.jpg');
    expect(preloadPicture('pictures/one.jpg')).toBe(decoded);
    expect(preloadedPicture('pictures/one.jpg')).toBe(decoded);
    await expect(decoded).resolves.toBe(true);
    expect(sources).toEqual(['pictures/one.jpg']);
  });

  it('answers false for a picture that cannot be decoded', async () => {
    HTMLImageElement.prototype.decode = vi.fn(() => Promise.reject(new Error('broken')));
    await expect(preloadPicture('pictures/broken.jpg')).resolves.toBe(false);
  });

  it('keeps only the last few pictures', () => {
    HTMLImageElement.prototype.decode = () => Promise.resolve();
    // The store holds three and drops the oldest first. The two pictures left by the cases above
    // go when b and c arrive, then a goes when d arrives.
    for (const name of ['a', 'b', 'c', 'd']) void preloadPicture(`pictures/${name}.jpg`);
    expect(preloadedPicture('pictures/a.jpg')).toBeUndefined();
    expect(preloadedPicture('pictures/d.jpg')).toBeDefined();
    forgetPreloaded('pictures/d.jpg');
    expect(preloadedPicture('pictures/d.jpg')).toBeUndefined();
  });
});
