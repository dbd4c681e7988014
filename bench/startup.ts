// Times the app's start on a slowed-down phone: its splash's first paint against a page that
// only shows the splash picture, the main thread's long tasks until the dashboard is
// interactive and while it scrolls, and the JavaScript it takes; then the same app grown to
// thousands of pages against its 30-page self. Run with: npm run bench -- [options], which
// startup/options.ts lists.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { CPU_SLOWDOWN, INTERPRETER_ONLY, launchBrowser } from './startup/browser';
import { buildApp, readProject, REFERENCE_PAGE } from './startup/build';
import type { CdpBrowser } from './startup/cdp';
import {
  type AppLoad,
  loadApp,
  type LoadSetup,
  loadSplash,
  type SplashPaint,
} from './startup/loads';
import { type Options, parseOptions, USAGE } from './startup/options';
import { openAndCloseEveryPage, openPageAlone, openPageFromCard } from './startup/pages';
import { type NetworkResult, type PagesResult, report } from './startup/report';
import { findChromium, serveFolder } from './startup/repoScripts';
import { sizeReport } from './startup/sizeReport';
import { benchSizes } from './startup/sizes';
import type { Figure } from './startup/stats';

const progress = (text: string) => process.stderr.write(`${text}\n`);

// Banners and native ads load as on a phone; neither the consent form nor an interstitial is
// asked for, since they would wait for a user who is not there.
const APP_QUERY = '?testAds=consent:notRequired,interstitial:noFill';

/** The start of the project's own app, on each network, then its pages; the report. */
async function benchStartup(options: Options, browser: CdpBrowser): Promise<string> {
  const project = readProject();
  const eventHost = new URL(project.eventServer.serverUrl).hostname;
  const outDir = mkdtempSync(path.join(tmpdir(), 'startup-bench-'));
  try {
    progress(`Building the app into ${outDir} ...`);
    await buildApp(outDir, project);
    const { server, origin } = await serveFolder(outDir);
    try {
      const appUrl = `${origin}/${APP_QUERY}`;
      const referenceUrl = `${origin}/${REFERENCE_PAGE}`;
      // The browser's first page pays for starting its processes; it is not counted.
      const warmUp: LoadSetup = { browser, network: 'local', eventHost, outDir };
      await loadSplash(warmUp, appUrl);
      await loadSplash(warmUp, referenceUrl);
      const results: NetworkResult[] = [];
      for (const network of options.networks) {
        const setup: LoadSetup = { browser, network, eventHost, outDir };
        const app: AppLoad[] = [];
        const reference: SplashPaint[] = [];
        for (let run = 1; run <= options.runs; run += 1) {
          progress(`${network}: run ${run} of ${options.runs}`);
          app.push(await loadApp(setup, appUrl));
          reference.push(await loadSplash(setup, referenceUrl));
        }
        results.push({ network, app, reference });
      }
      const pages = await benchPages(
        options,
        { browser, network: 'local', eventHost, outDir },
        origin,
        project,
      );
      return report(results, pages, options.verbose);
    } finally {
      server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

async function bench(options: Options): Promise<void> {
  const started = Date.now();
  const browser = await launchBrowser(await findChromium());
  try {
    const runs = options.parts
      .map((part) =>
        part === 'startup'
          ? `${options.runs} ${options.runs === 1 ? 'run' : 'runs'} per figure of the start`
          : `${options.sizeRuns} per figure of the project sizes`,
      )
      .join(', ');
    console.log(
      `Chromium ${await browser.version()}, CPU ${CPU_SLOWDOWN}x slower, ${runs} (median, min–max)\n`,
    );
    const startup = options.parts.includes('startup');
    if (startup) console.log(await benchStartup(options, browser));
    if (options.parts.includes('sizes')) {
      if (startup) console.log('');
      // The start's build has loaded the bundler already.
      const sizes = await benchSizes(options, browser, APP_QUERY, startup);
      console.log(sizeReport(sizes, options.verbose));
    }
  } finally {
    await browser.close();
  }
  console.log(`\nThe bench took ${((Date.now() - started) / 60_000).toFixed(1)} min.`);
}

// Opening and closing all pages takes long; three runs give the median.
const MEMORY_RUNS = 3;

/** Opening the first page from its card against its file alone, then every page in turn. */
async function benchPages(
  options: Options,
  setup: LoadSetup,
  origin: string,
  project: ReturnType<typeof readProject>,
): Promise<PagesResult> {
  const pages = project.routes.flatMap((entry) =>
    entry.activity.kind === 'webView' ? [entry.activity] : [],
  );
  const [first] = pages;
  if (!first) throw new Error('The project has no web page to open');
  const fromCard: Figure[] = [];
  const alone: Figure[] = [];
  for (let run = 1; run <= options.runs; run += 1) {
    progress(`pages: opening from the card, run ${run} of ${options.runs}`);
    fromCard.push(await openPageFromCard(setup, `${origin}/${APP_QUERY}`, first.title));
    alone.push(await openPageAlone(setup, `${origin}/${first.pagePath}`));
  }
  const titles = pages.map((page) => page.title);
  const compiled = await memoryGrowth(options, setup, origin, titles, '');
  // V8 interpreting only: what the app keeps, without the machine code that V8 compiles for
  // its hot functions as pages come and go.
  const browser = await launchBrowser(await findChromium(), INTERPRETER_ONLY);
  try {
    const interpreted = await memoryGrowth(
      options,
      { ...setup, browser },
      origin,
      titles,
      ', V8 interpreting only',
    );
    return {
      fromCard,
      alone,
      heapGrowth: compiled.heap,
      nodeGrowth: compiled.nodes,
      interpretedHeapGrowth: interpreted.heap,
    };
  } finally {
    await browser.close();
  }
}

/** Opens and closes every page, run after run: memory after the last over after the first. */
async function memoryGrowth(
  options: Options,
  setup: LoadSetup,
  origin: string,
  titles: readonly string[],
  how: string,
): Promise<{ heap: number[]; nodes: number[] }> {
  const growth = { heap: [] as number[], nodes: [] as number[] };
  for (let run = 1; run <= Math.min(MEMORY_RUNS, options.runs); run += 1) {
    progress(`pages: opening and closing every page${how}, run ${run}`);
    const { first, last } = await openAndCloseEveryPage(setup, `${origin}/${APP_QUERY}`, titles);
    growth.heap.push(last.heapBytes / first.heapBytes);
    growth.nodes.push(last.nodes / first.nodes);
  }
  return growth;
}

let options: Options;
try {
  options = parseOptions(process.argv.slice(2));
} catch (error) {
  console.error(`${(error as Error).message}\n${USAGE}`);
  process.exit(2);
}
try {
  await bench(options);
} catch (error) {
  console.error('The bench cannot run:', error);
  process.exit(1);
}
