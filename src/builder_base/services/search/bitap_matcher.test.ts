/*
 * Checks the matcher from two sides: scores worked out by hand, and seeded random inputs compared
 * with slower, independent searches. The hand-written cases call `fuzzyMatch` for scores, ordering
 * and odd queries. The random rounds first hold it against an edit-distance table built here, then
 * hold one long-lived `FuzzyMatcher` against `referenceFuzzyMatch`. Fixed seeds make each run draw
 * the same texts and queries, and the inputs sit beside the result in each random comparison so
 * that a failure prints them.
 */
import { describe, expect, it } from 'vitest';
import { referenceFuzzyMatch } from '../../../test_support/reference_bitap';
import { FuzzyMatcher, fuzzyMatch } from './bitap_matcher';

/**
 * Null means the text was left out of the matches. The `??` matters because 0 is the best score
 * and must not turn into null.
 */
const score = (text: string, query: string): number | null =>
  fuzzyMatch([text], query)[0]?.score ?? null;

describe('fuzzyMatch scores', () => {
  // Expected scores are e / m + p / 100 for e edits in an m-character query starting at p. For
  // "gallry" in "photo gallery", one edit in 6 characters at position 6 has rank 100 + 6 * 6 = 136
  // over 600, under the limit of 180.
  it.each<[string, string, string, number | null]>([
    // name, text, query, score (null: no match)
    ['an equal text, ignoring case', 'Gallery', 'gALLERY', 0],
    ['an exact occurrence at the start', 'gallery photo', 'gallery', 0],
    ['an exact occurrence at 6', 'photo gallery', 'gallery', 6 / 100],
    ['capitals in the query', 'photo gallery', 'PHOTO', 0],
    ['capitals in the text', 'PHOTO GALLERY', 'gallery', 6 / 100],
    ['an exact occurrence starting at 30', `${'x'.repeat(30)}abcd`, 'abcd', 0.3],
    ['an exact occurrence starting at 31', `${'x'.repeat(31)}abcd`, 'abcd', null],
    ['one character at 30', `${'x'.repeat(30)}a`, 'a', 0.3],
    ['one character at 31', `${'x'.repeat(31)}a`, 'a', null],
    ['one missing character', 'photo gallery', 'gallry', (100 + 6 * 6) / 600],
    ['one substituted character', 'gallery', 'galkery', 1 / 7],
    ['one extra character', 'gallery', 'galllery', 1 / 8],
    ['a swap is two edits, still within 0.3 for 7 characters', 'gallery', 'gallrey', 2 / 7],
    ['three edits in 7 characters are too many', 'gallery', 'gxllxrx', null],
    // 1/10 + 20/100 is 0.30000000000000004 in floating point; the rule is exact.
    [
      'one error at 20 in 10 characters: exactly 0.3',
      `${'y'.repeat(20)}abcdefghiX`,
      'abcdefghij',
      0.3,
    ],
    ['one error at 21 in 10 characters', `${'y'.repeat(21)}abcdefghiX`, 'abcdefghij', null],
    [
      'an error near the start beats an exact match far in',
      `abcX${'z'.repeat(26)}abcd`,
      'abcd',
      1 / 4,
    ],
    [
      'an exact match beats an error when it is close enough',
      `abcX${'z'.repeat(16)}abcd`,
      'abcd',
      20 / 100,
    ],
    ['positions count characters, not UTF-16 units', '😀😀x', 'x', 2 / 100],
    ['an emoji query', 'sun 🌅 set', '🌅', 4 / 100],
    ['a single space', 'photo gallery', ' ', 5 / 100],
    ['right-to-left script that is absent', 'photo gallery', 'גלריה', null],
    ['regular-expression specials are plain characters', 'a (1) b', '(1)', 2 / 100],
    ['specials that are absent', 'photo gallery', '.*+?^${}()|[]\\', null],
    [
      '32 characters still use Bitap',
      'photo gallery 1 pt (72) 1 pt (72) 1 pt (73)',
      'photo gallery 1 pt (72) 1 pt (72',
      0,
    ],
    [
      '33 characters match word by word',
      'photo gallery 1 pt (72) 1 pt (72) 1 pt (73)',
      'photo gallery 1 pt (72) 1 pt (72)',
      0.5,
    ],
    [
      'a long query equal to the text',
      'photo gallery 1 pt (72) 1 pt (72)',
      'PHOTO GALLERY 1 pt (72) 1 pt (72)',
      0,
    ],
    [
      'a long query with one word anywhere in the text',
      `${'q'.repeat(60)} lighthouse`,
      `zzzzzzzzzzzz    yyyyyyyyyyyy  LIGHTHOUSE xxxx`,
      0.5,
    ],
    [
      'a long query with no word in the text',
      'photo gallery',
      'zzzzzzzzzzzz yyyyyyyyyyyy xxxxxxxxxxxx',
      null,
    ],
    [
      'a long query of regular-expression specials, one present',
      'price (1) [2]',
      '(((((((((( [[[[[[[[[[ ********** [2]',
      0.5,
    ],
    ['a long query of only spaces has no words', 'photo gallery', ' '.repeat(40), null],
  ])('%s', (_name, text, query, expected) => {
    // An exact comparison without tolerance: the matcher divides two integers once, so an expected
    // value written as the same quotient gives the same double.
    expect(score(text, query)).toBe(expected);
  });

  it('orders by score, equal scores in the order of the texts, and drops the unmatched', () => {
    const texts = ['xx photo', 'nothing here', 'photo x', 'yy photo', 'photo'];
    // "photo" starts at 0 in texts 2 and 4, and at 3 in texts 0 and 3, which gives 5 * 3 / 500 =
    // 0.03. Ties stay in index order.
    expect(fuzzyMatch(texts, 'photo').map((match) => [match.index, match.score])).toEqual([
      [2, 0],
      [4, 0],
      [0, 0.03],
      [3, 0.03],
    ]);
    // This query has 35 characters, so the word rule applies: the equal text scores 0, and the two
    // that merely contain "gallery" score 0.5 each.
    const long = fuzzyMatch(
      ['a gallery', 'photo gallery 1 pt (72) 1 pt (72) x', 'gallery'],
      'photo gallery 1 pt (72) 1 pt (72) x',
    );
    expect(long.map((match) => [match.index, match.score])).toEqual([
      [1, 0],
      [0, 0.5],
      [2, 0.5],
    ]);
  });

  it('gives no matches for an empty query or empty texts, and never throws on odd input', () => {
    expect(fuzzyMatch(['photo'], '')).toEqual([]);
    expect(fuzzyMatch([''], 'a')).toEqual([]);
    // Length is judged after lower-casing: 40 times "İ" becomes 80 characters and takes the word
    // rule, while the lone surrogate counts as one character and goes through Bitap.
    const odd = [
      '\u0000',
      '\uD83D',
      'İ'.repeat(40),
      'ﷺ'.repeat(1000),
      '🏳️‍🌈'.repeat(100),
      'a'.repeat(1000),
      ' \t\n ',
    ];
    // The empty text in the list also sends the short queries through the case where there is
    // nothing to scan.
    for (const query of odd) expect(() => fuzzyMatch(['photo gallery', ''], query)).not.toThrow();
  });
});

