import { dashboard, expectShown, openDashboard, startApp, webPages } from './app';
import { expect, test } from './fixtures';
import { screenshot } from './screenshots';

/** The titles of the recipes whose tags hold `word`, as written there. */
const taggedWith = (word: string) =>
  webPages.filter((page) => page.tags.includes(word)).map((page) => page.title);

// The recipes' users, on a phone set to Arabic.
test.use({ locale: 'ar-EG' });

test('finds recipes by an ingredient, a region and a misspelling, and opens one', async ({
  page,
}) => {
  const workers: string[] = [];
  const log: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  page.on('console', (message) => log.push(message.text()));
  await startApp(page);
  await openDashboard(page);
  await dashboard(page).getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('textbox', { name: 'Search' });
  // The bar has grown over the whole toolbar before the first picture.
  await expect
    .poll(() => page.getByRole('search').evaluate((bar) => bar.getBoundingClientRect().width))
    .toBe(360);
  const results = () => page.getByRole('list').getByRole('button');

  for (const [query, word, name] of [
    ['دجاج', 'دجاج', 'chicken'],
    ['لبنان', 'لبنان', 'lebanon'],
    ['دجاح', 'دجاج', 'chicken-misspelt'],
    ['عدس', 'عدس', 'lentils'],
  ] as const) {
    await field.fill(query);
    const titles = taggedWith(word);
    expect(titles.length, word).toBeGreaterThan(1);
    await expectShown(page, results().first());
    // Best match first: the order is the matcher's, the set is the tags'.
    await expect
      .poll(async () => (await results().allInnerTexts()).toSorted())
      .toEqual(titles.toSorted());
    // The grid has faded out under the results.
    await expect(dashboard(page).getByRole('heading', { level: 2 })).toBeHidden();
    await screenshot(page, `search-${name}-360x740-rtl`);
  }

  // The index runs in the search's own worker, built from the app's bundle.
  expect(workers.some((url) => url.includes('/_app/tagIndex.worker'))).toBe(true);
  expect(log.filter((line) => line.includes("The search runs on the app's thread"))).toEqual([]);
  const [lentilSoup] = taggedWith('عدس');
  await results().filter({ hasText: lentilSoup }).click();
  await expectShown(page, page.getByRole('main', { name: 'Web view page' }));
});

test('opens a result from the keyboard', async ({ page }) => {
  await startApp(page);
  await openDashboard(page);
  await dashboard(page).getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('عدس');
  const row = page.getByRole('list').getByRole('button').first();
  await expectShown(page, row);
  // From the field, past the bar's own button, to the best match.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(row).toBeFocused();
  await page.keyboard.press('Enter');
  await expectShown(page, page.getByRole('main', { name: 'Web view page' }));
});
