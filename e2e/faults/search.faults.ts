/*
 * Checks the app's search against a reference search on 10 000 random queries, after pinning the
 * reference itself to worked examples. The queries lie near the galleries' own texts, are random
 * characters, or are long ones made of words. They are typed inside the page in batches, and what
 * the pane shows is compared, index by index, with the reference's answer. The rule for queries
 * that are not searched stands both in the page code and in the comparison, and the two must
 * agree.
 */
import type { Page } from '@playwright/test';
import { galleryAssets } from '../../src/builder/config/gallery_assets';
import { dashboardRegion, expect, figure, openDashboard, test } from './fault_test';
import { referenceSearch } from './reference_search';
import { SeededRandom } from './seeded_random';

/**
 * Position 0 becomes "Gallery 1". The reference answers with positions, and this list turns them
 * into the row texts the pane shows.
 */
const galleries = galleryAssets.map((_, index) => `Gallery ${index + 1}`);
// The galleries' tags as the configuration lists them, joined with single spaces.
const tagTexts = galleryAssets.map((gallery) =>
  ['photo', 'gallery', ...gallery.photos.flatMap((photo) => [photo.title, photo.title])].join(' '),
);

/**
 * The two spaces at the end are meant: a space holds 2 of the 66 places, so queries break into
 * words more often.
 */