// A plain dynamic-programming reference: for every start p, the fewest edits that turn
// some text[p..q) into the query; the best candidate minimises e / m + p / 100.
function referenceScore(text: string, query: string): number | null {
  // Splitting by code point makes p and m count characters as the matcher does; string indexes
  // would count an emoji twice.
  const t = Array.from(text);
  const q = Array.from(query);
  const m = q.length;
  if (text === query) return 0;
  let best: number | null = null;
  for (let p = 0; p < t.length; p++) {
    // `row[j]` is the fewest edits between the first i query characters and the j text characters
    // from p. With no query characters yet, j text characters cost j edits.
    let row = Array.from({ length: t.length - p + 1 }, (_, j) => j);
    for (let i = 1; i <= m; i++) {
      // Column 0 compares i query characters with an empty stretch of text, so each one is an
      // edit.
      const next = [i];
      for (let j = 1; j <= t.length - p; j++) {
        // The three choices below are a query character missing from the text, an extra text
        // character, and a match or substitution, which alone can be free.
        const cost = q[i - 1] === t[p + j - 1] ? 0 : 1;
        next.push(
          Math.min(
            (row[j] as number) + 1,
            (next[j - 1] as number) + 1,
            (row[j - 1] as number) + cost,
          ),
        );
      }
      row = next;
    }
    // Taking the minimum over the whole last row lets the match end anywhere after p.
    const errors = Math.min(...row);
    // The rank stays an integer, as in the matcher, so a candidate exactly at 0.3 is not lost to
    // rounding: one edit at 20 in 10 characters gives 100 + 200 = 300, equal to 30 * 10.
    const rank = 100 * errors + m * p;
    if (rank <= 30 * m && (best === null || rank < best)) best = rank;
  }
  return best === null ? null : best / (100 * m);
}

