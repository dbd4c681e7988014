const SCRIPT = /<script\b[^>]*>[\s\S]*?<\/script\s*>/gi;
const LINK = /<link\b[^>]*>/gi;
const IMAGE_PRELOAD =
  /\brel=["']?preload\b[\s\S]*\bas=["']?image\b|\bas=["']?image\b[\s\S]*\brel=["']?preload\b/i;
const BODY = /<body\b[^>]*>[\s\S]*<\/body\s*>/i;
const ROOT_TAG = /<div\b[^>]*\bid=["']?root\b[^>]*>/i;

/**
 * The reference page: the app's built page with only what paints the splash picture, i.e. its
 * head's meta, title, inline styles and picture preloads, and an empty #root. No scripts, no
 * stylesheets, and nothing else in the body (the app's own splash extras included).
 */
export function referenceHtml(appHtml: string, splashImage: string): string {
  const rootTag = ROOT_TAG.exec(appHtml)?.[0];
  const bodyTag = /<body\b[^>]*>/i.exec(appHtml)?.[0];
  if (!rootTag || !bodyTag || !BODY.test(appHtml)) {
    throw new Error('The built index.html has no <body> with a #root element');
  }
  const page = appHtml
    .replace(SCRIPT, '')
    .replace(LINK, (link) => (IMAGE_PRELOAD.test(link) ? link : ''))
    .replace(BODY, `${bodyTag}\n    ${rootTag}</div>\n  </body>`)
    .replace(/\n\s*\n/g, '\n');
  if (!page.includes(`/${encodeURI(splashImage)}`)) {
    throw new Error(
      `The built index.html does not paint the splash picture /${splashImage} by itself`,
    );
  }
  return page;
}
