// Writes a project of any number of pages grown from the recipes project, for measuring how the
// app copes with size. Run with: npx tsx bench/largeProject.ts --pages 10000 --out <dir>
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  linkSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { recipes as recipeTexts } from '../scripts/recipes/recipes';
import type { ProjectFile } from '../src/project/schema';
import { validateProject } from '../src/project/validateProject';
import { variant } from './largeProject/variants';

const RECIPES_DIR = fileURLToPath(new URL('../projects/recipes', import.meta.url));

type RouteEntry = ProjectFile['routes'][number];
type LayoutLink = { ownerRoute: string; elementKey: string };

// The recipes dashboard shows a native ad card after its fourth page card and then after
// every sixth.
const FIRST_AD_AFTER = 4;
const PAGES_BETWEEN_ADS = 6;

function hex(seed: string): string {
  return createHash('sha1').update(seed).digest('hex').slice(0, 10);
}

function readRecipes(): ProjectFile {
  return JSON.parse(readFileSync(path.join(RECIPES_DIR, 'project.json'), 'utf8')) as ProjectFile;
}

function folderOf(route: string): string {
  return `downloaded_assets/${route.slice(1)}`;
}

/** The page `index` of the grown project: the recipes' own pages first, then copies of them. */
function grownPage(
  template: RouteEntry,
  index: number,
  round: number,
  recipe: { region: string; number: number },
) {
  const entry = structuredClone(template);
  const { activity } = entry;
  if (activity.kind !== 'webView') throw new Error(`${activity.route} is not a page`);
  const { title, tags } = variant({ ...recipe, title: activity.title }, round);
  const route =
    round === 0
      ? activity.route
      : `/custompage_${String(1700000000 + index * 97)}_${hex(`page ${String(index)}`)}`;
  const from = folderOf(activity.route);
  const to = folderOf(route);
  activity.route = route;
  activity.title = title;
  activity.tags = tags;
  activity.pagePath = activity.pagePath.replace(from, to);
  for (const element of Object.values(entry.elements)) {
    if (element.kind !== 'pageCard') continue;
    element.title = title;
    element.picture = element.picture.replace(from, to);
  }
  return { entry, copiedFrom: round === 0 ? null : from };
}

/**
 * The recipes project grown to `pages` pages, with its title group, a native ad card after the
 * fourth page card and every sixth after it, and every page in the drawer. The folders each
 * copied page needs, and the recipe folder it copies, come with it.
 */
