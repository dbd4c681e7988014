/*
 * Checks the tag search from query to titles over activities held in memory. Activities become a
 * search table, the table becomes a source, and the repository under test reads its tag texts and
 * results from there. The cases cover the order and tolerance of matches, activities without tags
 * or listed twice, and what is loaded when. The later ones wrap the source or the index opener in
 * spies, or make the source fail, to see that work is shared and that a failure is not kept.
 */
import { describe, expect, it, vi } from 'vitest';

import type { WebViewActivity } from '../project/activities';
import { webViewActivity } from '../testing/fixtures';
import { ActivityTagsRepository } from './ActivityTagsRepository';
import type { SearchSource } from './searchSource';
import { searchTable } from './searchTable';
import { localTagIndex } from './TagIndex';

/** The source of activities listed in this order, as a project's table holds them. */
function sourceOf(...activities: WebViewActivity[]): SearchSource {
  // An activity's place in the arguments is its entry number. The tag texts are split off because
  // the repository loads them apart from the results, which it may need much later.
  const { tags, ...results } = searchTable(
    activities.map((activity, index) => [index, activity] as const),
    (a, b) => a.equals(b),
  );
  return { tags: () => Promise.resolve({ texts: tags }), results: () => Promise.resolve(results) };
}

function repositoryOf(...activities: WebViewActivity[]) {
  return new ActivityTagsRepository(sourceOf(...activities));
}

const page = (route: string, title: string, tags: string[]) =>
  webViewActivity({ route, title, tags });

async function titlesFound(repository: ActivityTagsRepository, query: string) {
  return (await repository.search(query)).map((result) => result.title);
}

/**
 * These two have the same tags and so share the text "lentil soup"; one match of that text has to
 * answer both.
 */
const lentils = page('/lentils', 'Lentils', ['lentil', 'soup']);
const lentils2 = page('/lentils2', 'Lentils 2', ['lentil', 'soup']);
const beans = page('/beans', 'Beans', ['bean', 'soup']);
const broth = page('/broth', 'Broth', ['soup']);
/**
 * Its title is the very word the tests search for, so it would turn up if titles were matched as
 * well as tags.
 */
const untagged = page('/soup', 'soup', []);
// "yoghurt" starts 34 characters in: too far from the start to match.
const aubergine = page('/aubergine', 'Aubergine', [
  'grilled',
  'aubergine',
  'with',
  'garlic',
  'and',
  'yoghurt',
]);

