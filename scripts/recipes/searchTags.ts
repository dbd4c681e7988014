// The search tags of a recipe: the words a user types to find it, most wanted first.
import { FURTHEST_START } from '../../src/search/bitap';
import { searchText } from '../../src/search/searchText';
import type { Recipe } from './recipes';

/** Words of a region that name no place: every recipe here is Arabic, and "بلاد" is "lands". */
const REGION_FILLERS = new Set(['بلاد', 'ساحل', 'العربي', 'الوطن']);

/** A title's word as written on its own: "بالدجاج" ("with chicken") is "الدجاج". */
function titleWord(word: string): string {
  return word.startsWith('بال') ? word.slice(1) : word;
}

/** A region's places: after the first, each comes with "و" ("and") before it. */
function regionWords(region: string): string[] {
  return region
    .split(' ')
    .map((word, index) => (index > 0 && word.startsWith('و') ? word.slice(1) : word))
    .filter((word) => !REGION_FILLERS.has(word));
}

/**
 * The main ingredients, the title's words and the region's places, each once. A match must
 * begin near the start of the tags, so every word has to begin within that reach, and the
 * spellings of one word (with or without "ال", hamza forms) are left to the search itself.
 */
export function searchTags(recipe: Recipe): string[] {
  const words = [
    ...recipe.mainIngredients,
    ...recipe.title.split(' ').map(titleWord),
    ...regionWords(recipe.region),
  ];
  const seen = new Set<string>();
  const tags = words.filter((word) => {
    const key = searchText(word);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  let start = 0;
  for (const tag of tags) {
    if (start > FURTHEST_START) {
      throw new Error(
        `${recipe.id}: the tag "${tag}" begins too far in to be found: ${tags.join(' ')}`,
      );
    }
    start += searchText(tag).length + 1;
  }
  return tags;
}
