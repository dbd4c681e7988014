/*
 * Builds a generated project of 3,000 pages once, serves the result from its own server and drives
 * it in a browser to check that the app copes with that size. The first hook fills the module's
 * shared variables, which the helpers and tests then read, so nothing may call pageAt or openApp
 * before it has finished. Tests open the app, scroll or search, and compare what is in the DOM and
 * which route chunks were requested with the project data the build was made from.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';
import { build } from 'vite';

import { writeLargeProject } from '../../bench/largeProject';
import { serveFolder } from '../../bench/startup/repoScripts';
import type { ProjectFile } from '../../src/project/schema';
import { dashboard, UNINTRUSIVE_ADS } from './app';
import { expect, test } from './fixtures';
import { screenshot } from './screenshots';

// A project of thousands of pages, built and served apart from the recipes app of the other
// suites: the dashboard windows its grid and the drawer its rows, and the pages beyond the
// first screens arrive in chunks.
const PAGES = 3_000;
/**
 * Two levels up from this folder, so the build finds its root and config whatever directory the
 * run was started in.
 */
const REPO = path.resolve(import.meta.dirname, '..', '..');
const CHUNKS = '**/_app/project/*.json';

/**
 * Filled by beforeAll. The server stays null if the build throws, which is why the cleanup calls
 * it with `?.`.
 */
let folder = '';
let project: ProjectFile;
let server: Server | null = null;
let origin = '';

// Serial mode keeps the tests in one worker and in order, so one build and one server do for all
// of them. After a failure the remaining tests are skipped.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  // Called inside the hook, this sets the hook's own limit: four minutes for generating and
  // building the project.
  test.setTimeout(240_000);
  folder = mkdtempSync(path.join(tmpdir(), 'scale-e2e-'));
  const projectDir = path.join(folder, 'project');
  const outDir = path.join(folder, 'dist');
  // The returned project is kept because the tests take their expected titles, tags and routes
  // from it.
  project = writeLargeProject(PAGES, projectDir);
  // vite.config.ts reads the project folder when the build loads it.
  const before = process.env.PROJECT_DIR;
  process.env.PROJECT_DIR = projectDir;
  try {
    await build({
      root: REPO,
      configFile: path.join(REPO, 'vite.config.ts'),
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set before has to be deleted.
    if (before === undefined) delete process.env.PROJECT_DIR;
    else process.env.PROJECT_DIR = before;
  }
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to the two outer variables.
  ({ server, origin } = await serveFolder(outDir));
});

test.afterAll(() => {
  server?.close();
  rmSync(folder, { recursive: true, force: true });
});

/** The project's page at `index`. */
function pageAt(index: number) {
  // An index past the end gives undefined and throws below just as a wrong kind does, so callers
  // get an activity already narrowed to a web view.
  const activity = project.routes[index]?.activity;
  if (activity?.kind !== 'webView') throw new Error(`no page at ${String(index)}`);
  return activity;
}

/**
 * A function rather than a list of titles, because the project is still unassigned when the module
 * loads.
 */
const titleOf = (index: number) => pageAt(index).title;

/** The addresses of the route chunks the page asks for, as it asks. */
function chunkRequests(page: Page): string[] {
  // The same array is returned at once and goes on growing, so call this before openApp, or the
  // requests of the first load are missed.
  const chunks: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/_app/project/routes-')) chunks.push(request.url());
  });
  return chunks;
}

/** Opens the app with the shortest splash; resolves once the dashboard shows. */
async function openApp(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts, so the splash already draws 0, the low end of
  // its delay range.
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  await page.goto(`${origin}/?testAds=${UNINTRUSIVE_ADS}`);
  await expect(dashboard(page)).toBeVisible({ timeout: 30_000 });
}

/** Scrolls the dashboard's list to `share` of its length. */
async function scrollDashboard(page: Page, share: number): Promise<void> {
  await page
    .locator('[data-tile]')
    .first()
    .evaluate((tile, part) => {
      // Climbs from a tile to its nearest ancestor that scrolls vertically, so the test does not
      // depend on how deep the grid is nested.
      let scroller = tile.parentElement;
      while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) {
        scroller = scroller.parentElement;
      }
      if (!scroller) throw new Error('the grid has no scroller');
      // The furthest scroll position is the content height less the view height: with 10,700 of
      // content in a view of 700, a share of 0.5 scrolls to 5,000.
      scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) * part;
    }, share);
}

test('starts without a chunk, scrolls its windowed grid to the last card and opens its page', async ({
  page,
}) => {
  const chunks = chunkRequests(page);
  await openApp(page);
  await expect(
    dashboard(page).getByRole('button', { name: titleOf(0), exact: true }),
  ).toBeVisible();
  // The first card is already in sight here, so its data cannot have come from a route chunk.
  expect(chunks).toEqual([]);
  expect(await page.locator('[data-tile]').count()).toBeLessThan(20);

  await scrollDashboard(page, 1);
  const last = dashboard(page).getByRole('button', { name: titleOf(PAGES - 1), exact: true });
  await expect(last).toBeInViewport();
  // The window and nothing more: a native ad card out of it keeps its ad, not its view.
  expect(await page.locator('[data-tile]').count()).toBeLessThan(30);
  await screenshot(page, 'dashboard-3000-pages-end-360x740-ltr');
  await last.click();
  await expect(page.getByRole('main', { name: 'Web view page' })).toBeVisible();
  await expect(page.locator(`[data-route="${pageAt(PAGES - 1).route}"]`)).toBeAttached();
});

