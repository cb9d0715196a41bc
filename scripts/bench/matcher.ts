// The search matcher alone in Node, unthrottled: a query typed key by key over many tag texts
// of the app's shape, beside the matcher that lower-cases and splits every text on every key.
import { performance } from 'node:perf_hooks';
import { FuzzyMatcher } from '../../src/builder_base/services/search/bitap_matcher';
import { referenceFuzzyMatch } from '../../src/test_support/reference_bitap';
import { record } from './recorder';
import { query } from './search_steps';

export const matcherSizes = [10_000, 100_000] as const;
const roundsBySize: Record<number, number> = { 10_000: 9, 100_000: 5 };

/** A matcher made over the texts when the first key is typed, then asked each key. */
type Matcher = (texts: readonly string[]) => (query: string) => readonly unknown[];

const app: Matcher = (texts) => {
  const matcher = new FuzzyMatcher(texts);
  return (query) => matcher.match(query);
};
const reference: Matcher = (texts) => (query) => referenceFuzzyMatch(texts, query);

/** A gallery's tag text: "photo gallery", then each photo's title twice (seeded, repeatable). */
export function tagTexts(count: number, seed = 7): string[] {
  let state = seed >>> 0;
  const next = (below: number) => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state % below;
  };
  return Array.from({ length: count }, () => {
    const titles = Array.from({ length: 15 }, () => `${1 + next(9)} pt (${10 + next(400)})`);
    return ['photo', 'gallery', ...titles.flatMap((title) => [title, title])].join(' ');
  });
}

/** Milliseconds of each key of `query`, the first one making the matcher. */
function typeQuery(matcher: Matcher, texts: readonly string[]): number[] {
  const times: number[] = [];
  let match: ((query: string) => readonly unknown[]) | null = null;
  for (let length = 1; length <= query.length; length++) {
    const started = performance.now();
    match ??= matcher(texts);
    const found = match(query.slice(0, length));
    times.push(performance.now() - started);
    if (found.length === 0) throw new Error(`"${query.slice(0, length)}" found nothing`);
  }
  return times;
}

/** Records, per size and round, the first key and the worst later key of both matchers. */
export function benchMatcher(): void {
  const warmUp = tagTexts(2000, 1);
  for (let i = 0; i < 5; i++) {
    typeQuery(app, warmUp);
    typeQuery(reference, warmUp);
  }
  for (const size of matcherSizes) {
    const texts = tagTexts(size);
    for (let round = 0; round < (roundsBySize[size] ?? 3); round++) {
      // Alternate which goes first, so a slow stretch of the machine hits both.
      const pair: [string, Matcher][] = [
        ['app', app],
        ['ref', reference],
      ];
      if (round % 2 === 1) pair.reverse();
      for (const [side, match] of pair) {
        const [first = Number.NaN, ...later] = typeQuery(match, texts);
        record(`matcher.${size}.first.${side}`, first);
        record(`matcher.${size}.later.${side}`, Math.max(...later));
      }
    }
  }
}
