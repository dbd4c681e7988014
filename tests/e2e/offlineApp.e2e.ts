/*
 * Tests the built web app as an installed one: its manifest, a start without network, the fallback
 * to its own copy of a page, and the change to a newer build. The build folder is read while the
 * tests are being collected, so a build must exist beforehand. The offline tests share one path:
 * start the app, wait until its service worker is active, cut or disturb the network, and start
 * again. The update test makes a second build and serves it from a folder of its own, so the
 * shared build stays as it is.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Frame, Page } from '@playwright/test';

import { serveFolder } from '../../bench/startup/repoScripts';
import { appDescription } from '../../scripts/offlineWebApp';
import { dashboard, expectShown, openDashboard, startApp, UNINTRUSIVE_ADS, webPages } from './app';
import { expect, project, test } from './fixtures';
import { screenshot } from './screenshots';
import { back, ERROR_PAGE, first, folderOf, follow, topFrame } from './webView';

/**
 * The trailing slash matters: without it, resolving "assets" against this address would replace
 * "dist" instead of going into it.
 */
const DIST = new URL('../../dist/', import.meta.url);

// Every file the build ships beside the app, as the app addresses it.
const shippedFiles = ['downloaded_assets', 'assets'].flatMap((folder) =>
  readdirSync(new URL(folder, DIST), { recursive: true, encoding: 'utf8' })
    .filter((file) => file.includes('.'))
    .map((file) => `/${folder}/${file}`),
);

/** Moves the page's clock on until the offline worker has kept the whole build. */
async function expectKept(page: Page): Promise<void> {
  // Each round moves the page's clock by 200 ms, while the limit of 30 seconds counts real time. A
  // missing registration or one without an active worker reads as "none", and "activating" is not
  // enough either, so polling goes on until the worker is fully active.
  await expect
    .poll(
      async () => {
        await page.clock.runFor(200);
        return page.evaluate(
          async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'none',
        );
      },
      { timeout: 30_000 },
    )
    .toBe('activated');
}

/** Starts the app, lets it keep itself, and starts it again with the network cut. */
async function startAgainOffline(page: Page): Promise<void> {
  await startApp(page);
  await openDashboard(page);
  // The network may be cut only after this, as a worker still installing would have nothing
  // complete to start from.
  await expectKept(page);
  await page.context().setOffline(true);
  await page.reload();
  await openDashboard(page);
}

/** What the top screen's frame shows: its heading, its bridge and its missing pictures. */
function shown(frame: Frame) {
  // The evaluation rejects when the frame navigates or goes away in the middle of it. That becomes
  // null, which equals no expected state, so a polling caller simply tries again. Picture
  // addresses are shortened to 60 characters to keep a failure report readable when they carry
  // inline data.
  return frame
    .evaluate(() => ({
      heading: document.querySelector('h1')?.textContent ?? '',
      bridged: 'kestrowBridge' in window,
      missingPictures: Array.from(document.images)
        .filter((picture) => !picture.complete || picture.naturalWidth === 0)
        .map((picture) => picture.src.slice(0, 60)),
    }))
    .catch(() => null);
}

/** Waits until the top frame shows a page with this heading, its pictures and its bridge. */
async function expectShows(page: Page, heading: string): Promise<void> {
  await expect
    .poll(async () => {
      // The frame is looked up anew in each round, because opening or leaving a page can change
      // which one is on top.
      await page.clock.runFor(50);
      return shown(await topFrame(page));
    })
    .toEqual({ heading, bridged: true, missingPictures: [] });
}

/**
 * Taken from the built error page, so the expectation follows its wording. The pattern needs a
 * plain h1 without attributes or nested tags.
 */
const ERROR_HEADING =
  /<h1>([^<]*)<\/h1>/.exec(readFileSync(new URL(ERROR_PAGE, DIST), 'utf8'))?.[1] ?? '';

