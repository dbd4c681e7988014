import { describe, expect, it, vi } from 'vitest';

import type { WebViewActivity } from '../project/activities';
import { WebViewRouteEntry } from '../project/routeEntries';
import { webViewActivity } from '../testing/fixtures';
import { ActivityTagsRepository } from './ActivityTagsRepository';
import { localTagIndex } from './TagIndex';

const entriesOf = (...activities: WebViewActivity[]) =>
  activities.map((activity) => new WebViewRouteEntry(activity, new Map()));

function repositoryOf(...activities: WebViewActivity[]) {
  return new ActivityTagsRepository(() => Promise.resolve(entriesOf(...activities)));
}

const page = (route: string, title: string, tags: string[]) =>
  webViewActivity({ route, title, tags });

async function titlesFound(repository: ActivityTagsRepository, query: string) {
  return (await repository.search(query)).map((result) => result.activity.title);
}

const lentils = page('/lentils', 'Lentils', ['lentil', 'soup']);
const lentils2 = page('/lentils2', 'Lentils 2', ['lentil', 'soup']);
const beans = page('/beans', 'Beans', ['bean', 'soup']);
const broth = page('/broth', 'Broth', ['soup']);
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
    const repository = repositoryOf(lentils, beans, broth);
    expect(await titlesFound(repository, 'soup')).toEqual(['Broth', 'Beans', 'Lentils']);
  });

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
    expect(await titlesFound(repositoryOf(untagged), 'soup')).toEqual([]);
  });

  it('answers an activity that the routes list twice only once', async () => {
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
    expect(query.length).toBeGreaterThan(32);
    expect(await titlesFound(repositoryOf(lentils, aubergine), query)).toEqual(titles);
  });

  it('builds its index once, whether prepared or not, and not again for any query', async () => {
    const routes = vi.fn(() => Promise.resolve(entriesOf(lentils, beans)));
    const openIndex = vi.fn(localTagIndex);
    const repository = new ActivityTagsRepository(routes, { openIndex });
    await Promise.all([repository.prepare(), titlesFound(repository, 'soup')]);
    expect(await titlesFound(repository, 'bean')).toEqual(['Beans']);
    expect(await titlesFound(repository, 'lentil')).toEqual(['Lentils']);
    expect(routes).toHaveBeenCalledTimes(1);
    expect(openIndex).toHaveBeenCalledTimes(1);
    expect(openIndex).toHaveBeenCalledWith(['lentil soup', 'bean soup']);
  });

  it('fails a search whose routes do not come, and tries again with the next', async () => {
    let failing = true;
    const routes = () =>
      failing ? Promise.reject(new Error('not loaded')) : Promise.resolve(entriesOf(lentils));
    const repository = new ActivityTagsRepository(routes);
    await expect(repository.search('lentil')).rejects.toThrow('not loaded');
    failing = false;
    expect(await titlesFound(repository, 'lentil')).toEqual(['Lentils']);
  });
});
