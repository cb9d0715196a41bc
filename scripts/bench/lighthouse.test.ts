/*
 * Checks the pure parts of the Lighthouse bench, so no browser is started. Hand-built results go
 * through `scoreOf`, which either returns a complete score or throws, and `lighthouseFlags` is
 * asked for its list as root and as another user.
 */
import { describe, expect, it } from 'vitest';
import { lighthouseFlags, scoreOf } from './lighthouse';

const origin = 'http://127.0.0.1:4180';

const lhr = (audits: Record<string, { numericValue?: number; details?: unknown }>) => ({
  audits,
  categories: { performance: { score: 0.97 } },
});

const figures = {
  'first-contentful-paint': { numericValue: 1202.5 },
  'largest-contentful-paint': { numericValue: 2477 },
  'total-blocking-time': { numericValue: 22 },
};

describe('a Lighthouse result', () => {
  it('gives the paints, the blocking time, the score and the requests off the origin', () => {
    const result = scoreOf(
      lhr({
        ...figures,
        'largest-contentful-paint-element': {
          details: {
            type: 'list',
            items: [
              { type: 'table', items: [{ node: { snippet: '<img class="cover" src="a.webp">' } }] },
            ],
          },
        },
        'network-requests': {
          details: {
            items: [
              { url: `${origin}/` },
              { url: `${origin}/assets/index.js` },
              { url: 'data:image/png;base64,AAAA' },
              { url: 'https://ad-reporter.invalid/v3/ping/?_v=3' },
              { url: 'http://127.0.0.1:9999/elsewhere' },
            ],
          },
        },
      }),
      origin,
    );
    expect(result).toEqual({
      fcp: 1202.5,
      lcp: 2477,
      tbt: 22,
      score: 0.97,
      offOrigin: ['https://ad-reporter.invalid/v3/ping/?_v=3', 'http://127.0.0.1:9999/elsewhere'],
      lcpElement: '<img class="cover" src="a.webp">',
    });
    // Both audits are absent here; that yields an empty list and null, whereas a missing figure
    // throws.
    expect(scoreOf(lhr(figures), origin)).toMatchObject({ offOrigin: [], lcpElement: null });
  });

  it('refuses a result without a figure or a score instead of recording nothing as zero', () => {
    expect(() => scoreOf(lhr({ ...figures, 'total-blocking-time': {} }), origin)).toThrow(
      'Lighthouse gave no total-blocking-time',
    );
    // Built without `lhr`, which always sets the score to 0.97.
    expect(() =>
      scoreOf({ audits: figures, categories: { performance: { score: null } } }, origin),
    ).toThrow('Lighthouse gave no performance score');
  });
});

describe("Lighthouse's Chromium", () => {
  it('runs headless and offline, without the sandbox only as root', () => {
    for (const root of [true, false]) {
      const flags = lighthouseFlags(root);
      expect(flags).toContain('--headless=new');
      expect(flags).toContain('--disable-gpu');
      expect(flags).toContain('--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1');
      // Compares both ways: Chromium won't start as root with its sandbox on, and any other user
      // must keep it.
      expect(flags.includes('--no-sandbox')).toBe(root);
    }
  });
});
