// HTML for the recipe pages and the two error pages. Every page carries its
// own <style> so it still renders when opened straight from its folder.

import type { Contact, ExtraPage, IngredientGroup, Recipe } from './recipes.ts';

/**
 * Recipe page and further page lie in the same folder and both use this bare name, so one picture
 * serves them both.
 */
export const HERO_FILE = 'hero.jpg';
/**
 * These numbers go into the img tag and must equal the landscape canvas in dishSvg, since
 * verifyPage compares the tag with the real picture. The aspect-ratio in baseCss repeats them as a
 * literal.
 */
export const HERO_SIZE = { width: 720, height: 400 } as const;

/**
 * The ampersand must be replaced first; done last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;". Apostrophes pass through unchanged, so attribute values built with this have to
 * stand in double quotes.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

const e = escapeHtml;

/** Folder name of a recipe: its route without the leading slash. */
export function folderOf(recipe: Recipe): string {
  // Takes off one leading slash only. The result is used both as a directory name on disk and as
  // the host part of deep links, so the two cannot drift apart.
  return recipe.route.replace(/^\//, '');
}

/** In-app link that opens another recipe's screen, optionally at a sub-page. */
export function deepLink(target: Recipe, from: Recipe, subPage?: string): string {
  // The spelling is decided by the page that holds the link, not by its target: one recipe with
  // lowercaseScheme set uses lowercase in all its deep links.
  const scheme = from.lowercaseScheme ? 'kestrowv3' : 'kestrowV3';
  // Without a sub-page the link ends at the folder name and has no trailing slash; an empty string
  // is treated the same way.
  return `${scheme}://${folderOf(target)}${subPage ? `/${subPage}` : ''}`;
}

/**
 * The accent goes into the CSS as it stands and must be a valid colour value. The rules read it
 * through --accent, so it appears once. Offsets such as inset-inline-start follow the text
 * direction, which puts the step numbers on the right in these RTL pages.
 */
function baseCss(accent: string): string {
  return `
:root{--accent:${accent};--bg:#f1f7f5;--ink:#2a2623;--muted:#6b625b;--card:#fff;--line:#e4ddd3}
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%;text-size-adjust:100%}
body{margin:0;background:var(--bg);color:var(--ink);font-family:system-ui,-apple-system,"Segoe UI",Tahoma,"Noto Sans Arabic","Noto Naskh Arabic","Geeza Pro",Arial,sans-serif;font-size:17px;line-height:1.8;overflow-wrap:anywhere}
img{max-width:100%;height:auto}
.hero{margin:0;background:#e9e1d4}
.hero img{display:block;width:100%;aspect-ratio:720/400;object-fit:cover}
main{max-width:720px;margin:0 auto;padding:4px 16px 24px}
h1{font-size:1.6rem;line-height:1.35;margin:16px 0 2px;color:var(--ink)}
h2{font-size:1.2rem;line-height:1.4;margin:0 0 10px;color:var(--accent)}
h3{font-size:1rem;margin:14px 0 4px;color:var(--muted)}
a{color:var(--accent);font-weight:600}
.region{margin:0 0 10px;color:var(--muted);font-size:.95rem}
.facts{list-style:none;display:flex;flex-wrap:wrap;gap:8px;margin:0 0 14px;padding:0}
.facts li{background:var(--card);border:1px solid var(--line);border-radius:999px;padding:4px 12px;font-size:.9rem;line-height:1.6}
.facts span{color:var(--muted)}
.intro{margin:0 0 16px}
.card{background:var(--card);border-radius:16px;padding:16px;margin:0 0 16px;box-shadow:0 1px 3px rgba(42,38,35,.08)}
.card p{margin:0 0 8px}
.ingredients{margin:0;padding-inline-start:1.3em}
.ingredients li{margin:0 0 4px}
.ingredients li::marker{color:var(--accent)}
.steps{list-style:none;counter-reset:step;margin:0;padding:0}
.steps li{counter-increment:step;position:relative;padding-inline-start:44px;margin:0 0 14px;min-height:32px}
.steps li::before{content:counter(step);position:absolute;inset-inline-start:0;top:1px;width:32px;height:32px;border-radius:50%;background:var(--accent);color:#fff;font-weight:700;text-align:center;line-height:32px;font-size:.95rem}
.tip{background:#fff7e8;border-inline-start:5px solid var(--accent);border-radius:12px;padding:14px 16px;margin:0 0 16px}
.tip h2{font-size:1.05rem;margin-bottom:4px}
.tip p{margin:0}
.more{display:block;background:var(--accent);color:#fff;text-decoration:none;text-align:center;border-radius:12px;padding:12px 16px;margin:0 0 16px}
.links{list-style:none;margin:0;padding:0}
.links li{border-top:1px solid var(--line)}
.links li:first-child{border-top:0}
.links a{display:flex;justify-content:space-between;align-items:center;gap:12px;padding:10px 0;text-decoration:none;min-height:44px}
.links small{color:var(--muted);font-weight:400}
.contact .links a{flex-wrap:wrap;justify-content:flex-start;gap:2px 10px}
.contact bdi{font-weight:700;white-space:nowrap}
footer{max-width:720px;margin:0 auto;padding:8px 16px 28px;color:var(--muted);font-size:.85rem;text-align:center}
`.trim();
}

/**
 * Returns everything up to the closing head tag; the caller adds the body. The title is escaped
 * but the CSS is not, because browsers do not decode entities inside a style element. verifyPage
 * matches the first two lines and the viewport tag literally, so even a changed space or line
 * break there makes its check fail.
 */
function head(title: string, css: string): string {
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light">
<title>${e(title)}</title>
<style>
${css}
</style>
</head>`;
}

/**
 * The lazy and async attributes are required by verifyPage on each picture. The alt text is put
 * together first and escaped as a whole, so quotes in a title cannot end the attribute.
 */
function heroImage(recipe: Recipe): string {
  return `<figure class="hero"><img src="${HERO_FILE}" width="${HERO_SIZE.width}" height="${HERO_SIZE.height}" alt="${e(`رسم لطبق ${recipe.title}`)}" loading="lazy" decoding="async"></figure>`;
}

/**
 * A group without a heading gives just its list, which suits recipes with a single unnamed group.
 */
function ingredientList(groups: readonly IngredientGroup[]): string {
  return groups
    .map(
      (g) =>
        (g.heading ? `<h3>${e(g.heading)}</h3>\n` : '') +
        `<ul class="ingredients">\n${g.items.map((i) => `<li>${e(i)}</li>`).join('\n')}\n</ul>`,
    )
    .join('\n');
}

/**
 * Each channel is optional and the entries keep a fixed order: phone, e-mail, SMS, web. With none
 * present the heading and text still appear above an empty list.
 */
function contactBlock(c: Contact): string {
  const items: string[] = [];
  if (c.tel) {
    // The link uses the dialable number and the reader sees the display form. bdi with dir="ltr"
    // stops the surrounding Arabic from reordering the digit groups or moving a leading plus sign.
    items.push(
      `<li><a href="tel:${e(c.tel.number)}"><span>${e(c.tel.label)}</span> <bdi dir="ltr">${e(c.tel.display)}</bdi></a></li>`,
    );
  }
  if (c.email) {
    // encodeURIComponent turns a space into %20 and "&" into %26, so the subject cannot start
    // another mail field. Its output holds no character that escapeHtml would change, so it is not
    // escaped again.
    items.push(
      `<li><a href="mailto:${e(c.email.address)}?subject=${encodeURIComponent(c.email.subject)}"><span>${e(c.email.label)}</span> <bdi dir="ltr">${e(c.email.address)}</bdi></a></li>`,
    );
  }
  if (c.sms) {
    items.push(
      `<li><a href="sms:${e(c.sms.number)}?body=${encodeURIComponent(c.sms.body)}"><span>${e(c.sms.label)}</span> <bdi dir="ltr">${e(c.sms.display)}</bdi></a></li>`,
    );
  }
  if (c.web) {
    // verifyPage reads this address back and accepts only the one https prefix it knows; a contact
    // with another site would be reported as an unexpected link.
    items.push(
      `<li><a href="${e(c.web.url)}"><span>${e(c.web.label)}</span> <small>←</small></a></li>`,
    );
  }
  return `<section class="card contact">
<h2>${e(c.heading)}</h2>
<p>${e(c.text)}</p>
<ul class="links">
${items.join('\n')}
</ul>
</section>`;
}

function servesLabel(serves: string): string {
  // Looks for the Arabic words for persons: "٤ أشخاص" gets the label for "serves", while an amount
  // such as "٢٠ قطعة" gets the one for "quantity".
  return /أشخاص|شخصاً|شخص/.test(serves) ? 'تكفي' : 'الكمية';
}

/**
 * Sections are collected in reading order and joined at the end, and optional ones are left out
 * whole. Throws on a reference it cannot resolve, which checkTable is meant to have ruled out
 * before this is called.
 */
export function recipePage(
  recipe: Recipe,
  byId: ReadonlyMap<string, Recipe>,
  footer: string,
): string {
  // Names the recipe that holds the bad reference as well as the id it asked for, so the table
  // entry is easy to find.
  const find = (id: string): Recipe => {
    const r = byId.get(id);
    if (!r) throw new Error(`${recipe.id}: unknown recipe "${id}"`);
    return r;
  };
  const parts: string[] = [];
  parts.push(`<h1>${e(recipe.title)}</h1>`);
  parts.push(`<p class="region">من مطبخ ${e(recipe.region)}</p>`);
  parts.push(`<ul class="facts">
<li><span>${servesLabel(recipe.serves)}:</span> ${e(recipe.serves)}</li>
<li><span>التحضير:</span> ${e(recipe.prepTime)}</li>
<li><span>الطهي:</span> ${e(recipe.cookTime)}</li>
</ul>`);
  parts.push(`<p class="intro">${e(recipe.intro)}</p>`);
  parts.push(`<section class="card">
<h2>المكونات</h2>
${ingredientList(recipe.ingredients)}
</section>`);
  // The numbers come from the CSS counter on .steps, so the step texts should not carry their own.
  parts.push(`<section class="card">
<h2>طريقة التحضير</h2>
<ol class="steps">
${recipe.steps.map((s) => `<li>${e(s)}</li>`).join('\n')}
</ol>
</section>`);
  parts.push(`<aside class="tip">
<h2>نصيحة الطاهي</h2>
<p>${e(recipe.tip)}</p>
</aside>`);
  // The link is a bare file name, resolved against the recipe's folder, where writeAll puts the
  // further page under the same name.
  if (recipe.extra) {
    parts.push(`<a class="more" href="${recipe.extra.file}">${e(recipe.extra.title)} ←</a>`);
  }
  if (recipe.contact) parts.push(contactBlock(recipe.contact));
  // Covers both a missing and an empty list, so no card appears with a heading and nothing below
  // it.
  if (recipe.crossLinks?.length) {
    const items = recipe.crossLinks.map((c) => {
      const target = find(c.recipe);
      // Also narrows the type: after this line target.extra is known to exist and its file name
      // can be used in the link.
      if (!target.extra)
        throw new Error(`${recipe.id}: ${target.id} has no further page to link to`);
      return `<li><a href="${deepLink(target, recipe, target.extra.file)}"><span>${e(c.label)}</span> <small>←</small></a></li>`;
    });
    parts.push(`<section class="card">
<h2>اقرأ أيضاً</h2>
<ul class="links">
${items.join('\n')}
</ul>
</section>`);
  }
  // Unlike crossLinks this list is required, so only the empty case needs handling. These links
  // name no sub-page and lead to the target recipe itself.
  if (recipe.related.length) {
    const items = recipe.related.map((id) => {
      const target = find(id);
      return `<li><a href="${deepLink(target, recipe)}"><span>${e(target.title)}</span> <small>${e(target.region)}</small></a></li>`;
    });
    parts.push(`<section class="card">
<h2>وصفات ذات صلة</h2>
<ul class="links">
${items.join('\n')}
</ul>
</section>`);
  }
  // The picture stands outside main, so it can fill the full width while the text is held to 720
  // px.
  return `${head(recipe.title, baseCss(recipe.accent))}
<body>
${heroImage(recipe)}
<main>
${parts.join('\n')}
</main>
<footer>${e(footer)}</footer>
</body>
</html>
`;
}

/**
 * Takes accent and picture from the parent recipe, so both pages look alike. The way back is a
 * relative link to index.html, which works because the two files share a folder.
 */
export function extraPage(recipe: Recipe, extra: ExtraPage, footer: string): string {
  // Text and items are independent: a section may have either, both or neither, and with neither
  // just its heading remains.
  const sections = extra.sections.map(
    (s) => `<section class="card">
<h2>${e(s.heading)}</h2>
${s.text ? `<p>${e(s.text)}</p>\n` : ''}${s.items ? `<ul class="ingredients">\n${s.items.map((i) => `<li>${e(i)}</li>`).join('\n')}\n</ul>` : ''}
</section>`,
  );
  return `${head(extra.title, baseCss(recipe.accent))}
<body>
${heroImage(recipe)}
<main>
<h1>${e(extra.title)}</h1>
<p class="region">من صفحة ${e(recipe.title)}</p>
<p class="intro">${e(extra.intro)}</p>
${sections.join('\n')}
<a class="more" href="index.html">→ العودة إلى وصفة ${e(recipe.title)}</a>
</main>
<footer>${e(footer)}</footer>
</body>
</html>
`;
}

// ---------------------------------------------------------------- error pages

const ERROR_CSS = `
*{box-sizing:border-box}
html,body{height:100%}
body{margin:0;background:#f1f7f5;color:#2a2623;font-family:system-ui,-apple-system,"Segoe UI",Tahoma,"Noto Sans Arabic","Noto Naskh Arabic",Arial,sans-serif;line-height:1.7;display:flex;align-items:center;justify-content:center;padding:24px 20px}
main{width:100%;max-width:440px;text-align:center}
svg{display:block;margin:0 auto 12px}
h1{font-size:1.3rem;line-height:1.4;margin:0 0 6px;color:#9a3412}
p{margin:0;font-size:1rem;color:#4a433d}
section{padding:4px 0}
section[dir="ltr"]{font-family:system-ui,-apple-system,"Segoe UI",Roboto,Arial,sans-serif}
hr{border:0;border-top:1px solid #d9d2c7;margin:16px auto;width:60%}
`.trim();

/** An empty bowl with a broken thread of steam above it. */
const ERROR_ICON = `<svg width="120" height="104" viewBox="0 0 120 104" aria-hidden="true">
<ellipse cx="60" cy="96" rx="42" ry="6" fill="#2a2623" opacity=".1"/>
<path d="M14 52h92c0 22-19 40-46 40S14 74 14 52z" fill="#c2643a"/>
<path d="M14 52h92" stroke="#9a3412" stroke-width="4" stroke-linecap="round"/>
<path d="M30 62h60" stroke="#f4e3c8" stroke-width="3" stroke-linecap="round" stroke-dasharray="2 8"/>
<path d="M46 40c-6-7 6-11 0-18M60 40c-6-7 6-11 0-18" fill="none" stroke="#8fa59e" stroke-width="4" stroke-linecap="round"/>
<path d="M74 40c-3-3-1-6 1-8M76 24l-1-4" fill="none" stroke="#8fa59e" stroke-width="4" stroke-linecap="round"/>
</svg>`;

/**
 * Styles and icon are inline, so the page needs no other file, which matters when loading has just
 * failed. The document is Arabic and RTL; the English section sets its own lang and dir so that
 * its punctuation and alignment come out left to right.
 */
function errorPage(
  title: string,
  ar: { h: string; p: string },
  en: { h: string; p: string },
): string {
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light">
<title>${e(title)}</title>
<style>
${ERROR_CSS}
</style>
</head>
<body>
<main>
${ERROR_ICON}
<section lang="ar" dir="rtl">
<h1>${e(ar.h)}</h1>
<p>${e(ar.p)}</p>
</section>
<hr>
<section lang="en" dir="ltr">
<h1>${e(en.h)}</h1>
<p>${e(en.p)}</p>
</section>
</main>
</body>
</html>
`;
}

/** Shown inside a recipe screen when its page cannot be loaded. */
export function screenErrorPage(): string {
  // The title joins both languages since a document has just one. writeAll stores this page under
  // assets, outside the folder that verify searches for HTML, so the rule that a page needs a
  // picture is not applied to it.
  return errorPage(
    'تعذّر تحميل الصفحة – This page could not be loaded',
    {
      h: 'تعذّر تحميل الصفحة',
      p: 'لم نتمكن من عرض هذه الصفحة الآن؛ ربما انقطع الاتصال بالإنترنت أو لم تعد الصفحة متاحة. تحقّق من اتصالك، ثم اضغط زر الرجوع وحاول مرة أخرى.',
    },
    {
      h: 'This page could not be loaded',
      p: 'We could not show this page right now; your connection may be down or the page is no longer available. Check your connection, then press back and try again.',
    },
  );
}

/** Shown inside a popup when its content cannot be loaded. */
export function popupErrorPage(): string {
  // Shares the layout of the screen version but tells the reader to close the window, as the text
  // is written for a popup and not for a page with a way back.
  return errorPage(
    'تعذّر عرض المحتوى – Content unavailable',
    {
      h: 'تعذّر عرض المحتوى',
      p: 'تحقّق من اتصالك بالإنترنت، ثم أغلق النافذة وحاول مجدداً.',
    },
    {
      h: 'This content could not be shown',
      p: 'Check your internet connection, close this window and try again.',
    },
  );
}
