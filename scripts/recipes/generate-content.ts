// Writes the shipped content of the recipes project: 30 recipe pages with
// their pictures, the card pictures, splash, dashboard background and the two
// error pages. Deterministic; files whose bytes did not change are left alone.
//
//   npx tsx scripts/recipes/generate-content.ts
//
// Afterwards it re-reads what is on disk and fails loudly if a link, picture
// or size is off, so a broken collection never gets shipped.

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { writeIfChanged } from '../writeIfChanged.ts';
import {
  extraPage,
  folderOf,
  HERO_FILE,
  popupErrorPage,
  recipePage,
  screenErrorPage,
} from './page-template.ts';
import { backgroundSvg, dishSvg, splashSvg, toJpeg, toWebp } from './pictures.ts';
import {
  appName,
  appShortName,
  publisherName,
  type Recipe,
  recipes,
  titleGroupHeading,
} from './recipes.ts';
import { contrast } from './svg-kit.ts';

/**
 * Resolved from the module's own URL, so the output paths stay the same whatever directory the
 * command is started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const projectDir = resolve(here, '../../projects/recipes');
const assetsDir = join(projectDir, 'downloaded_assets');

/**
 * Lies directly in downloaded_assets, beside the recipe folders rather than inside one.
 */
export const SPLASH_PATH = 'downloaded_assets/file_1637746973929.jpg';
export const BACKGROUND_PATH = 'downloaded_assets/file_1628796514748.jpg';
/**
 * Has to equal W and H in splashSvg. verify compares the picture on disk with it and also derives
 * the centre crop from it.
 */
const SPLASH_SIZE = { width: 636, height: 1200 };
/**
 * Going over this limit is a problem and makes the run fail; going over SIZE_AIM only prints a
 * warning.
 */
const SIZE_LIMIT = 5 * 1024 * 1024;
const SIZE_AIM = 2.5 * 1024 * 1024;

/**
 * Failed checks pile up here instead of throwing, so one run can report many faults together. main
 * reads the list after the table checks and again at the end.
 */
const problems: string[] = [];
/**
 * Takes unknown because callers pass objects as well as booleans: any truthy value passes, while
 * undefined, such as a failed lookup, records the message.
 */
function check(ok: unknown, message: string): void {
  if (!ok) problems.push(message);
}

// ------------------------------------------------------------ table checks