/**
 * A linear congruential generator modulo 2^32. `Math.imul` keeps the low 32 bits of the product,
 * which plain multiplication would round away, and the division gives values from 0 up to but
 * excluding 1, so `Math.floor(random() * n)` is a valid index below n.
 */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

describe('the Bitap search', () => {
  it('finds the same best candidate as an exhaustive edit-distance search', () => {
    const random = seeded(20240611);
    // A tiny alphabet makes near matches and competing start positions frequent; random letters
    // from a large one would almost always miss.
    const word = (length: number, alphabet: string) =>
      Array.from({ length }, () => alphabet[Math.floor(random() * alphabet.length)]).join('');
    for (let round = 0; round < 1500; round++) {
      const text = word(Math.floor(random() * 45), 'abc d');
      const query = word(1 + Math.floor(random() * 12), 'abc d');
      expect([text, query, score(text, query)]).toEqual([text, query, referenceScore(text, query)]);
    }
    // Queries of 25 to 32 characters allow 7 to 9 edits and reach the full mask width: at 32 the
    // accepting bit is the sign bit, so the matcher's state turns negative.
    for (let round = 0; round < 100; round++) {
      const text = word(40 + Math.floor(random() * 20), 'ab');
      const query = word(25 + Math.floor(random() * 8), 'ab');
      expect([text, query, score(text, query)]).toEqual([text, query, referenceScore(text, query)]);
    }
    // Texts far longer than any passing match can reach into, queries of every length.
    for (let round = 0; round < 200; round++) {
      // The matcher scans at most 30 + m characters, while the reference walks the whole text, so
      // agreement here shows that the cut loses no passing match.
      const text = word(60 + Math.floor(random() * 60), 'ab c');
      const query = word(1 + Math.floor(random() * 32), 'ab c');
      expect([text, query, score(text, query)]).toEqual([text, query, referenceScore(text, query)]);
    }
  });
});

