// Approximate matching of a query against plain texts, to the app's own scoring rules
// (no library reproduces them): exact text, Bitap with errors and start position, and a
// word-wise literal rule for queries too long for the Bitap bit masks.

/** One matched text: its index in the given list, the text, and its score (0 best). */
export interface FuzzyMatch {
  readonly index: number;
  readonly text: string;
  readonly score: number;
}

/** Longest query matched approximately; longer ones are matched word by word. */
export const maxPatternLength = 32;

/** Score given to a text that contains a word of a long query. */
export const longQueryScore = 0.5;

// Options fixed by the search: expected position 0, distance 100, threshold 0.3.
// Scores are e / m + p / 100; kept as the integer 100e + mp over 100m so that the
// threshold test and the ordering are exact (0.1 + 0.2 must still pass 0.3).
const distance = 100;
const thresholdPercent = 30;
/** Last start position a match can have and pass: p / 100 <= 0.3. */
const latestStart = (thresholdPercent * distance) / 100;
/**
 * The only part of a text where a passing match can lie: one starting at p with e edits
 * spans at most m + e characters and passes only if 100e + mp <= 30m, so p + m + e <= 30 + m
 * (an edit costs at least one start position while m <= 100). A match there is found the
 * same in this prefix as in the whole text; the longest pattern needs the longest prefix.
 */
const preparedLength = latestStart + maxPatternLength;

/**
 * Matches queries against a fixed list of texts. Each text is prepared once (lower case, and
 * the code points of its scanned prefix as small alphabet ids), so a query costs only the
 * Bitap scan; the scan's buffers are reused from query to query.
 */
export class FuzzyMatcher {
  private readonly lowered: readonly string[];
  /** Text i's prefix is `chars[starts[i]]` up to `chars[starts[i + 1]]`. */
  private readonly starts: Int32Array;
  private readonly chars: Uint16Array | Int32Array;
  /** Code point to alphabet id, for every code point in the prefixes. */
  private readonly alphabet = new Map<number, number>();
  /** The query's Bitap mask by alphabet id; all zero between queries. */
  private readonly masks: Int32Array;
  private previous = new Int32Array(preparedLength + 1);
  private current = new Int32Array(preparedLength + 1);
  private readonly ranks: Int32Array;

  constructor(readonly texts: readonly string[]) {
    this.lowered = texts.map((text) => text.toLowerCase());
    this.starts = new Int32Array(texts.length + 1);
    const ids = new Int32Array(texts.length * preparedLength);
    let length = 0;
    this.lowered.forEach((text, index) => {
      this.starts[index] = length;
      // The string's own iteration: a lone surrogate is one character, as in `Array.from`.
      for (let i = 0, count = 0; i < text.length && count < preparedLength; count++) {
        const codePoint = text.codePointAt(i) as number;
        i += codePoint > 0xffff ? 2 : 1;
        let id = this.alphabet.get(codePoint);
        if (id === undefined) this.alphabet.set(codePoint, (id = this.alphabet.size));
        ids[length++] = id;
      }
    });
    this.starts[texts.length] = length;
    this.chars =
      this.alphabet.size <= 0x10000
        ? new Uint16Array(ids.subarray(0, length))
        : ids.slice(0, length);
    this.masks = new Int32Array(this.alphabet.size);
    this.ranks = new Int32Array(texts.length);
  }

  /**
   * The texts that match `query`, ordered by ascending score; equal scores keep the order
   * of the texts. Case is ignored. Never throws on any query text.
   */
  match(query: string): FuzzyMatch[] {
    const needle = query.toLowerCase();
    const pattern = Array.from(needle);
    const m = pattern.length;
    if (m === 0) return [];
    const { lowered, ranks } = this;
    let worstRank: number;
    if (m > maxPatternLength) {
      const words = needle.split(/ +/).filter((word) => word.length > 0);
      for (let index = 0; index < lowered.length; index++) {
        const text = lowered[index] as string;
        ranks[index] = text === needle ? 0 : containsAny(text, words) ? 1 : -1;
      }
      worstRank = 1;
    } else {
      const touched = this.setMasks(pattern);
      const scanned = latestStart + m;
      const { starts } = this;
      for (let index = 0; index < lowered.length; index++) {
        if (lowered[index] === needle) ranks[index] = 0;
        else {
          const start = starts[index] as number;
          const n = Math.min((starts[index + 1] as number) - start, scanned);
          ranks[index] = this.bitapRank(start, n, m);
        }
      }
      for (const id of touched) this.masks[id] = 0;
      worstRank = thresholdPercent * m;
    }
    // Long queries score 0 or 0.5: rank 0 or 1 over 2.
    return this.ordered(worstRank, m > maxPatternLength ? 2 : distance * m);
  }