function checkTable(): Map<string, Recipe> {
  check(recipes.length === 30, `expected 30 recipes, found ${recipes.length}`);
  // Spreading the string counts code points instead of UTF-16 units, so a character outside the
  // basic plane counts once. Combining marks still count separately.
  check([...appName].length === 22, `appName must be 22 characters, is ${[...appName].length}`);
  check([...appShortName].length <= 12, `appShortName longer than 12 characters`);
  check(
    titleGroupHeading.trim() !== '' && publisherName.trim() !== '',
    'empty heading or publisher',
  );

  // The map has to be complete before the second loop runs, because a recipe may refer to one that
  // stands later in the table.
  const byId = new Map<string, Recipe>();
  const routes = new Set<string>();
  for (const r of recipes) {
    check(!byId.has(r.id), `duplicate id ${r.id}`);
    check(!routes.has(r.route), `duplicate route ${r.route}`);
    // With a duplicate id the later recipe replaces the earlier one. The problem is already
    // recorded by then, so main stops before that map is used for writing.
    byId.set(r.id, r);
    routes.add(r.route);
    // One leading slash and no other keeps the folder name a single path segment. The deep-link
    // pattern in verifyPage relies on that, as it takes everything after the next slash as a page
    // name.
    check(/^\/custompage_\d+_[0-9a-f]{10}$/.test(r.route), `${r.id}: odd route ${r.route}`);
    // The extension matters beyond naming: writeAll picks the encoder by it and verify expects the
    // matching format.
    check(
      r.cardPicture.startsWith(`downloaded_assets/${folderOf(r)}/`) &&
        /\.(jpg|webp)$/.test(r.cardPicture),
      `${r.id}: card picture ${r.cardPicture} is not a .jpg/.webp inside its own folder`,
    );
    check([...r.title].length <= 24, `${r.id}: title longer than 24 characters`);
    // 4.5 is the usual WCAG AA minimum for normal text. The accent lies behind white text in the
    // step numbers and the wide "more" button.
    check(
      contrast(r.accent, '#ffffff') >= 4.5,
      `${r.id}: accent ${r.accent} too light for white text`,
    );
    check(
      r.steps.length >= 4 && r.ingredients.some((g) => g.items.length > 0),
      `${r.id}: recipe too thin`,
    );
  }
  for (const r of recipes) {
    for (const id of r.related) {
      // The self test is needed because a recipe's own id is in the map too and would pass the
      // lookup.
      check(byId.has(id) && id !== r.id, `${r.id}: related "${id}" is missing or itself`);
    }
    for (const c of r.crossLinks ?? []) {
      // An unknown recipe and a known one without a further page both give undefined here, which
      // covers the two cases in which recipePage would throw.
      check(
        byId.get(c.recipe)?.extra,
        `${r.id}: cross link to "${c.recipe}" which has no further page`,
      );
    }
  }
  const extras = recipes.filter((r) => r.extra).length;
  check(extras >= 8 && extras <= 12, `expected about 10 further pages, found ${extras}`);
  check(
    recipes.filter((r) => r.cardPicture.endsWith('.webp')).length === 2,
    'expected two WebP cards',
  );

  return byId;
}

// ------------------------------------------------------------ writing

const written = new Set<string>();
/**
 * Counts files that were really rewritten, for the summary line only; a second run with the same
 * input should leave it at 0.
 */
let changed = 0;

/**
 * The path is noted even when the bytes are unchanged, because verify uses the set to tell this
 * run's files from leftovers.
 */
function put(relPath: string, data: string | Buffer): void {
  written.add(relPath);
  if (writeIfChanged(join(projectDir, relPath), data)) changed++;
}

async function writeAll(byId: Map<string, Recipe>): Promise<void> {
  const footer = `${appName} · ${publisherName}`;
  for (const r of recipes) {
    const folder = `downloaded_assets/${folderOf(r)}`;
    put(`${folder}/index.html`, recipePage(r, byId, footer));
    if (r.extra) put(`${folder}/${r.extra.file}`, extraPage(r, r.extra, footer));
    // Hero and card share the recipe id as seed, but dishSvg adds the layout name to it, so each
    // picture has its own random sequence.
    put(
      `${folder}/${HERO_FILE}`,
      await toJpeg(dishSvg(r.dish, r.surface, r.accent, r.id, 'hero'), 65),
    );
    const card = dishSvg(r.dish, r.surface, r.accent, r.id, 'card');
    put(
      r.cardPicture,
      r.cardPicture.endsWith('.webp') ? await toWebp(card, 70) : await toJpeg(card, 70),
    );
  }
  put(SPLASH_PATH, await toJpeg(splashSvg(), 72));
  put(BACKGROUND_PATH, await toJpeg(backgroundSvg(), 60));
  put('assets/sys_kestrow_error_page.html', screenErrorPage());
  put('assets/error_page.html', popupErrorPage());
}

// ------------------------------------------------------------ verification

function walk(dir: string): string[] {
  // A missing folder counts as empty, where readdirSync would throw.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? walk(join(dir, d.name)) : [join(dir, d.name)],
  );
}

function attr(tag: string, name: string): string | undefined {
  // The whitespace in front of the name keeps "href" from matching inside "data-href". The value
  // comes back as written, with entities such as &amp; not decoded, and a missing attribute gives
  // undefined.
  return new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
}

