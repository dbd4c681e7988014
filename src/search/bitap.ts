// A Bitap fuzzy match: how well a pattern of at most 32 characters is found near the start of a
// text, counting the errors (letters added, missed or changed) and how far in the match begins.

/** The share of the pattern that may be wrong, plus the distance from the start in hundredths. */
export const THRESHOLD = 0.3;
/** How many characters from the start cost as much as a whole pattern of errors. */
export const DISTANCE = 100;
/** The longest pattern the matcher runs: one bit per character in a 32-bit mask. */
export const MAX_PATTERN_LENGTH = 32;
/** A match begins no further in than the threshold allows with no error at all. */
export const FURTHEST_START = Math.floor(THRESHOLD * DISTANCE);
/** How much of a text a match can reach: the furthest start and the longest pattern. */
export const MATCH_REACH = FURTHEST_START + MAX_PATTERN_LENGTH;

/** The two rows of the scan, shared by every text of one search. */
export class BitapRows {
  row = new Int32Array(MATCH_REACH + 2);
  lastRow = new Int32Array(MATCH_REACH + 2);
}

/**
 * The score of the best match of a pattern in a text, from 0.001 (best) up to the threshold, or
 * -1 for none. The text comes as its first `MATCH_REACH` character codes from `offset` in
 * `codes`, and its whole length; `masks` gives each character code the pattern's positions of
 * that character, and `exactStart` is where the pattern first occurs as it is (-1: nowhere).
 */
export function bitapScore(
  codes: Uint16Array,
  offset: number,
  textLength: number,
  masks: Int32Array,
  patternLength: number,
  exactStart: number,
  rows: BitapRows,
): number {
  const known = Math.min(textLength, MATCH_REACH);
  let threshold = THRESHOLD;
  if (exactStart !== -1) threshold = Math.min(exactStart / DISTANCE, threshold);

  let best = -1;
  let finalScore = 1;
  let reach = patternLength + textLength;
  const found = 1 << (patternLength - 1);
  let row = rows.row;
  let lastRow = rows.lastRow;
  for (let errors = 0; errors < patternLength; errors++) {
    const accuracy = errors / patternLength;
    // The furthest start at which a match with this many errors could still be good enough.
    let low = 0;
    let middle = reach;
    while (low < middle) {
      if (accuracy + middle / DISTANCE <= threshold) low = middle;
      else reach = middle;
      middle = Math.floor((reach - low) / 2 + low);
    }
    reach = middle;
    const finish = Math.min(middle, textLength) + patternLength;
    row.fill(0, 0, finish + 2);
    row[finish + 1] = (1 << errors) - 1;
    for (let j = finish; j >= 1; j--) {
      const start = j - 1;
      const charMatch = start < known ? (masks[codes[offset + start] ?? 0] ?? 0) : 0;
      let bits = (((row[j + 1] ?? 0) << 1) | 1) & charMatch;
      if (errors > 0) {
        const before = lastRow[j + 1] ?? 0;
        bits |= ((before | (lastRow[j] ?? 0)) << 1) | 1 | before;
      }
      row[j] = bits;
      if (bits & found) {
        finalScore = accuracy + start / DISTANCE;
        if (finalScore <= threshold) {
          threshold = finalScore;
          best = start;
          if (start === 0) break;
        }
      }
    }
    if ((errors + 1) / patternLength > threshold) break;
    const swap = row;
    row = lastRow;
    lastRow = swap;
  }
  return best >= 0 ? Math.max(0.001, finalScore) : -1;
}