describe('activity tags repository', () => {
  it('finds every activity of a matching tag text, in route order', async () => {
    const repository = repositoryOf(lentils2, beans, lentils);
    expect(await titlesFound(repository, 'lentil')).toEqual(['Lentils 2', 'Lentils']);
  });

  it('answers the best match first, then the others', async () => {
    // Listed in the reverse of the expected order, so the route order cannot pass for the ranking:
    // "soup" is the whole text of Broth, starts 5 characters into "bean soup" and 7 into "lentil
    // soup".
    const repository = repositoryOf(lentils, beans, broth);
    expect(await titlesFound(repository, 'soup')).toEqual(['Broth', 'Beans', 'Lentils']);
  });

  // The tag texts here are "lentil soup" and "grilled aubergine with garlic and yoghurt". In the
  // second, "garlic" starts 23 characters in and still matches, while "yoghurt" at 34 does not.
  it.each([
    ['the tags as they are', 'lentil soup', ['Lentils']],
    ['another case', 'LENTIL', ['Lentils']],
    ['one letter wrong', 'lentel', ['Lentils']],
    ['one letter missing', 'lentl', ['Lentils']],
    ['a word near the start', 'garlic', ['Aubergine']],
    ['a word far from the start', 'yoghurt', []],
    ['a far misspelling', 'lantarn', []],
    ['the empty query', '', []],
  ])('matches %s: "%s"', async (_case, query, titles) => {
    expect(await titlesFound(repositoryOf(lentils, aubergine), query)).toEqual(titles);
  });

  it('never finds an activity without tags', async () => {
    expect(await titlesFound(repositoryOf(untagged, broth), 'soup')).toEqual(['Broth']);
    // With no tagged activity beside it there are no tag texts at all, a path that ends before any
    // index is asked.
    expect(await titlesFound(repositoryOf(untagged), 'soup')).toEqual([]);
  });

  it('answers an activity that the routes list twice only once', async () => {
    // A separate object with the same data, so only a comparison by `equals`, not by identity, can
    // tell that it is a repeat.
    const twin = page('/lentils', 'Lentils', ['lentil', 'soup']);
    expect(await titlesFound(repositoryOf(lentils, twin, lentils2), 'lentil')).toEqual([
      'Lentils',
      'Lentils 2',
    ]);
  });

  it.each([
    ['matching tags', 'grilled aubergine with garlic and yoghurt', ['Aubergine']],
    ['nothing alike', 'zzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzz', []],
  ])('answers a query longer than 32 characters with %s', async (_case, query, titles) => {
    // Keeps the table honest: a shorter query would pass without testing long ones. The first is
    // the whole tag text, 41 characters.
    expect(query.length).toBeGreaterThan(32);
    expect(await titlesFound(repositoryOf(lentils, aubergine), query)).toEqual(titles);
  });

  it('builds its index first and its results when the bar opens, each once, and not again for any query', async () => {
    const { tags, results } = sourceOf(lentils, beans);
    const source = { tags: vi.fn(tags), results: vi.fn(results) };
    // The spy still opens a real index, so the queries below get true answers while the openings
    // are counted.
    const openIndex = vi.fn(localTagIndex);
    const repository = new ActivityTagsRepository(source, { openIndex });
    await repository.prepareIndex();
    expect(openIndex).toHaveBeenCalledWith({ texts: ['lentil soup', 'bean soup'] });
    expect(source.results).not.toHaveBeenCalled();
    // Both calls ask for the results before either has them, so they must share one load; a second
    // would show in the counts below.
    await Promise.all([repository.prepare(), titlesFound(repository, 'soup')]);
    expect(await titlesFound(repository, 'bean')).toEqual(['Beans']);
    expect(await titlesFound(repository, 'lentil')).toEqual(['Lentils']);
    expect(source.tags).toHaveBeenCalledTimes(1);
    expect(source.results).toHaveBeenCalledTimes(1);
    expect(openIndex).toHaveBeenCalledTimes(1);
  });

  it('measures its own work over each query, in the results it answers', async () => {
    // Measures belong to the global `performance` and outlive a test; without this, the first
    // entry read below could come from an earlier search.
    performance.clearMeasures('search work');
    await titlesFound(repositoryOf(lentils, beans, broth), 'soup');
    const [work] = performance.getEntriesByName('search work');
    expect(work?.duration).toBeGreaterThanOrEqual(0);
    expect((work as PerformanceMeasure).detail).toEqual({ query: 'soup', results: 3 });
  });

  it('opens no index for a project without tags', async () => {
    const openIndex = vi.fn(localTagIndex);
    const repository = new ActivityTagsRepository(sourceOf(untagged), { openIndex });
    expect(await titlesFound(repository, 'soup')).toEqual([]);
    expect(openIndex).not.toHaveBeenCalled();
  });

  it('fails a search whose results do not come, and tries again with the next', async () => {
    // Read at each call, so the same repository first meets a failure and then a success. A
    // rejected load that stayed cached would fail the second search too.
    let failing = true;
    const { tags, results } = sourceOf(lentils);
    const repository = new ActivityTagsRepository({
      tags,
      results: () => (failing ? Promise.reject(new Error('not loaded')) : results()),
    });
    await expect(repository.search('lentil')).rejects.toThrow('not loaded');
    failing = false;
    expect(await titlesFound(repository, 'lentil')).toEqual(['Lentils']);
  });
});
