// The search matcher as it was before it prepared texts once: kept as the reference the
// fast matcher must agree with, query for query (tests only).

/** One matched text: its index in the given list, the text, and its score (0 best). */
export interface FuzzyMatch {
  readonly index: number;
  readonly text: string;
  readonly score: number;
}

/** Longest query matched approximately; longer ones are matched word by word. */
const maxPatternLength = 32;

// Options fixed by the search: expected position 0, distance 100, threshold 0.3.
// Scores are e / m + p / 100; kept as the integer 100e + mp over 100m so that the
// threshold test and the ordering are exact (0.1 + 0.2 must still pass 0.3).
const distance = 100;
const thresholdPercent = 30;
/** Last start position a match can have and pass: p / 100 <= 0.3. */
const latestStart = (thresholdPercent * distance) / 100;

interface Ranked {
  readonly index: number;
  readonly text: string;
  /** Score numerator over `denominator`. */
  readonly rank: number;
}

/**
 * The texts that match `query`, ordered by ascending score; equal scores keep the order
 * of `texts`. Case is ignored. Never throws on any query text.
 */
export function referenceFuzzyMatch(texts: readonly string[], query: string): FuzzyMatch[] {
  const needle = query.toLowerCase();
  const pattern = Array.from(needle);
  if (pattern.length === 0) return [];
  const long = pattern.length > maxPatternLength;
  const words = long ? needle.split(/ +/).filter((word) => word.length > 0) : [];
  const masks = long ? null : patternMasks(pattern);
  const m = pattern.length;
  // Long queries score 0 or 0.5: rank 0 or 1 over 2.
  const denominator = long ? 2 : distance * m;
  const ranked: Ranked[] = [];
  texts.forEach((text, index) => {
    const haystack = text.toLowerCase();
    let rank: number | null;
    if (haystack === needle) rank = 0;
    else if (masks === null) rank = words.some((word) => haystack.includes(word)) ? 1 : null;
    else rank = bitapRank(scannedPrefix(haystack, m), m, masks);
    if (rank !== null) ranked.push({ index, text, rank });
  });
  // Array sort is stable: ties keep the order of the texts.
  ranked.sort((a, b) => a.rank - b.rank);
  return ranked.map(({ index, text, rank }) => ({ index, text, score: rank / denominator }));
}

/**
 * The only part of a text where a passing match can lie: one starting at p with e edits
 * spans at most m + e characters and passes only if 100e + mp <= 30m, so p + m + e <= 30 + m
 * (an edit costs at least one start position while m <= 100). A match there is found the
 * same in this prefix as in the whole text.
 */
function scannedPrefix(text: string, m: number): string[] {
  const length = latestStart + m;
  // Each character is one or two code units.
  return Array.from(text.slice(0, 2 * length)).slice(0, length);
}

/**
 * Bit i of a character's mask is set where the reversed pattern has that character at i:
 * the text is scanned from its end, so a completed match ends at its start position.
 */
function patternMasks(pattern: readonly string[]): Map<string, number> {
  const masks = new Map<string, number>();
  const m = pattern.length;
  for (let i = 0; i < m; i++) {
    const char = pattern[m - 1 - i] as string;
    masks.set(char, (masks.get(char) ?? 0) | (1 << i));
  }
  return masks;
}

/**
 * Wu–Manber Bitap over the reversed text: level d holds, after each character, the
 * prefixes of the reversed pattern matched with at most d edits (substitution, extra
 * text character, missing pattern character). The best candidate minimises 100e + mp;
 * its rank is returned when it passes the threshold.
 */
function bitapRank(
  text: readonly string[],
  m: number,
  masks: ReadonlyMap<string, number>,
): number | null {
  const n = text.length;
  if (n === 0) return null;
  const accept = 1 << (m - 1);
  // Most errors a candidate may have and still score 0.3 or less.
  const maxErrors = Math.floor((thresholdPercent * m) / distance);
  const limit = thresholdPercent * m;
  let best: number | null = null;
  let previous = new Int32Array(n + 1);
  let current = new Int32Array(n + 1);
  for (let d = 0; d <= maxErrors; d++) {
    // Even at position 0 this many errors cannot beat the best found.
    if (best !== null && distance * d >= best) break;
    current[0] = (1 << d) - 1;
    for (let k = 1; k <= n; k++) {
      const charMask = masks.get(text[n - k] as string) ?? 0;
      let state = (((current[k - 1] as number) << 1) | 1) & charMask;
      if (d > 0) {
        const before = previous[k - 1] as number;
        state |= (before << 1) | 1 | before | ((previous[k] as number) << 1);
      }
      current[k] = state;
      if ((state & accept) !== 0) {
        const rank = distance * d + m * (n - k);
        if (rank <= limit && (best === null || rank < best)) best = rank;
      }
    }
    [previous, current] = [current, previous];
  }
  return best;
}
