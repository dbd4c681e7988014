import path from 'node:path';

import { defineConfig } from 'vitest/config';

import { projectPlugin } from './scripts/projectPlugin.ts';

export default defineConfig({
  plugins: [projectPlugin(path.resolve(process.env.PROJECT_DIR ?? 'projects/recipes'))],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    // Builds the whole Android project twice: a step of its own (vitest.android.config.ts), so
    // that its builds never slow the other tests down.
    exclude: ['scripts/android/buildAndroid.test.ts'],
    environment: 'node',
    restoreMocks: true,
    setupFiles: ['src/testing/setup.ts'],
  },
});
