/*
 * Checks the tags from searchTags at two points. First, each recipe's route entry in the loaded
 * config must carry exactly what searchTags yields now, so a changed recipe or tag rule fails
 * until the config's tags match again. Then queries in several spellings run through the
 * repository over the same config's catalog, and the hits are compared by recipe id.
 */
import { describe, expect, it } from 'vitest';

import { ActivityTagsRepository } from '../../src/search/ActivityTagsRepository';
import { catalogSearchSource } from '../../src/search/searchSource';
import { recipesConfig } from '../../src/testing/fixtures';
import { recipes } from './recipes';
import { searchTags } from './searchTags';

const { routes, routeCatalog } = recipesConfig();
const idByTitle = new Map(recipes.map((recipe) => [recipe.title, recipe.id]));
const CHICKEN = ['kabsa', 'maqluba', 'mulukhiyah', 'shawarma', 'musakhan', 'freekeh', 'tagine'];
const LENTILS = ['lentil-soup', 'harira', 'koshari'];
const LEBANON = ['tabbouleh', 'kibbeh', 'manakish', 'sayadieh'];

describe('the recipes search tags', () => {
  it('are in the project file as the generator writes them', () => {
    for (const recipe of recipes) {
      const entry = routes.find(({ activity }) => activity.route === recipe.route);
      // A recipe with no matching route gives undefined here, which fails against the array; the
      // id in the message names the recipe.
      expect(entry?.activity.tags, recipe.id).toEqual(searchTags(recipe));
    }
  });

  it.each([
    ['دجاج', CHICKEN],
    ['الدجاج', CHICKEN],
    ['دجاح', CHICKEN],
    ['عدس', LENTILS],
    ['العدس', LENTILS],
    ['لبنان', LEBANON],
    ['لبنا', LEBANON],
    ['شوربة', ['lentil-soup', 'freekeh']],
    ['شوربه', ['lentil-soup', 'freekeh']],
    ['الأردن', ['mansaf', 'freekeh']],
    ['الاردن', ['mansaf', 'freekeh']],
    ['ارز', ['kabsa', 'mansaf', 'koshari', 'vine-leaves', 'sayadieh']],
    ['مسخن', ['musakhan']],
    ['ام علي', ['umm-ali']],
    ['كبسه', ['kabsa']],
    ['بادنجان', ['maqluba', 'baba-ghanoush']],
    ['kabsa', []],
  ])('find by "%s"', async (query, ids) => {
    const found = await new ActivityTagsRepository(catalogSearchSource(routeCatalog)).search(query);
    const foundIds = found.map(({ title }) => idByTitle.get(title));
    // Both sides are sorted, so the test fixes which recipes are found but not their ranking.
    expect(foundIds.toSorted()).toEqual(ids.toSorted());
  });
});