const letters = [...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789()  '];
/**
 * Characters with a meaning in regular expressions; a query put unescaped into a pattern would
 * throw or match something else.
 */
const patternSymbols = [...'.*+?^${}()|[]\\/-'];
/**
 * Each entry takes more than one UTF-16 unit, and some are several code points: the flag is two.
 * One pick can therefore lengthen a query by more than one character.
 */
const beyondBasicPlane = ['😀', '🎉', '🌄', '𝔘', '𝕏', '𠀀', '🇫🇷', '👩‍👩‍👧'];
const rightToLeft = [...'אבגדשתابتثيم', '\u200f', '\u202e'];
/**
 * Includes letters whose case change is irregular: ß becomes SS in upper case, and İ becomes two
 * code points in lower case. A combining accent and two kinds of white space are in the list as
 * well.
 */
const others = [...'éßİıΩжЖ中ﬁ', '\u0301', '\t', '\u00a0'];

/**
 * The limits are cumulative: 55% letters, 15% pattern symbols and 10% for each of the other three
 * groups. A roll of 0.72 passes the first two limits and picks beyond the basic plane.
 */
function randomCharacter(random: SeededRandom): string {
  const roll = random.next();
  if (roll < 0.55) return random.pick(letters);
  if (roll < 0.7) return random.pick(patternSymbols);
  if (roll < 0.8) return random.pick(beyondBasicPlane);
  if (roll < 0.9) return random.pick(rightToLeft);
  return random.pick(others);
}

/** At most `max` characters (code points), at least one. */
function clip(query: string, max: number): string {
  // Spreading splits by code point, so the cut never leaves half of a surrogate pair.
  const characters = [...query].slice(0, max);
  // Edits can delete a whole stretch; a single letter then keeps the query from being empty.
  return characters.length === 0 ? 'a' : characters.join('');
}

/** A query near a tag text (a stretch of it with a few edits), random characters, or a long one. */
function randomQuery(random: SeededRandom): string {
  // 45% of the queries lie near a tag text, 40% are random characters and 15% are long.
  const roll = random.next();
  if (roll < 0.45) {
    const text = [...random.pick(tagTexts)];
    // Distance from the start counts against a match, so half of the stretches begin within the
    // first characters. The others reach further, past "photo gallery " (14 characters) and into
    // the titles.
    const start = random.chance(0.5) ? random.int(0, 12) : random.int(0, 45);
    const stretch = text.slice(start, start + random.int(1, 32));
    for (let edits = random.int(0, 3); edits > 0; edits--) {
      // The position may be just past the end: a replacement or insertion then appends, and a
      // deletion does nothing.
      const at = random.int(0, stretch.length);
      const kind = random.int(0, 2);
      if (kind === 0) stretch.splice(at, 1, randomCharacter(random));
      else if (kind === 1) stretch.splice(at, 0, randomCharacter(random));
      else stretch.splice(at, 1);
    }
    const query = stretch.map((c) => (random.chance(0.1) ? c.toUpperCase() : c)).join('');
    return clip(query, 200);
  }
  if (roll < 0.85) {
    return clip(
      Array.from({ length: random.int(1, 40) }, () => randomCharacter(random)).join(''),
      200,
    );
  }
  const words: string[] = [];
  // Starts at 33 because queries above 32 characters are the ones matched word by word.
  const length = random.int(33, 200);
  while ([...words.join(' ')].length < length) {
    // Real words from the tag texts are mixed in, so that some long queries have a chance of
    // results.
    words.push(
      random.chance(0.3)
        ? random.pick(random.pick(tagTexts).split(' '))
        : Array.from({ length: random.int(1, 9) }, () => randomCharacter(random)).join(''),
    );
  }
  // The loop stops only at or above the target, so the cut gives exactly that many characters.
  // Joining with two spaces leaves empty words between the real ones.
  return clip(words.join(random.chance(0.2) ? '  ' : ' '), length);
}

/** What the results pane shows after a query: the galleries listed, or that nothing was searched. */
type Shown = readonly string[] | 'not searched' | 'error' | 'no answer';

/** Types each query into the open search bar of the dashboard, after clearing it, and reads the pane. */
async function showResults(page: Page, queries: readonly string[]): Promise<Shown[]> {
  // The whole batch is handled in one call, which saves a round trip for each query. The function
  // runs in the page and sees only what is passed in, so its helpers are defined inside it.
  return page.evaluate(async (all) => {
    const input = document.querySelector<HTMLInputElement>('[data-testid="sliver-app-bar"] input');
    const layer = document.querySelector('[data-testid="search-results-layer"]');
    // Calling the prototype's setter goes past any value property a UI library has put on the
    // element itself; the input event then reports the change as typing would.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    if (input === null || layer === null || setValue === undefined)
      throw new Error('no search bar');
    const type = (value: string) => {
      setValue.call(input, value);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    };
    // One turn of the event loop, as the UI's own scheduling takes.
    const turn = () =>
      new Promise<void>((resolve) => {
        // A message is a task of its own and escapes the minimum delay browsers put on nested
        // timers, so thousands of turns stay quick.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(0);
      });
    const paneShown = () => layer.getAttribute('aria-hidden') === 'false';
    const loading = () =>
      [...layer.querySelectorAll('[role="progressbar"]')].some(
        (bar) => bar.getClientRects().length > 0,
      );
    const read = (): Shown => {
      // The two notices are looked for before the rows. "No matches found" becomes an empty list,
      // the same value the reference gives.
      if ((layer.textContent ?? '').includes('Error retrieving search data')) return 'error';
      if ((layer.textContent ?? '').includes('No matches found')) return [];
      return [...layer.querySelectorAll('li [role="button"]')].map((row) =>
        (row.textContent ?? '').trim(),
      );
    };
    const shown: Shown[] = [];
    for (const query of all) {
      type('');
      // Waits for the pane to close, or the results of the previous query could be read as those
      // of this one.
      for (let i = 0; i < 500 && paneShown(); i++) await turn();
      type(query);
      // Two or more characters ending in a space are not searched: "ab " is skipped, while a
      // single space is searched.
      const searched = !([...query].length >= 2 && query.endsWith(' '));
      if (!searched) {
        // There is no result to wait for, so the pane gets five turns in which it could still
        // open.
        for (let i = 0; i < 5; i++) await turn();
        shown.push(paneShown() ? read() : 'not searched');
        continue;
      }
      let i = 0;
      while (i < 500 && (!paneShown() || loading())) {
        await turn();
        i++;
      }
      // Using up all 500 turns counts as no answer.
      shown.push(i === 500 ? 'no answer' : read());
    }
    type('');
    return shown;
  }, queries);
}

test.describe('search', () => {
  test('the reference follows the rules on the texts of this app', () => {
    // The six galleries by zero-based position; a match on the fourth gallery alone is therefore
    // [3].
    const all = [0, 1, 2, 3, 4, 5];
    expect(referenceSearch(tagTexts, 'gallery')).toEqual(all);
    expect(referenceSearch(tagTexts, 'PHOTO')).toEqual(all);
    // "4 pt (" starts at character 14 of the fourth gallery's text, without errors.
    expect(referenceSearch(tagTexts, '4 pt (')).toEqual([3]);
    // A title far into the text is too far from the start, and the titles near the start
    // are two edits away: 2 / 10 + 14 / 100 is more than 0.3.
    expect(tagTexts[2]?.indexOf('3 pt (236)')).toBe(322);
    expect(referenceSearch(tagTexts, '3 pt (236)')).toEqual([]);
    // One edit away from "3 pt (222)" at character 14: 1 / 10 + 14 / 100 is 0.24.
    expect(referenceSearch(tagTexts, '3 pt (229)')).toEqual([2]);
    expect(referenceSearch(tagTexts, 'xqzvwj')).toEqual([]);
    // Long queries match word by word, literally.
    expect(referenceSearch(tagTexts, `${'zz '.repeat(11)}(74)`)).toEqual([0]);
    figure('7 examples of the rules hold');
  });

  test('10 000 seeded random queries: no exception, and the results of the reference', async ({
    page,
    pageErrors,
  }) => {
    test.setTimeout(300_000);
    const random = new SeededRandom(20261221);
    // All queries are drawn before the page is used, so the page's timing has no influence on the
    // sequence.
    const queries = Array.from({ length: 10_000 }, () => randomQuery(random));
    await openDashboard(page);
    await dashboardRegion(page).getByRole('button', { name: 'Search', exact: true }).click();
    await expect(dashboardRegion(page).getByRole('textbox', { name: 'Search' })).toBeFocused();

    const shown: Shown[] = [];
    for (let start = 0; start < queries.length; start += 500) {
      shown.push(...(await showResults(page, queries.slice(start, start + 500))));
    }
    const mismatches: string[] = [];
    queries.forEach((query, i) => {
      // The same rule as in showResults; a change to one needs the same change in the other.
      const searched = !([...query].length >= 2 && query.endsWith(' '));
      const expected: Shown = searched
        ? referenceSearch(tagTexts, query).map((index) => galleries[index] ?? '')
        : 'not searched';
      // Comparing as JSON makes the order of the galleries count and covers the text marks in the
      // same step.
      if (JSON.stringify(shown[i]) !== JSON.stringify(expected))
        mismatches.push(
          `${JSON.stringify(query)}: shown ${JSON.stringify(shown[i])}, expected ${JSON.stringify(expected)}`,
        );
    });
    // The marks are strings and have a length too, so only real lists are counted.
    const found = shown.filter((s) => Array.isArray(s) && s.length > 0).length;
    figure(
      `${queries.length} queries (${found} with results, ${queries.filter((q) => [...q].length > 32).length} long), mismatches: ${mismatches.length}, errors: ${pageErrors.length}`,
    );
    // One mismatch is enough to fail; the cut only keeps the report of many short.
    expect(mismatches.slice(0, 20)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
