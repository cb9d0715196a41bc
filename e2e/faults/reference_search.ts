// A slow reference of the dashboard search, written from its scoring rules alone:
// - query and texts compared in lower case, lengths counted in characters (code points);
// - a text equal to the query scores 0;
// - a query of at most 32 characters: the best candidate of the text, a match with e errors
//   (edits) starting at character p, scores e / m + p / 100; it matches when that is at most 0.3;
// - a longer query matches, with score 0.5, a text holding any of its words (split at runs of
//   spaces) literally;
// - matches ordered by score, equal scores in the order of the texts.
// Scores are compared exactly, as fractions.

interface Score {
  readonly numerator: number;
  readonly denominator: number;
}

const below = (a: Score, b: Score) => a.numerator * b.denominator - b.numerator * a.denominator;

/**
 * For every start p of `text`, the fewest edits that turn some stretch of `text` starting at p
 * into `pattern`. Computed on both strings reversed, where the stretch's start becomes its end:
 * edit distance of the reversed pattern against a suffix of each prefix of the reversed text.
 */
function editsFromEachStart(pattern: readonly string[], text: readonly string[]): number[] {
  const m = pattern.length;
  const n = text.length;
  const p = [...pattern].reverse();
  const t = [...text].reverse();
  // previous[j]: edits of p[0..i) against the best suffix of t[0..j).
  let previous = new Array<number>(n + 1).fill(0);
  for (let i = 1; i <= m; i++) {
    const current = new Array<number>(n + 1);
    current[0] = i;
    for (let j = 1; j <= n; j++) {
      const substitute = (previous[j - 1] ?? 0) + (p[i - 1] === t[j - 1] ? 0 : 1);
      const skipPattern = (previous[j] ?? 0) + 1;
      const skipText = (current[j - 1] ?? 0) + 1;
      current[j] = Math.min(substitute, skipPattern, skipText);
    }
    previous = current;
  }
  // The stretch ends (in t) at n - start.
  return Array.from({ length: n + 1 }, (_, start) => previous[n - start] ?? m);
}

function score(query: string, text: string): Score | null {
  const q = query.toLowerCase();
  const t = text.toLowerCase();
  if (q === t) return { numerator: 0, denominator: 1 };
  const pattern = [...q];
  if (pattern.length > 32) {
    const words = q.split(/ +/).filter((word) => word !== '');
    return words.some((word) => t.includes(word)) ? { numerator: 1, denominator: 2 } : null;
  }
  const m = pattern.length;
  const edits = editsFromEachStart(pattern, [...t]);
  let best: Score | null = null;
  edits.forEach((e, start) => {
    // e / m + start / 100 over the common denominator 100 m.
    const candidate = { numerator: 100 * e + start * m, denominator: 100 * m };
    if (candidate.numerator > 30 * m) return;
    if (best === null || below(candidate, best) < 0) best = candidate;
  });
  return best;
}

/** The indexes of the texts that match, best first. */
export function referenceSearch(texts: readonly string[], query: string): number[] {
  if (query === '') return [];
  return texts
    .map((text, index) => ({ index, score: score(query, text) }))
    .filter((entry): entry is { index: number; score: Score } => entry.score !== null)
    .sort((a, b) => below(a.score, b.score) || a.index - b.index)
    .map((entry) => entry.index);
}
