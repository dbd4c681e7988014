import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import type { ProjectFile } from '../../src/project/schema';
import { writeLargeProject } from '../largeProject';
import { buildApp } from './build';
import type { CdpBrowser } from './cdp';
import type { Options } from './options';
import { serveFolder } from './repoScripts';
import { type KeyTimes, SEARCH_QUERY, searchKeystrokes } from './searchKeys';
import { loadAndScroll, type SizeLoad } from './sizeLoads';
import type { Figure } from './stats';

const progress = (text: string) => process.stderr.write(`${text}\n`);

/** The figures of one project size over the runs. */
export interface SizeResult {
  pages: number;
  /** Each build's time in ms, or why it has none. */
  builds: Figure[];
  loads: SizeLoad[];
  /** Per run, each letter's times: key to results painted, the answer, the search's own work. */
  keystrokes: KeyTimes[][];
}

interface Size {
  dir: string;
  project: ProjectFile;
  /** The title of the dashboard's last page card, which the scroll goes to. */
  lastCard: string;
  /** The last build that finished. */
  outDir: string | null;
  result: SizeResult;
}

function lastCardTitle(project: ProjectFile): string {
  const { dashboardRoute } = project.app;
  const dashboard = project.routes.find((entry) => entry.activity.route === dashboardRoute);
  const layout = dashboard?.activity.kind === 'dashboard' ? dashboard.activity.layout : [];
  const link = layout.findLast((entry) => entry.ownerRoute !== dashboardRoute);
  const card = project.routes.find((entry) => entry.activity.route === link?.ownerRoute)?.elements[
    dashboardRoute
  ];
  if (card?.kind !== 'pageCard') throw new Error('The dashboard ends with no page card');
  return card.title;
}

/**
 * Builds each size's app run after run, the sizes in turn, each into a folder of its own.
 * The first build in a process also loads the bundler and its plugins; it is not counted, and
 * not made when an earlier build in this process (the start's) has loaded them.
 */
async function buildAll(
  sizes: Size[],
  runs: number,
  workDir: string,
  bundlerLoaded: boolean,
): Promise<void> {
  const [smallest] = sizes;
  if (!smallest) return;
  if (!bundlerLoaded) {
    progress(`sizes: building ${smallest.result.pages} pages to warm up`);
    const warmUp = path.join(workDir, 'app-warm-up');
    await buildApp(warmUp, smallest.project, smallest.dir);
    rmSync(warmUp, { recursive: true, force: true });
  }
  for (let run = 1; run <= runs; run += 1) {
    for (const size of sizes) {
      const { pages } = size.result;
      progress(`sizes: building ${pages} pages, run ${run} of ${runs}`);
      const outDir = path.join(workDir, `app-${String(pages)}-${String(run)}`);
      const start = performance.now();
      try {
        await buildApp(outDir, size.project, size.dir);
        size.result.builds.push(performance.now() - start);
        if (size.outDir) rmSync(size.outDir, { recursive: true, force: true });
        size.outDir = outDir;
      } catch (error) {
        progress(`sizes: the build of ${pages} pages failed: ${String(error)}`);
        size.result.builds.push({ na: 'the build failed' });
        rmSync(outDir, { recursive: true, force: true });
      }
    }
  }
}

/**
 * Grows the recipes to each of the sizes, times their builds, then loads each app run after
 * run, the sizes in turn: its start and a scroll to the bottom, then a search typed into it.
 */
export async function benchSizes(
  options: Options,
  browser: CdpBrowser,
  appQuery: string,
  bundlerLoaded: boolean,
): Promise<SizeResult[]> {
  const workDir = mkdtempSync(path.join(tmpdir(), 'size-bench-'));
  const servers: { close(): void }[] = [];
  try {
    const sizes: Size[] = options.sizes.map((pages) => {
      progress(`sizes: writing the project of ${pages} pages`);
      const dir = path.join(workDir, `project-${String(pages)}`);
      const project = writeLargeProject(pages, dir);
      return {
        dir,
        project,
        lastCard: lastCardTitle(project),
        outDir: null,
        result: { pages, builds: [], loads: [], keystrokes: [] },
      };
    });
    await buildAll(sizes, options.sizeRuns, workDir, bundlerLoaded);
    const served = [];
    for (const size of sizes) {
      if (!size.outDir) continue;
      const { server, origin } = await serveFolder(size.outDir);
      servers.push(server);
      served.push({ size, outDir: size.outDir, url: `${origin}/${appQuery}` });
    }
    for (let run = 1; run <= options.sizeRuns; run += 1) {
      for (const { size, outDir, url } of served) {
        const { pages } = size.result;
        const setup = {
          browser,
          network: 'local' as const,
          eventHost: new URL(size.project.eventServer.serverUrl).hostname,
          outDir,
        };
        progress(`sizes: ${pages} pages, start and scroll, run ${run} of ${options.sizeRuns}`);
        size.result.loads.push(
          await loadAndScroll(setup, url, {
            splashWaitMs: size.project.splash.splashMinDelayMs,
            lastCard: size.lastCard,
          }),
        );
        progress(`sizes: ${pages} pages, search, run ${run} of ${options.sizeRuns}`);
        size.result.keystrokes.push(await searchKeystrokes(setup, url, SEARCH_QUERY));
      }
    }
    return sizes.map((size) => size.result);
  } finally {
    for (const server of servers) server.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}
