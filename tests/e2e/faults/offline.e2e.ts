import type { Page, Request } from '@playwright/test';

import { dashboard, expectShown, startApp, webPages } from '../app';
import { expect, test } from '../fixtures';
import { expectAppSurvives, watch } from './survives';

/** What a page draws with: everything of it must come from the app's own files. */
const CONTENT = new Set(['document', 'stylesheet', 'script', 'image', 'font', 'media']);

const isOwn = (request: Request) => new URL(request.url()).hostname === 'localhost';

/** The pictures of the shown page's frame that have not loaded (yet). */
async function missingPictures(page: Page, route: string): Promise<string[]> {
  const frame = page.frames().find((candidate) => candidate.url().includes(`${route}/`));
  if (!frame) return [`the frame of ${route}`];
  return frame
    .evaluate(() =>
      Array.from(document.images)
        .filter((picture) => !picture.complete || picture.naturalWidth === 0)
        .map((picture) => picture.src),
    )
    .catch(() => [`the document of ${route}`]);
}

/** The font families of the app's document by the state of their faces. */
function fontFaces(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const faces: Record<string, string[]> = {};
    for (const font of document.fonts) {
      (faces[font.status] ??= []).push(font.family.replaceAll('"', ''));
    }
    return faces;
  });
}

test('offline from the first start: every page, its pictures, the fonts, icons and search work', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const watched = watch(page);
  const failedContent: string[] = [];
  const outsideContent: string[] = [];
  page.on('requestfailed', (request) => {
    // A page left before it finished loading cancels its own requests.
    const reason = request.failure()?.errorText;
    if (CONTENT.has(request.resourceType()) && reason !== 'net::ERR_ABORTED') {
      failedContent.push(`${request.url()}: ${String(reason)}`);
    }
  });
  page.on('request', (request) => {
    if (CONTENT.has(request.resourceType()) && !isOwn(request)) outsideContent.push(request.url());
  });
  await startApp(page);
  await expectAppSurvives(page, watched, 'TypeError: Failed to fetch (events.kestrow.example)');

  await dashboard(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expectShown(page, page.locator('.MuiDrawer-paper'));
  // The drawer's activity icons are Font Awesome's; the screens' texts Roboto and Lato.
  const faces = await fontFaces(page);
  expect(faces.error).toBeUndefined();
  expect(new Set(faces.loaded)).toEqual(new Set(['Roboto', 'Lato', 'Font Awesome 5 Free']));
  await page.goBack();

  await dashboard(page).getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('kabsa');
  await expectShown(page, page.getByText('No matches found'));
  await page.goBack();

  for (const webPage of webPages) {
    await dashboard(page).getByRole('button', { name: webPage.title }).click();
    await expectShown(page, page.getByRole('main', { name: 'Web view page' }));
    await expect.poll(() => missingPictures(page, webPage.route), webPage.title).toEqual([]);
    await page.goBack();
    await expectShown(page, dashboard(page));
  }
  expect(failedContent).toEqual([]);
  expect(outsideContent).toEqual([]);
  expect(watched.errors).toEqual([]);
});