describe('the prepared matcher', () => {
  // Pieces of text whose lower case or code points are tricky: accents precomposed and
  // combining, "İ" (one character, two in lower case), Greek capital sigma (lower case
  // depends on what follows), astral letters with a lower case, emoji sequences, a lone
  // surrogate, regular-expression specials and runs of spaces.
  const pieces = [
    'photo',
    'gallery',
    'Gallery',
    '1 pt (72)',
    '3 PT (222)',
    'café',
    'cafe\u0301',
    'ÉTÉ',
    'über',
    'İstanbul',
    'ΟΔΟΣ',
    'σς',
    '𐐀𐐁',
    '𐐨𐐩',
    '😀',
    '🏳️‍🌈',
    '🌅',
    '\uD83D',
    '.*+?',
    '[2]',
    'a',
    'ab',
    '  ',
    ' ',
    'xyz',
  ];

  it('gives exactly the results of the per-key matcher on 10 000 seeded queries', () => {
    const random = seeded(987654321);
    const int = (below: number) => Math.floor(random() * below);
    const pick = <T>(items: readonly T[]) => items[int(items.length)] as T;
    const phrase = (words: number) => Array.from({ length: words }, () => pick(pieces)).join(' ');
    // The six long phrases run past the 62 characters prepared per text, the repeated "photo
    // gallery" forces ties, and the last text has its "gallery" at 31, one past the latest start
    // that can pass.
    const texts = [
      '',
      ...Array.from({ length: 40 }, () => phrase(1 + int(12))),
      ...Array.from({ length: 6 }, () => phrase(60 + int(200))),
      'photo gallery',
      'photo gallery',
      'x'.repeat(31) + 'gallery',
    ];
    // Applies one random edit in place: delete, insert, replace or upper-case. `at` may equal the
    // length, where deleting does nothing and inserting or replacing appends.
    const change = (chars: string[]) => {
      const at = int(chars.length + 1);
      const kind = int(4);
      if (kind === 0) chars.splice(at, 1);
      else if (kind === 1) chars.splice(at, 0, pick(Array.from(pick(pieces))));
      else if (kind === 2) chars.splice(at, 1, pick(Array.from(pick(pieces))));
      else chars[at] = (chars[at] ?? '').toUpperCase();
      return chars;
    };
    // One round in ten, on average, is empty, one an upper-cased whole text and one a fresh
    // phrase; the rest are slices of a text with up to three edits, so that many nearly match.
    const query = (): string => {
      const kind = int(10);
      if (kind === 0) return '';
      if (kind === 1) return pick(texts).toUpperCase();
      if (kind === 2) return phrase(1 + int(20)); // often past 32 characters
      const source = Array.from(pick(texts));
      // The lower bound of 1 keeps the start at 0 when the picked text is empty or has one
      // character.
      const from = int(Math.max(1, source.length - 1));
      let chars = source.slice(from, from + 1 + int(kind === 3 ? 60 : 20));
      for (let edits = int(4); edits > 0; edits--) chars = change(chars);
      return chars.join('');
    };
    // One matcher serves all rounds, so a mask left set or a stale buffer from one query would
    // show up as a wrong answer to a later one.
    const matcher = new FuzzyMatcher(texts);
    let long = 0;
    let found = 0;
    for (let round = 0; round < 10_000; round++) {
      const q = query();
      // Counted before lower-casing, so a query with "İ" may grow past 32 inside the matcher
      // without being counted here.
      if (Array.from(q).length > 32) long++;
      const expected = referenceFuzzyMatch(texts, q);
      if (expected.length > 0) found++;
      expect([q, matcher.match(q)]).toEqual([q, expected]);
    }
    // The queries reach every rule: long ones, matches and misses.
    expect(long).toBeGreaterThan(1000);
    // Bounds on both sides keep the comparison meaningful: if nearly all queries missed, or nearly
    // all matched, agreement would prove little.
    expect(found).toBeGreaterThan(3000);
    expect(found).toBeLessThan(9000);
  });

  it('keeps its results when the texts hold more than 65 536 distinct characters', () => {
    // 1100 texts of 62 distinct ideographs each, astral then BMP ones.
    const texts = Array.from({ length: 1100 }, (_, text) =>
      String.fromCodePoint(
        ...Array.from({ length: 62 }, (_, i) => {
          // k runs to 1100 * 62 - 1 = 68199. The first 40 000 become astral characters; the others
          // end at 0x4e00 + 28199, below the surrogate range, so each one stays a whole character.
          const k = text * 62 + i;
          return k < 40_000 ? 0x20000 + k : 0x4e00 + k - 40_000;
        }),
      ),
    );
    // Measured in lower case because the matcher builds its alphabet from lowered texts. Above 65
    // 536 ids a `Uint16Array` would wrap, so this size makes the matcher keep its 32-bit array.
    expect(new Set(Array.from(texts.join('').toLowerCase())).size).toBeGreaterThan(65_536);
    const matcher = new FuzzyMatcher(texts);
    const random = seeded(42);
    for (let round = 0; round < 60; round++) {
      const source = Array.from(texts[Math.floor(random() * texts.length)] as string);
      // Starts run from 0 to 39, so some slices lie beyond 30, where even an exact match is
      // rejected.
      const from = Math.floor(random() * 40);
      const chars = source.slice(from, from + 3 + Math.floor(random() * 10));
      // No text contains "x", so it has no alphabet id and sets no mask; it can only be matched as
      // an edit.
      if (random() < 0.5) chars[Math.floor(random() * chars.length)] = 'x';
      const q = chars.join('');
      expect([q, matcher.match(q)]).toEqual([q, referenceFuzzyMatch(texts, q)]);
    }
  });
});
