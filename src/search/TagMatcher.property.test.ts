import fc from 'fast-check';
import Fuse from 'fuse.js';
import { describe, expect } from 'vitest';

import { itHolds } from '../testing/fuzz';
import { MAX_PATTERN_LENGTH } from './bitap';
import { searchText } from './searchText';
import { TagMatcher } from './TagMatcher';

// Words and pieces of them, with the spellings the search treats as one, and a space now and
// then: tag texts and queries long and alike enough to match in every way the matcher can.
const PIECES = ['دجاج', 'الدجاج', 'أرز', 'ارز', 'شوربة', 'لبنان', 'عدس', 'ج', 'ا', ' ', 'ab', 'b'];
const text = fc
  .array(fc.oneof(fc.constantFrom(...PIECES), fc.string({ maxLength: 2 })), { maxLength: 24 })
  .map((pieces) => pieces.join(''));

/** The reference: the library Bitap matcher, with the same settings, over the same texts. */
function referenceSearch(tags: readonly string[], query: string): number[] {
  const fuse = new Fuse(
    tags.map((tag) => ({ tag: searchText(tag) })),
    {
      keys: ['tag'],
      threshold: 0.3,
      location: 0,
      distance: 100,
      isCaseSensitive: false,
      minMatchCharLength: 1,
      findAllMatches: false,
      shouldSort: true,
      ignoreLocation: false,
    },
  );
  return fuse.search(searchText(query).slice(0, MAX_PATTERN_LENGTH)).map((found) => found.refIndex);
}

describe('tag matcher', () => {
  itHolds('search query', 'finds what the library Bitap matcher finds, in its order', () =>
    fc.property(fc.array(text, { maxLength: 12 }), text, (tags, query) => {
      // The library answers a blank pattern with every text, not with a match.
      fc.pre(searchText(query).slice(0, MAX_PATTERN_LENGTH).trim() !== '');
      expect(Array.from(new TagMatcher(tags).search(query))).toEqual(referenceSearch(tags, query));
    }),
  );
});
