/*
 * Runs the browser tests in a phone-sized Chromium against a server started for them; one port
 * number feeds the base URL, the server's environment and the readiness check.
 */
import { defineConfig, devices } from '@playwright/test';

import { CHROMIUM_ARGS } from './scripts/chromiumArgs.ts';

const port = Number(process.env.E2E_PORT ?? 4318);
const chromium = process.env.CHROMIUM_PATH;
// Thrown while the config loads, so a missing path stops the run before a server or browser
// starts.
if (!chromium)
  throw new Error('Set CHROMIUM_PATH to the Chromium of the browser tests (npm test does)');

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/e2e',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://localhost:${String(port)}`,
    ...devices['Pixel 7'],
    viewport: { width: 360, height: 740 },
    launchOptions: {
      executablePath: chromium,
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    command: 'node scripts/serve.mjs',
    env: { PORT: String(port) },
    url: `http://localhost:${String(port)}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