test.describe('the installable web app', () => {
  test('has a manifest with the project name, colours and launcher icons, and a description', async ({
    page,
  }) => {
    // The document head and the manifest are all this test needs, so it does not go through the
    // app's start.
    await page.goto('/');
    await expect(page.locator('meta[name="description"]')).toHaveAttribute(
      'content',
      appDescription(project),
    );
    const manifestUrl = await page.locator('link[rel="manifest"]').getAttribute('href');
    const answer = await page.request.get(manifestUrl ?? '');
    expect(answer.headers()['content-type']).toBe('application/manifest+json');
    const manifest = (await answer.json()) as {
      name: string;
      theme_color: string;
      display: string;
      icons: { src: string; sizes: string; purpose?: string }[];
    };
    // Other manifest fields may exist; toMatchObject compares just the ones listed here.
    expect(manifest).toMatchObject({
      name: project.app.appName,
      display: 'standalone',
      theme_color: '#206150',
    });
    // An icon without a purpose counts as "any", the manifest's default, so a plain 192x192 entry
    // reads "192x192 any". The order of the icons counts too.
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of manifest.icons) {
      const response = await page.request.get(icon.src);
      expect(response.headers()['content-type'], icon.src).toBe('image/png');
    }
  });
});

test.describe('a second start with the network cut', () => {
  test.beforeEach(async ({ page }) => {
    await startAgainOffline(page);
  });

  test('opens the dashboard, every page with its pictures, search and about', async ({ page }) => {
    // Opening every page, with its pictures, takes longer than an ordinary test is given.
    test.setTimeout(120_000);
    for (const webPage of webPages) {
      await dashboard(page).getByRole('button', { name: webPage.title }).click();
      await expectShown(page, page.getByRole('main', { name: 'Web view page' }));
      await expectShows(page, webPage.title);
      await back(page);
      await expectShown(page, dashboard(page));
    }
    // Everything else a page may load, read as the app reads its copies.
    const unread = await page.evaluate(async (files) => {
      // The network is cut, so an answer has to come from what the browser has kept. A file
      // answered with an error status is returned by name, a good one as null; a fetch that
      // rejects makes the whole evaluation fail.
      const answers = await Promise.all(
        files.map((file) => fetch(file).then((response) => (response.ok ? null : file))),
      );
      return answers.filter((file) => file !== null);
    }, shippedFiles);
    expect(unread).toEqual([]);

    await dashboard(page).getByRole('button', { name: 'About' }).click();
    await expectShown(page, page.getByRole('main', { name: 'About page' }));
    await back(page);

    const [tag] = first.tags;
    // The search below types this tag, so a project whose first page has none is reported clearly
    // instead of failing on an empty search.
    if (tag === undefined) throw new Error('The first page needs a search tag');
    await dashboard(page).getByRole('button', { name: 'Search' }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill(tag);
    const found = page.getByRole('list').getByRole('button', { name: first.title });
    await expectShown(page, found);
    await found.click();
    // A page opened from a search result has to work offline like one opened from its card.
    await expectShows(page, first.title);
  });

  test('follows a page’s links and deep links, and shows the error page for a missing file', async ({
    page,
  }) => {
    await dashboard(page).getByRole('button', { name: first.title }).click();
    await expectShows(page, first.title);
    await screenshot(page, 'offline-page');
    const heading = async () => (await shown(await topFrame(page)))?.heading;

    await (await topFrame(page)).locator('a[href="variations.html"]').click();
    await expect.poll(heading).not.toBe(first.title);
    // The heading reached through the ordinary link is remembered, and the deep link to the same
    // file must show it again further down.
    const further = await heading();
    await back(page);
    await expectShows(page, first.title);

    await follow(page, `${folderOf(first.route)}/no-such-file.html`);
    await expectShows(page, ERROR_HEADING);
    // A page shown from the app's copy can have a blob address, so the document's base is read to
    // learn which file it stands for.
    expect(await (await topFrame(page)).evaluate(() => document.baseURI)).toContain(ERROR_PAGE);
    await back(page);
    await expectShows(page, first.title);

    await follow(page, `kestrowV3://${folderOf(first.route)}/variations.html`);
    // The deep link opens a second web page above the first, with its own frame, and going back
    // uncovers the first one.
    await expect.poll(() => page.locator('iframe').count()).toBe(2);
    await expect.poll(heading).toBe(further);
    await back(page);
    await expectShows(page, first.title);
  });

  test('keeps the page in its sandbox and under the app’s policy', async ({ page }) => {
    // Listening begins before the page opens, so that violations during its load are caught as
    // well.
    const violations: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) violations.push(message.text());
    });
    await dashboard(page).getByRole('button', { name: first.title }).click();
    await expectShows(page, first.title);
    // Without allow-same-origin the frame gets an opaque origin, which is what makes the attempts
    // below throw.
    await expect(page.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    const frame = await topFrame(page);
    // Each attempt that succeeds returns its name and each that throws returns nothing, so the
    // list names exactly what the page could reach. Reading only the cookies, for instance, would
    // give "app cookies".
    const reached = await frame.evaluate(() => {
      const tries: Record<string, () => unknown> = {
        'app document': () => window.parent.document.title,
        'app storage': () => window.localStorage.length,
        'app cookies': () => document.cookie,
      };
      return Object.entries(tries).flatMap(([what, reach]) => {
        try {
          reach();
          return [what];
        } catch {
          return [];
        }
      });
    });
    expect(reached).toEqual([]);
    // An opaque origin is reported as the string "null", not as the value null.
    expect(await frame.evaluate(() => origin)).toBe('null');
    expect(violations).toEqual([]);
    // Adds an inline script that the policy must block. It also proves that the listener above
    // works: the empty list before it would mean little if violations were not recorded at all.
    await frame.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'document.title = "probe ran"';
      document.head.append(script);
    });
    await expect.poll(() => violations.join('\n')).toContain('script-src');
    expect(await frame.evaluate(() => document.title)).not.toBe('probe ran');
  });
});

