import { readFileSync } from 'node:fs';

import { test as base } from '@playwright/test';

import type { ProjectFile } from '../../src/project/schema';

export { expect } from '@playwright/test';

/** The project the app under test was built from. */
export const project = JSON.parse(
  readFileSync(new URL('../../projects/recipes/project.json', import.meta.url), 'utf8'),
) as ProjectFile;

/**
 * Browser tests never reach the internet: every outside host is offline unless a test routes
 * it itself (a route added later takes precedence).
 */
export const test = base.extend<{ outsideHostsCut: null }>({
  outsideHostsCut: [
    async ({ page }, use) => {
      await page.route(
        (url) => url.hostname !== 'localhost' && url.hostname !== '127.0.0.1',
        (route) => route.abort('internetdisconnected'),
      );
      await use(null);
    },
    { auto: true },
  ],
});