function largeProject(pages: number): {
  project: ProjectFile;
  copies: { from: string; to: string }[];
} {
  if (!Number.isInteger(pages) || pages < 1) throw new Error(`pages must be 1 or more: ${pages}`);
  const recipes = readRecipes();
  const dashboardRoute = recipes.app.dashboardRoute;
  const templates = recipes.routes.filter((entry) => entry.activity.kind === 'webView');
  const others = recipes.routes.filter((entry) => entry.activity.kind !== 'webView');
  const regions = new Map(recipeTexts.map((recipe) => [recipe.route, recipe.region]));

  const copies: { from: string; to: string }[] = [];
  const routes = Array.from({ length: pages }, (_, index) => {
    const number = index % templates.length;
    const template = templates[number] as RouteEntry;
    const round = Math.floor(index / templates.length);
    const region = regions.get(template.activity.route) ?? '';
    const { entry, copiedFrom } = grownPage(template, index, round, { region, number });
    if (copiedFrom) copies.push({ from: copiedFrom, to: folderOf(entry.activity.route) });
    return entry;
  });

  const dashboardEntry = structuredClone(
    others.find((entry) => entry.activity.route === dashboardRoute),
  );
  if (dashboardEntry?.activity.kind !== 'dashboard')
    throw new Error('the recipes lack a dashboard');
  const { elements } = dashboardEntry;
  const [titleLink] = dashboardEntry.activity.layout;
  const adTemplate = Object.values(elements).find((element) => element.kind === 'nativeAdCard');
  if (!titleLink || !adTemplate) throw new Error('the recipes dashboard lacks a title or an ad');
  for (const key of Object.keys(elements)) {
    if (key !== titleLink.elementKey) Reflect.deleteProperty(elements, key);
  }
  const layout: LayoutLink[] = [titleLink];
  routes.forEach((entry, index) => {
    layout.push({ ownerRoute: entry.activity.route, elementKey: dashboardRoute });
    const shown = index + 1;
    if (
      shown < pages &&
      shown >= FIRST_AD_AFTER &&
      (shown - FIRST_AD_AFTER) % PAGES_BETWEEN_ADS === 0
    ) {
      const key = `nativeadcard_${String(1637746793 + shown * 11)}_${hex(`ad ${String(shown)}`)}`;
      elements[key] = structuredClone(adTemplate);
      layout.push({ ownerRoute: dashboardRoute, elementKey: key });
    }
  });
  dashboardEntry.activity.layout = layout;

  const isPageItem = (item: ProjectFile['drawer']['items'][number]) =>
    item.type === 'activity' && item.route.startsWith('/custompage_');
  const items = recipes.drawer.items;
  const firstPage = items.findIndex(isPageItem);
  const afterPages = items.length - [...items].reverse().findIndex(isPageItem);
  const project: ProjectFile = {
    ...recipes,
    routes: [
      ...routes,
      ...others.map((entry) => (entry.activity.route === dashboardRoute ? dashboardEntry : entry)),
    ],
    drawer: {
      ...recipes.drawer,
      items: [
        ...items.slice(0, firstPage),
        ...routes.map((entry) => ({ type: 'activity' as const, route: entry.activity.route })),
        ...items.slice(afterPages),
      ],
    },
  };
  return { project: validateProject(project, `the project of ${String(pages)} pages`), copies };
}

/** A hard link where the file system allows one, so that thousands of pages take no room. */
function linkOrCopy(from: string, to: string): void {
  try {
    linkSync(from, to);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EXDEV') throw error;
    copyFileSync(from, to);
  }
}

function linkTree(from: string, to: string): void {
  mkdirSync(to, { recursive: true });
  for (const entry of readdirSync(from, { withFileTypes: true })) {
    const source = path.join(from, entry.name);
    const target = path.join(to, entry.name);
    if (entry.isDirectory()) linkTree(source, target);
    else linkOrCopy(source, target);
  }
}

/**
 * Writes the project of `pages` pages into `outDir` (project.json, assets/, downloaded_assets/),
 * replacing a project written there before; a folder holding anything else is left alone.
 */
export function writeLargeProject(pages: number, outDir: string): ProjectFile {
  const { project, copies } = largeProject(pages);
  if (existsSync(outDir) && readdirSync(outDir).length > 0) {
    if (!existsSync(path.join(outDir, 'project.json'))) {
      throw new Error(`${outDir} is neither empty nor a project folder`);
    }
    rmSync(outDir, { recursive: true });
  }
  mkdirSync(outDir, { recursive: true });
  linkTree(path.join(RECIPES_DIR, 'assets'), path.join(outDir, 'assets'));
  linkTree(path.join(RECIPES_DIR, 'downloaded_assets'), path.join(outDir, 'downloaded_assets'));
  for (const { from, to } of copies) {
    linkTree(path.join(RECIPES_DIR, from), path.join(outDir, to));
  }
  writeFileSync(path.join(outDir, 'project.json'), `${JSON.stringify(project, null, 2)}\n`);
  return project;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({
    options: { pages: { type: 'string' }, out: { type: 'string' } },
  });
  const pages = Number(values.pages);
  if (!values.out || !Number.isInteger(pages) || pages < 1) {
    console.error('usage: npx tsx bench/largeProject.ts --pages N --out <dir>');
    process.exit(2);
  }
  writeLargeProject(pages, path.resolve(values.out));
  console.log(`${String(pages)} pages written to ${values.out}`);
}