async function verifyPage(
  file: string,
): Promise<{ deep: number; lower: number; external: string[] }> {
  const rel = relative(projectDir, file);
  const html = readFileSync(file, 'utf8');
  const out = { deep: 0, lower: 0, external: [] as string[] };
  check(
    /^<!doctype html>\n<html lang="ar" dir="rtl">/.test(html),
    `${rel}: not an Arabic RTL document`,
  );
  check(
    html.includes('<meta name="viewport" content="width=device-width, initial-scale=1">'),
    `${rel}: viewport missing`,
  );
  // Inline styles pass, but stylesheets, scripts, imports and remote CSS images do not, so a page
  // can be shown without fetching these.
  check(!/<link\b|<script\b|@import|url\(http/i.test(html), `${rel}: loads something from outside`);

  for (const m of html.matchAll(/<a\b[^>]*>/g)) {
    const href = attr(m[0], 'href') ?? '';
    const deep = /^kestrowv3:\/\/([^/?#]+)(?:\/([^?#]+))?$/i.exec(href);
    if (deep) {
      out.deep++;
      if (href.startsWith('kestrowv3:')) out.lower++;
      const folder = join(assetsDir, deep[1] ?? '');
      // existsSync goes first because statSync throws on a missing path.
      check(
        existsSync(folder) && statSync(folder).isDirectory(),
        `${rel}: deep link ${href} has no folder`,
      );
      if (deep[2])
        check(existsSync(join(folder, deep[2])), `${rel}: deep link ${href} has no such page`);
    } else if (/^(tel|mailto|sms):/.test(href) || href.startsWith('https://example.com/')) {
      // Keeps just the scheme, so "tel:123" becomes "tel". verify later asks for each of tel,
      // mailto, sms and https.
      out.external.push(href.split(':')[0] ?? href);
    } else if (/^[a-z][a-z0-9+.-]*:/i.test(href) || href.startsWith('/') || href === '') {
      // Must come after the allowed kinds. It catches other schemes, deep links that do not fit
      // the pattern, root-relative paths, and links whose href is empty or absent.
      check(false, `${rel}: unexpected link "${href}"`);
    } else {
      check(existsSync(join(dirname(file), href)), `${rel}: relative link ${href} is broken`);
    }
  }

  const imgs = [...html.matchAll(/<img\b[^>]*>/g)];
  check(imgs.length >= 1, `${rel}: no picture`);
  for (const m of imgs) {
    const tag = m[0];
    const src = attr(tag, 'src') ?? '';
    check(
      attr(tag, 'loading') === 'lazy' && attr(tag, 'decoding') === 'async',
      `${rel}: ${src} not lazily decoded`,
    );
    // Ruling out the slash rejects subfolders and the colon rejects absolute and data URLs,
    // leaving a bare file name.
    check(
      !src.includes('/') && !src.includes(':'),
      `${rel}: picture ${src} is not in the page's folder`,
    );
    const pic = join(dirname(file), src);
    if (!existsSync(pic)) {
      check(false, `${rel}: picture ${src} missing`);
      // Without this the metadata call below would reject and end the whole run instead of adding
      // one problem.
      continue;
    }
    const meta = await sharp(pic).metadata();
    // Compared as strings since attr returns text. A tag lacking width or height fails too,
    // because undefined never equals a number's text.
    check(
      String(meta.width) === attr(tag, 'width') && String(meta.height) === attr(tag, 'height'),
      `${rel}: ${src} is ${meta.width}x${meta.height}, tag says ${attr(tag, 'width')}x${attr(tag, 'height')}`,
    );
  }
  return out;
}

/**
 * Works from the files on disk, not from what writeAll meant to write, so HTML pages left over
 * from earlier runs are checked as well.
 */
async function verify(): Promise<void> {
  const files = walk(assetsDir);
  const stats = { deep: 0, lower: 0, external: new Set<string>() };
  for (const f of files.filter((f) => f.endsWith('.html'))) {
    const s = await verifyPage(f);
    stats.deep += s.deep;
    stats.lower += s.lower;
    s.external.forEach((x) => stats.external.add(x));
  }
  check(stats.lower > 0, 'no page uses the lowercase deep-link scheme');
  for (const kind of ['tel', 'mailto', 'sms', 'https'])
    check(stats.external.has(kind), `no ${kind} link anywhere`);

  for (const r of recipes) {
    const card = join(projectDir, r.cardPicture);
    check(existsSync(join(assetsDir, folderOf(r), 'index.html')), `${r.id}: index.html missing`);
    if (!existsSync(card)) {
      check(false, `${r.id}: card picture missing`);
      continue;
    }
    const meta = await sharp(card).metadata();
    // sharp reports the format it finds in the data, so this catches a file whose extension and
    // contents disagree.
    const want = r.cardPicture.endsWith('.webp') ? 'webp' : 'jpeg';
    check(meta.format === want, `${r.cardPicture} is ${meta.format}, not ${want}`);
  }

  const splash = join(projectDir, SPLASH_PATH);
  const sm = await sharp(splash).metadata();
  check(
    sm.format === 'jpeg' && sm.width === SPLASH_SIZE.width && sm.height === SPLASH_SIZE.height,
    `splash is ${sm.width}x${sm.height} ${sm.format}`,
  );
  // the spinner is drawn over the centre: that area must stay plain
  const side = 160;
  // stats() reads the input image, so crop into a buffer first
  const crop = await sharp(splash)
    .extract({
      left: SPLASH_SIZE.width / 2 - side / 2,
      top: SPLASH_SIZE.height / 2 - side / 2,
      width: side,
      height: side,
    })
    .toBuffer();
  // The crop is 160 px square from (238, 520). Its corners lie about 113 px from the middle,
  // inside the 142 px ring that splashSvg draws, so only the flat disc should be measured.
  const centre = await sharp(crop).stats();
  check(
    centre.channels.every((c) => c.stdev < 4),
    'splash centre is not plain enough for the spinner',
  );
  check(
    (await sharp(join(projectDir, BACKGROUND_PATH)).metadata()).format === 'jpeg',
    'background is not a JPEG',
  );

  // Leftovers are reported but neither deleted nor counted as problems. The comparison covers
  // downloaded_assets only.
  const unexpected = files.map((f) => relative(projectDir, f)).filter((f) => !written.has(f));
  if (unexpected.length)
    console.warn(`not written by this run (left in place):\n  ${unexpected.join('\n  ')}`);

  // Sums the whole project folder, including files this script does not write.
  const total = walk(projectDir).reduce((sum, f) => sum + statSync(f).size, 0);
  check(
    total < SIZE_LIMIT,
    `projects/recipes is ${(total / 1048576).toFixed(2)} MB, over the 5 MB limit`,
  );
  if (total > SIZE_AIM)
    console.warn(`projects/recipes is ${(total / 1048576).toFixed(2)} MB; aim is under 2.5 MB`);
  console.log(
    `${recipes.length} recipes, ${files.filter((f) => f.endsWith('.html')).length} pages, ${stats.deep} deep links; ` +
      `${changed} file(s) changed; projects/recipes ${(total / 1048576).toFixed(2)} MB`,
  );
}

/**
 * Control runs in three steps: check the table, write, then read back. A table problem skips the
 * other two, so nothing on disk changes and recipePage is not handed references it would throw on.
 */
async function main(): Promise<void> {
  const byId = checkTable();
  if (problems.length === 0) {
    await writeAll(byId);
    await verify();
  }
  if (problems.length) {
    console.error(`recipes content has ${problems.length} problem(s):\n  ${problems.join('\n  ')}`);
    // Setting the code rather than calling process.exit lets Node finish pending output before it
    // ends.
    process.exitCode = 1;
  }
}

// Runs as soon as the module is loaded, imports included. A rejected promise here also ends the
// process with a failure code.
await main();
