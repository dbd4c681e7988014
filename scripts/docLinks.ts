// Checks the README and docs/: relative links that lead nowhere, and npm commands that
// package.json does not have. Run by its test in npm test.
import path from 'node:path';

/** The repository as the check sees it; paths are relative to its root, with "/". */
export interface Repository {
  /** Whether a file or folder exists at the path. */
  exists(file: string): boolean;
  /** The text of a file. */
  read(file: string): string;
}

const FENCE = /^ {0,3}(`{3,}|~{3,})[^\n]*\n[\s\S]*?(?:^ {0,3}\1[^\n]*$|(?![\s\S]))/gm;
const CODE_SPAN = /(`+)[\s\S]*?\1/g;

/** The text without fenced code blocks and code spans, whose brackets are no links. */
function prose(markdown: string): string {
  return markdown.replace(FENCE, '').replace(CODE_SPAN, '');
}

/** The anchor GitHub gives a heading: lower case, punctuation dropped, spaces to hyphens. */
export function githubSlug(heading: string): string {
  return heading
    .trim()
    .toLowerCase()
    .replace(/[^\p{L}\p{M}\p{N}\p{Pc} -]/gu, '')
    .replace(/ /g, '-');
}

/** The anchors of a document's headings; a repeated heading gets "-1", "-2", … as on GitHub. */
export function headingAnchors(markdown: string): Set<string> {
  const anchors = new Set<string>();
  const withoutFences = markdown.replace(FENCE, '');
  for (const match of withoutFences.matchAll(/^ {0,3}#{1,6}[ \t]+(.*?)(?:[ \t]+#+)?[ \t]*$/gm)) {
    const text = (match[1] ?? '').replace(/\[([^\]]*)\]\([^)]*\)/g, '$1');
    const slug = githubSlug(text);
    let anchor = slug;
    for (let count = 1; anchors.has(anchor); count += 1) anchor = `${slug}-${String(count)}`;
    anchors.add(anchor);
  }
  return anchors;
}

/** The targets of inline links, images and link definitions, as written. */
export function linkTargets(markdown: string): string[] {
  const text = prose(markdown);
  const inline = [...text.matchAll(/\]\(\s*(<[^>]*>|[^\s)]+)/g)].map((match) => match[1] ?? '');
  const defined = [...text.matchAll(/^ {0,3}\[[^\]]+\]:\s*(<[^>]*>|\S+)/gm)].map(
    (match) => match[1] ?? '',
  );
  return [...inline, ...defined].map((target) => target.replace(/^<|>$/g, ''));
}

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Every relative link of `file` whose file, or heading in a Markdown file, does not exist. */
export function brokenLinks(file: string, repository: Repository): string[] {
  const problems: string[] = [];
  for (const target of linkTargets(repository.read(file))) {
    if (HAS_SCHEME.test(target) || target.startsWith('//')) continue;
    const [rawPath = '', anchor] = target.split('#', 2);
    const linked =
      rawPath === ''
        ? file
        : path.posix.join(path.posix.dirname(file), decodeURI(rawPath)).replace(/(.)\/$/, '$1');
    if (!repository.exists(linked)) {
      problems.push(`${file}: ${target}: no file ${linked}`);
    } else if (anchor !== undefined && linked.endsWith('.md')) {
      if (!headingAnchors(repository.read(linked)).has(decodeURIComponent(anchor)))
        problems.push(`${file}: ${target}: no heading #${anchor} in ${linked}`);
    }
  }
  return problems;
}

// npm runs these without "run".
const NPM_SHORTHANDS = new Set(['start', 'test', 'stop', 'restart']);

/** The package scripts a text names, as `npm run <script>` or `npm start` / `npm test`. */
export function namedNpmScripts(text: string): string[] {
  const named = new Set<string>();
  for (const match of text.matchAll(/\bnpm +(?:run(?:-script)? +([\w:.-]+)|([\w-]+))/g)) {
    const [, script, command] = match;
    if (script !== undefined) named.add(script);
    else if (command !== undefined && NPM_SHORTHANDS.has(command)) named.add(command);
  }
  return [...named];
}

/** The scripts a text names that `scripts` (package.json's) lacks. */
export function unknownNpmScripts(
  text: string,
  scripts: Readonly<Record<string, string>>,
): string[] {
  return namedNpmScripts(text).filter((script) => !Object.hasOwn(scripts, script));
}
