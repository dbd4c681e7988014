import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';
import type { Plugin } from 'vite';

import { argbToCss, parseArgb } from '../src/project/colors.ts';
import type { ProjectFile } from '../src/project/schema.ts';
import { validateProject } from '../src/project/validateProject.ts';
import {
  indicatorSvg,
  STATIC_INDICATOR_ID,
  staticIndicatorCss,
} from '../src/screens/splash/splashIndicator.ts';
import { contentTypeOf } from './contentTypes.mjs';
import { inlineScriptSources } from './inlineScripts.ts';
import { checkLinks } from './linkCheck.ts';
import { projectDataHooks } from './projectData.ts';
import { SERVED_FOLDERS, servedFiles } from './servedFiles.ts';

const VIRTUAL_ID = 'virtual:project';
const RESOLVED_ID = '\0virtual:project';

// The script that every shipped page loads first, which tells the app's web view what it needs.
const PAGE_BRIDGE_SOURCE = path.resolve(import.meta.dirname, '../src/web/webview/pageBridge.ts');
const PAGE_BRIDGE_NAME = 'page-bridge.js';

// Everything the app runs ships with it; pages in the web view, the gamification icon's picture
// and the outside services it talks to (event server, crash reports) are the only other origins.
// A page's script that moves its frame to the app's scheme is let through to the frame's
// sandbox, which stops it in place, rather than replaced by the browser's blocked page. The
// app's copy of a page (blob:, see pageCopy.ts) inherits this policy and runs the app's own
// script files inline, each by its hash (`inlineScripts`).
function policyMeta(inlineScripts: readonly string[]): string {
  const policy = [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScripts].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    "connect-src 'self' https:",
    "frame-src 'self' https: http: kestrowv3: blob:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
  return `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${String(char.charCodeAt(0))};`);
}

/**
 * The bridge script as the pages load it: a classic script (a module would need CORS from the
 * page's opaque origin) whose names stay inside it, clear of the page's own.
 */
export function pageBridgeScript(): string {
  const { outputText } = ts.transpileModule(readFileSync(PAGE_BRIDGE_SOURCE, 'utf8'), {
    compilerOptions: {
      target: ts.ScriptTarget.ES2022,
      module: ts.ModuleKind.ESNext,
      removeComments: true,
    },
  });
  return `(() => {\n${outputText.replace(/^export \{\};\s*$/m, '')}})();\n`;
}

/**
 * A shipped HTML page with `head` first in its head, or where the parser opens the head by
 * itself in a page that has no head (or no html element).
 */
export function withPageHead(html: string, head: string): string {
  const opening = [/<head\b[^>]*>/i, /<html\b[^>]*>/i, /<!doctype\b[^>]*>/i]
    .map((pattern) => pattern.exec(html))
    .find((match) => match !== null);
  if (!opening) return `${head}\n${html}`;
  const end = opening.index + opening[0].length;
  return `${html.slice(0, end)}\n${head}${html.slice(end)}`;
}

const isPage = (file: string) => /\.html?$/i.test(file);

/** The file under the project's served folders that a URL path names, or null. */
export function projectFileForUrl(projectDir: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '');
  } catch {
    return null;
  }
  const relative = path.posix.normalize(decoded).replace(/^\/+/, '');
  if (!SERVED_FOLDERS.some((folder) => relative.startsWith(`${folder}/`))) return null;
  const file = path.resolve(projectDir, relative);
  if (!file.startsWith(path.resolve(projectDir) + path.sep)) return null;
  return existsSync(file) && statSync(file).isFile() ? file : null;
}

/** A project's checked project.json; a bad file fails with the path of every bad field. */
export function readProjectFile(projectFile: string): ProjectFile {
  let data: unknown;
  try {
    data = JSON.parse(readFileSync(projectFile, 'utf8'));
  } catch (error) {
    throw new Error(`${projectFile} cannot be read as JSON: ${(error as Error).message}`, {
      cause: error,
    });
  }
  return validateProject(data, projectFile);
}

/** The project plugin, which also hands the other plugins of the build its checked project. */
export interface ProjectPlugin extends Plugin {
  readonly api: { readonly project: () => ProjectFile };
}

/**
 * Compiles a project folder into the app: `virtual:project` is its checked project.json,
 * `virtual:project-start` the part of it that the app starts with, read from the app's page (its
 * other route entries, their routes' index and the search's tables are files beside the app), and its downloaded_assets/ and assets/ are served (dev) and copied
 * (build) at the app's root.
 */