  /**
   * Bit i of a character's mask is set where the reversed pattern has that character at i:
   * the text is scanned from its end, so a completed match ends at its start position.
   * Characters absent from every text need no mask. Returns the ids it set, to clear.
   */
  private setMasks(pattern: readonly string[]): number[] {
    const touched: number[] = [];
    const m = pattern.length;
    for (let i = 0; i < m; i++) {
      const id = this.alphabet.get((pattern[m - 1 - i] as string).codePointAt(0) as number);
      if (id === undefined) continue;
      if (this.masks[id] === 0) touched.push(id);
      this.masks[id] = (this.masks[id] as number) | (1 << i);
    }
    return touched;
  }

  /**
   * Wu–Manber Bitap over the reversed prefix `chars[start..start + n)`: level d holds, after
   * each character, the prefixes of the reversed pattern matched with at most d edits
   * (substitution, extra text character, missing pattern character). The best candidate
   * minimises 100e + mp; its rank is returned when it passes the threshold, else -1.
   */
  private bitapRank(start: number, n: number, m: number): number {
    if (n === 0) return -1;
    const { chars, masks } = this;
    const accept = 1 << (m - 1);
    // Most errors a candidate may have and still score 0.3 or less.
    const maxErrors = Math.floor((thresholdPercent * m) / distance);
    const limit = thresholdPercent * m;
    const end = start + n;
    let best = -1;
    let previous = this.previous;
    let current = this.current;
    for (let d = 0; d <= maxErrors; d++) {
      // Even at position 0 this many errors cannot beat the best found.
      if (best >= 0 && distance * d >= best) break;
      current[0] = (1 << d) - 1;
      for (let k = 1; k <= n; k++) {
        const charMask = masks[chars[end - k] as number] as number;
        let state = (((current[k - 1] as number) << 1) | 1) & charMask;
        if (d > 0) {
          const before = previous[k - 1] as number;
          state |= (before << 1) | 1 | before | ((previous[k] as number) << 1);
        }
        current[k] = state;
        if ((state & accept) !== 0) {
          const rank = distance * d + m * (n - k);
          if (rank <= limit && (best < 0 || rank < best)) best = rank;
        }
      }
      [previous, current] = [current, previous];
    }
    return best;
  }

  /** The matched texts by ascending rank, ties in text order (a counting sort: ranks are small). */
  private ordered(worstRank: number, denominator: number): FuzzyMatch[] {
    const { ranks, texts } = this;
    const next = new Int32Array(worstRank + 2);
    for (const rank of ranks) if (rank >= 0) next[rank + 1] = (next[rank + 1] as number) + 1;
    for (let rank = 1; rank <= worstRank + 1; rank++)
      next[rank] = (next[rank] as number) + (next[rank - 1] as number);
    const matches = new Array<FuzzyMatch>(next[worstRank + 1] as number);
    ranks.forEach((rank, index) => {
      if (rank < 0) return;
      const at = next[rank] as number;
      next[rank] = at + 1;
      matches[at] = { index, text: texts[index] as string, score: rank / denominator };
    });
    return matches;
  }
}

function containsAny(text: string, words: readonly string[]): boolean {
  for (const word of words) if (text.includes(word)) return true;
  return false;
}

/** One query against texts matched once; a list searched repeatedly keeps a `FuzzyMatcher`. */
export function fuzzyMatch(texts: readonly string[], query: string): FuzzyMatch[] {
  return new FuzzyMatcher(texts).match(query);
}
