import {
  BitapRows,
  bitapScore,
  DISTANCE,
  FURTHEST_START,
  MATCH_REACH,
  MAX_PATTERN_LENGTH,
  THRESHOLD,
} from './bitap';
import { searchText } from './searchText';

/** Each text's pairs of neighbouring characters (within a match's reach), as bits of a set. */
const PAIR_SET_WORDS = 16;

/** The bit of the pair of characters at `index` in a set of `PAIR_SET_WORDS` words. */
function pairBit(text: string, index: number): number {
  const pair = (text.charCodeAt(index) << 16) | text.charCodeAt(index + 1);
  return Math.imul(pair, 0x9e3779b1) >>> (32 - Math.log2(PAIR_SET_WORDS * 32));
}

/** How much a text's length weighs on its score: a match in a text of many words counts less. */
function lengthWeight(text: string): number {
  const words = text.match(/[^\t-\r \u00a0]+/g)?.length ?? 1;
  return Math.round(1000 / Math.sqrt(words)) / 1000;
}

/**
 * The fuzzy index of a list of tag texts: each is prepared once for comparison (and the part of
 * it that a match can reach laid out as character codes), so a query only runs the match.
 */
export class TagMatcher {
  /** The prepared texts; '' for a blank one, which never matches. */
  readonly #texts: readonly string[];
  readonly #weights: Float64Array;
  readonly #codes: Uint16Array;
  readonly #pairs: Int32Array;
  readonly #masks = new Int32Array(0x10000);
  readonly #rows = new BitapRows();

  constructor(tags: readonly string[]) {
    this.#texts = tags.map((text) => {
      const prepared = searchText(text);
      return prepared.trim() === '' ? '' : prepared;
    });
    this.#weights = Float64Array.from(this.#texts, lengthWeight);
    this.#codes = new Uint16Array(this.#texts.length * MATCH_REACH);
    this.#pairs = new Int32Array(this.#texts.length * PAIR_SET_WORDS);
    this.#texts.forEach((text, index) => {
      const reach = Math.min(text.length, MATCH_REACH);
      for (let i = 0; i < reach; i++) this.#codes[index * MATCH_REACH + i] = text.charCodeAt(i);
      for (let i = 0; i + 1 < reach; i++) {
        const bit = pairBit(text, i);
        const word = index * PAIR_SET_WORDS + (bit >>> 5);
        this.#pairs[word] = (this.#pairs[word] ?? 0) | (1 << (bit & 31));
      }
    });
  }

  /** The positions of the tag texts that match the query, best match first. */
  search(query: string): Int32Array {
    // A longer query is matched by its first 32 characters, so a pasted sentence still finds.
    const pattern = searchText(query).slice(0, MAX_PATTERN_LENGTH);
    const length = pattern.length;
    if (length === 0) return new Int32Array(0);
    const masks = this.#masks;
    for (let i = 0; i < length; i++) {
      const code = pattern.charCodeAt(i);
      masks[code] = (masks[code] ?? 0) | (1 << (length - i - 1));
    }
    // With three characters or fewer, one error is already too many: only the pattern as it
    // is, near enough to the start, is a match.
    let errors = 0;
    while ((errors + 1) / length <= THRESHOLD) errors++;
    const exactOnly = errors === 0;
    // Each error spoils at most two of the pattern's pairs of neighbouring characters, so a text
    // that holds fewer of them than are left cannot match.
    const pairsNeeded = length - 1 - 2 * errors;
    const patternPairs = Array.from({ length: length - 1 }, (_, i) => pairBit(pattern, i));
    const found: number[] = [];
    const scores = new Float64Array(this.#texts.length);
    this.#texts.forEach((text, index) => {
      if (text === '') return;
      let score: number;
      if (text === pattern) score = 0;
      else {
        const exact = text.indexOf(pattern);
        if (exactOnly) {
          score = exact === -1 || exact > FURTHEST_START ? -1 : Math.max(0.001, exact / DISTANCE);
        } else if (this.#pairsIn(index, patternPairs) < pairsNeeded) score = -1;
        else {
          score = bitapScore(
            this.#codes,
            index * MATCH_REACH,
            text.length,
            masks,
            length,
            exact,
            this.#rows,
          );
        }
      }
      if (score < 0) return;
      scores[index] = Math.pow(score === 0 ? Number.EPSILON : score, this.#weights[index] ?? 1);
      found.push(index);
    });
    for (let i = 0; i < length; i++) masks[pattern.charCodeAt(i)] = 0;
    found.sort((a, b) => (scores[a] ?? 0) - (scores[b] ?? 0) || a - b);
    return Int32Array.from(found);
  }

  /** How many of the pattern's pairs the text at `index` holds. */
  #pairsIn(index: number, patternPairs: readonly number[]): number {
    let held = 0;
    const base = index * PAIR_SET_WORDS;
    for (const bit of patternPairs) {
      if (((this.#pairs[base + (bit >>> 5)] ?? 0) >>> (bit & 31)) & 1) held++;
    }
    return held;
  }
}