export function projectPlugin(projectDir: string): ProjectPlugin {
  const projectFile = path.join(projectDir, 'project.json');
  // Read and checked once, and again after the dev server saw the file change.
  let project: ProjectFile | null = null;
  const readProject = () => (project ??= readProjectFile(projectFile));
  let bridge: string | null = null;
  const bridgeScript = () => (bridge ??= pageBridgeScript());
  // Made when a page or the app's own page first needs it: it reads every script file.
  let cspMeta: string | null = null;
  const policy = () => (cspMeta ??= policyMeta(inlineScriptSources(projectDir, bridgeScript())));
  const projectData = projectDataHooks(readProject);
  let isBuild = false;
  let bridgeFile = '';
  // A page runs under the app's own policy, before anything of the page itself, then talks
  // to the app through its bridge.
  const shipped = (file: string): Buffer | string => {
    const content = readFileSync(file);
    const head = `${policy()}\n<script src="/${bridgeFile}"></script>`;
    return isPage(file) ? withPageHead(content.toString('utf8'), head) : content;
  };
  return {
    name: 'app-project',
    api: { project: readProject },
    watchChange(id) {
      if (path.resolve(id) === path.resolve(projectFile)) project = null;
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : projectData.resolveId(id);
    },
    load(id) {
      const start = projectData.load(id);
      if (start !== null) this.addWatchFile(projectFile);
      if (id !== RESOLVED_ID) return start;
      this.addWatchFile(projectFile);
      return `export default ${JSON.stringify(readProject())};`;
    },
    configResolved(config) {
      isBuild = config.command === 'build';
      bridgeFile = `${config.build.assetsDir}/${PAGE_BRIDGE_NAME}`;
      projectData.configResolved(config.build.assetsDir);
    },
    buildStart() {
      if (isBuild) checkLinks(projectDir, readProject());
    },
    transformIndexHtml: {
      // Before Vite handles the page, which drops the placeholders' comments.
      order: 'pre',
      handler(html) {
        const { app, splash } = readProject();
        // The splash picture and its turning indicator are painted by the page itself, before
        // any script has loaded; the splash screen takes the indicator over.
        const picture = `/${encodeURI(splash.splashImage)}`;
        const style = `#root { background: url("${picture}") center / cover no-repeat; }\n${staticIndicatorCss(splash, argbToCss(parseArgb(splash.indicatorColor)))}`;
        const page = html
          .replace('%APP_NAME%', escapeHtml(app.appName))
          .replace(
            '<!-- %SPLASH_PRELOAD% -->',
            `<link rel="preload" as="image" href="${picture}" fetchpriority="high" />`,
          )
          .replace('/* %SPLASH% */', style)
          .replace(
            '<!-- %SPLASH_INDICATOR% -->',
            `<div id="${STATIC_INDICATOR_ID}" aria-hidden="true">${indicatorSvg(splash.indicatorSize)}</div>`,
          );
        const withStart = projectData.withStart(page);
        // The dev server injects inline scripts of its own, so only the built app ships the policy.
        return isBuild
          ? withStart.replace(
              '<meta charset="UTF-8" />',
              `<meta charset="UTF-8" />\n    ${policy()}`,
            )
          : withStart;
      },
    },
    configureServer(server) {
      // The project may live outside the app's folder, which the server watches.
      server.watcher.add(projectFile);
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0] === `/${bridgeFile}`) {
          response.setHeader('Content-Type', contentTypeOf(bridgeFile));
          // Made afresh for each request, so that an edit of the bridge shows at the next page.
          response.end(pageBridgeScript());
          return;
        }
        const data = projectData.fileAt(request.url?.split('?')[0] ?? '');
        if (data !== null) {
          response.setHeader('Content-Type', contentTypeOf('data.json'));
          response.end(data);
          return;
        }
        const file = projectFileForUrl(projectDir, request.url ?? '');
        if (!file) return next();
        response.setHeader('Content-Type', contentTypeOf(file));
        if (isPage(file)) response.end(shipped(file));
        else createReadStream(file).pipe(response);
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: bridgeFile, source: bridgeScript() });
      for (const [fileName, source] of projectData.files()) {
        this.emitFile({ type: 'asset', fileName, source });
      }
      for (const fileName of servedFiles(projectDir)) {
        this.emitFile({
          type: 'asset',
          fileName,
          source: shipped(path.join(projectDir, fileName)),
        });
      }
    },
  };
}