test('a page that fails to load while the browser is online shows the app’s copy', async ({
  page,
}) => {
  await startApp(page);
  await openDashboard(page);
  await expectKept(page);
  // The page is opened in a run that began with the worker already active, not in the one that
  // installed it.
  await page.reload();
  await openDashboard(page);
  // Refuses only the frame's navigation to the page. Other requests for the same path go through,
  // so the app can still fetch the file to show its copy.
  await page.route(`**/${first.pagePath}`, (route) =>
    route.request().resourceType() === 'document'
      ? route.abort('connectionreset')
      : route.continue(),
  );
  await dashboard(page).getByRole('button', { name: first.title }).click();
  await expectShows(page, first.title);
  // The blob address shows that the copy is on screen and not the page from the server.
  expect((await topFrame(page)).url()).toMatch(/^blob:/);
});

test.describe('a new build', () => {
  const newAbout = 'A newer build of the app.';
  // Lists the script names directly under _app as a set, so that the two builds can be compared by
  // name.
  const scriptsOf = (dist: string) =>
    new Set(readdirSync(path.join(dist, '_app')).filter((file) => file.endsWith('.js')));
  let work = '';
  let site = '';
  let newBuild = '';

  test.beforeAll(() => {
    work = mkdtempSync(path.join(tmpdir(), 'offline-update-'));
    site = path.join(work, 'site');
    newBuild = path.join(work, 'new-build');
    const newProject = path.join(work, 'project');
    // The same app with another about text, which travels in its page, and its scripts named
    // apart, so that no script of one build can pass for the other's.
    cpSync(path.resolve('projects/recipes'), newProject, { recursive: true });
    const config = path.join(work, 'vite.config.mjs');
    // The temporary configuration lies outside the repository, so package lookups starting from it
    // need this link to find the installed modules.
    symlinkSync(path.resolve('node_modules'), path.join(work, 'node_modules'));
    writeFileSync(
      config,
      `import base from ${JSON.stringify(path.resolve('vite.config.ts'))};
const names = '_app/[name]-[hash]-next.js';
export default {
  ...base,
  build: { ...base.build, rollupOptions: { output: { entryFileNames: names, chunkFileNames: names } } },
};
`,
    );
    // The project object is shared with the other tests of this module, so the about text is
    // changed in a deep copy.
    const changed = structuredClone(project);
    for (const { activity } of changed.routes) {
      if (activity.kind === 'about') activity.aboutText = newAbout;
    }
    writeFileSync(path.join(newProject, 'project.json'), JSON.stringify(changed));
    const build = spawnSync(
      path.resolve('node_modules/.bin/vite'),
      ['build', '--config', config, '--outDir', newBuild, '--logLevel', 'error'],
      { env: { ...process.env, PROJECT_DIR: newProject }, encoding: 'utf8' },
    );
    // The status is null when the process could not start or was killed, so that case stops the
    // tests too.
    if (build.status !== 0) throw new Error(build.stderr);
    // The served folder begins as a copy of the current build and is swapped during the test,
    // which leaves the build folder untouched for the others.
    cpSync(fileURLToPath(DIST), site, { recursive: true });
  });

  test.afterAll(() => {
    // Removes the link to the installed modules without following it, so the modules themselves
    // stay.
    rmSync(work, { recursive: true, force: true });
  });

  test('replaces the old one at the next start, and no run mixes the files of the two', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const { server, origin } = await serveFolder(site);
    const oldScripts = scriptsOf(fileURLToPath(DIST));
    const newScripts = scriptsOf(newBuild);
    // The app's own scripts that the app's document, since it last loaded, asked for.
    let requested: string[] = [];
    page.on('request', (request) => {
      // Requests of the web page frames are skipped. Otherwise opening a page would count as a
      // navigation and empty the list in the middle of a run.
      if (request.frame() !== page.mainFrame()) return;
      if (request.isNavigationRequest()) requested = [];
      const file = /^\/_app\/(.+\.js)$/.exec(new URL(request.url()).pathname)?.[1];
      // Keeps the name below the folder: "/_app/main-abc.js" is recorded as "main-abc.js", in the
      // same form as the names in the two sets.
      if (file) requested.push(file);
    });
    /** The scripts of this run that `build` does not have, and whether it ran any of its own. */
    const against = (build: Set<string>, other: Set<string>) => ({
      notOfThisBuild: requested.filter((file) => !build.has(file)),
      ranItsOwn: requested.some((file) => !other.has(file)),
    });
    // The about text also appears in the document's description, so it tells which build's
    // document is loaded without opening the about screen.
    const about = () => page.locator('meta[name="description"]').getAttribute('content');
    try {
      await page.clock.install();
      await page.goto(`${origin}/?testAds=${UNINTRUSIVE_ADS}`);
      await openDashboard(page);
      await expectKept(page);

      // The new build is published while the old one runs; the old run goes on, whole, while
      // the new one installs beside it.
      await page.reload();
      await openDashboard(page);
      // The old files are deleted before the new ones are copied in, so the old run can no longer
      // get its own scripts from the server.
      rmSync(site, { recursive: true });
      cpSync(newBuild, site, { recursive: true });
      // Asks the browser to check for a changed worker now instead of at a time of its own
      // choosing.
      await page.evaluate(async () => {
        await (await navigator.serviceWorker.getRegistration())?.update();
      });
      // A waiting worker has finished installing but does not yet serve the open page, which is
      // the state in which both builds exist side by side.
      await expect
        .poll(async () => {
          await page.clock.runFor(200);
          return page.evaluate(async () =>
            Boolean((await navigator.serviceWorker.getRegistration())?.waiting),
          );
        })
        .toBe(true);
      expect(await about()).not.toBe(newAbout);
      // Opening a page after the swap makes the old run use more of its code while the server
      // holds only the new build.
      await dashboard(page).getByRole('button', { name: first.title }).click();
      await expectShown(page, page.getByRole('main', { name: 'Web view page' }));
      // No script may be foreign to the old build, and at least one must be missing from the new
      // build. The second part fails on an empty list, so the check cannot pass without having
      // seen any script.
      expect(against(oldScripts, newScripts)).toEqual({ notOfThisBuild: [], ranItsOwn: true });

      // The next start takes the new build, which keeps nothing of the old one.
      await page.reload();
      await expect.poll(about).toBe(newAbout);
      await openDashboard(page);
      await dashboard(page).getByRole('button', { name: first.title }).click();
      await expectShown(page, page.getByRole('main', { name: 'Web view page' }));
      expect(against(newScripts, oldScripts)).toEqual({ notOfThisBuild: [], ranItsOwn: true });
      // A name found in both builds may rightly be kept, so only the names peculiar to the old one
      // are looked for.
      const oldOnly = [...oldScripts].filter((file) => !newScripts.has(file));
      // Goes through every cache of this origin, not a particular one, so leftovers under an old
      // cache name would be found too.
      const kept = await page.evaluate(async () => {
        const urls: string[] = [];
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          urls.push(...(await cache.keys()).map((request) => new URL(request.url).pathname));
        }
        return urls;
      });
      // The leading slash makes the whole file name match, so a longer name that merely ends in
      // the same letters is not counted.
      expect(kept.filter((file) => oldOnly.some((old) => file.endsWith(`/${old}`)))).toEqual([]);
    } finally {
      // Runs after a failed check as well, so the server does not outlive the test.
      server.close();
    }
  });
});
