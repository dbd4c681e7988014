// The web build as an installable app that runs offline: a manifest from the project (name,
// colours, launcher icons cut from its launcher picture), a description for search engines,
// and a Workbox service worker that keeps every file of the build for the next start.
import path from 'node:path';

import sharp from 'sharp';
import type { Plugin, PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

import { argbToCss, parseArgb } from '../src/project/colors.ts';
import type { ProjectFile } from '../src/project/schema.ts';
import { centreSquare } from './android/launcherPictures.ts';

const ICON_SIZES = [192, 512] as const;
const iconFile = (size: number) => `launcher-icon-${String(size)}.png`;

/**
 * What the app says of itself: the about text the builder wrote, or else the app's name with
 * the headings of its screens.
 */
export function appDescription(project: ProjectFile): string {
  const activities = project.routes.map((entry) => entry.activity);
  const about = activities.find((activity) => activity.kind === 'about')?.aboutText.trim();
  if (about) return about;
  const headings = project.routes.flatMap((entry) =>
    Object.values(entry.elements).flatMap((element) =>
      element.kind === 'titleGroup' && element.title.trim() !== '' ? [element.title.trim()] : [],
    ),
  );
  return [project.app.appName, ...headings].join(' – ');
}

const cssColor = (argb: string) => argbToCss(parseArgb(argb));

/** The launcher icons, square PNGs cut from the centre of the project's launcher picture. */
function launcherIcons(projectDir: string, picture: string | null): Plugin {
  return {
    name: 'app-launcher-icons',
    apply: 'build',
    async generateBundle() {
      if (picture === null) return;
      const square = await (await centreSquare(path.join(projectDir, picture))).png().toBuffer();
      for (const size of ICON_SIZES) {
        this.emitFile({
          type: 'asset',
          fileName: iconFile(size),
          source: await sharp(square).resize(size, size).png({ compressionLevel: 9 }).toBuffer(),
        });
      }
    },
  };
}

function pageMeta(description: string, themeColor: string): Plugin {
  return {
    name: 'app-page-meta',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'description', content: description }, injectTo: 'head' },
      { tag: 'meta', attrs: { name: 'theme-color', content: themeColor }, injectTo: 'head' },
    ],
  };
}

/**
 * The worker keeps every file of the build, the project's pages, pictures and fonts among
 * them, so the app starts and runs with no network. A new build's worker waits until the next
 * start takes it (`offlineWorker.ts`), so no run mixes files of two builds. The app registers
 * it itself, and only where it is a web app.
 */
export function offlineWebApp(projectDir: string, project: ProjectFile): PluginOption[] {
  const { app, colorScheme } = project;
  const description = appDescription(project);
  const themeColor = cssColor(colorScheme.primary);
  const dashboard = project.routes.find((entry) => entry.activity.route === app.dashboardRoute);
  const icon = (size: number) => ({
    src: `/${iconFile(size)}`,
    sizes: `${String(size)}x${String(size)}`,
    type: 'image/png',
  });
  return [
    launcherIcons(projectDir, app.launcherIcon),
    pageMeta(description, themeColor),
    VitePWA({
      injectRegister: false,
      registerType: 'prompt',
      includeManifestIcons: false,
      manifest: {
        id: '/',
        name: app.appName,
        short_name: dashboard?.activity.title ?? app.appName,
        description,
        // The app speaks the device's language, so the manifest names none.
        lang: undefined,
        start_url: '/',
        scope: '/',
        display: 'standalone',
        theme_color: themeColor,
        background_color: cssColor(colorScheme.background),
        // The largest picture also serves as the launcher's masked icon: its round subject
        // sits in the middle, clear of the mask's corners.
        icons:
          app.launcherIcon === null
            ? []
            : [...ICON_SIZES.map(icon), { ...icon(Math.max(...ICON_SIZES)), purpose: 'maskable' }],
      },
      workbox: {
        globPatterns: ['**/*'],
        // A project's pictures may be large; the worker keeps each of them whole.
        maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
        // Every file is checked by its content, hashed names or not (the page bridge is not).
        dontCacheBustURLsMatching: undefined,
        // As the app's server does: a query (the app's own settings, a page's form) names
        // the same file.
        ignoreURLParametersMatching: [/./],
        navigateFallback: null,
        cleanupOutdatedCaches: true,
      },
    }),
  ];
}