test('leaves no blank screen once a fling through the grid stops', async ({ page }) => {
  await openApp(page);
  await expect(
    dashboard(page).getByRole('button', { name: titleOf(0), exact: true }),
  ).toBeVisible();
  // A screen a frame for a second, then still.
  await page
    .locator('[data-tile]')
    .first()
    .evaluate(async (tile) => {
      let scroller = tile.parentElement;
      while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) {
        scroller = scroller.parentElement;
      }
      if (!scroller) throw new Error('the grid has no scroller');
      for (let frame = 0; frame < 60; frame += 1) {
        // Waiting for a frame between steps lets the grid react to each position; without it the
        // 60 jumps would collapse into one.
        await new Promise((resolve) => requestAnimationFrame(resolve));
        scroller.scrollTop += scroller.clientHeight;
      }
    });
  /** Points down the middle of each column of the scroller's view that no tile covers. */
  const blanks = () =>
    page.evaluate(() => {
      let scroller = document.querySelector('[data-tile]')?.parentElement ?? null;
      while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) {
        scroller = scroller.parentElement;
      }
      const view = scroller?.getBoundingClientRect();
      // A missing grid must return something, as an empty list would count as a view without
      // blanks.
      if (!view) return ['no grid'];
      const missed: string[] = [];
      // In a view 360 wide and 740 high starting at 0, this probes x 90 and 270 at y 10, 70 and so
      // on to 730: 26 points.
      for (let y = view.top + 10; y < view.bottom; y += 60) {
        for (const x of [view.width / 4, (3 * view.width) / 4]) {
          const hit = document.elementFromPoint(view.left + x, y);
          if (!hit?.closest('[data-tile]')) missed.push(`${String(x)},${String(y)}`);
        }
      }
      return missed;
    });
  // Tiles still marked busy count as cover here, so the view has one second to fill; their content
  // gets ten more below.
  await expect.poll(blanks, { timeout: 1_000 }).toEqual([]);
  await expect(page.locator('[data-tile][aria-busy]')).toHaveCount(0, { timeout: 10_000 });
});

test('opens the drawer of thousands of pages at once, and a page from the end of its list', async ({
  page,
}) => {
  await openApp(page);
  await dashboard(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.locator('.MuiDrawer-paper');
  await expect(drawer.getByRole('button', { name: titleOf(0), exact: true })).toBeVisible();
  const list = drawer.getByRole('list').first();
  expect(await list.locator('[data-row]').count()).toBeLessThan(40);

  const last = drawer.getByRole('button', { name: titleOf(PAGES - 1), exact: true });
  // Down to the end, again as the rows that come into sight are laid out.
  await expect(async () => {
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    // The short limit makes a miss fail quickly, so toPass scrolls to the new end instead of
    // waiting at the old one.
    await expect(last).toBeInViewport({ timeout: 500 });
  }).toPass();
  await screenshot(page, 'drawer-3000-pages-end-360x740-ltr');
  await last.click();
  await expect(page.locator(`[data-route="${pageAt(PAGES - 1).route}"]`)).toBeAttached();
});

test('searches every page before any chunk came, and opens a result whose chunk it brings', async ({
  page,
}) => {
  const chunks = chunkRequests(page);
  await openApp(page);
  await dashboard(page).getByRole('button', { name: 'Search' }).click();
  const last = pageAt(PAGES - 1);
  await page.getByRole('textbox', { name: 'Search' }).fill(last.tags.join(' '));
  const row = page.getByRole('list').getByRole('button', { name: last.title, exact: true });
  await expect(row).toBeVisible();
  // The result is listed while no route chunk has been requested, so the search does not draw on
  // them.
  expect(chunks).toEqual([]);
  await row.click();
  await expect(page.locator(`[data-route="${last.route}"]`)).toBeAttached();
  expect(chunks).toHaveLength(1);
});

test('shows the cards of a chunk that did not arrive once a later try brings it', async ({
  page,
}) => {
  // Attempts are counted per address, so each chunk fails twice on its own account, however the
  // requests interleave.
  const tries = new Map<string, number>();
  await page.route(CHUNKS, async (route) => {
    const url = route.request().url();
    const count = (tries.get(url) ?? 0) + 1;
    tries.set(url, count);
    // The fetch and its one retry fail; the grid's next request brings it.
    if (count <= 2) await route.abort('internetdisconnected');
    else await route.continue();
  });
  const told: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('could not be loaded')) told.push(message.text());
  });
  await openApp(page);
  await scrollDashboard(page, 0.5);
  // Busy tiles must be seen first; otherwise the later count of zero could pass before the failure
  // had any effect.
  await expect(page.locator('[data-tile][aria-busy]').first()).toBeAttached();
  await expect.poll(() => told.length).toBeGreaterThan(0);
  await expect(page.locator('[data-tile][aria-busy]')).toHaveCount(0, { timeout: 20_000 });
  await expect(dashboard(page).locator('[data-tile] button').first()).toBeAttached();
  // Two aborted attempts and one let through make three; a fourth would mean a chunk was requested
  // again after its third attempt.
  expect(Math.max(...tries.values())).toBe(3);
});
