import path from 'node:path';

import { defineConfig } from 'vitest/config';

import { projectPlugin } from './scripts/projectPlugin.ts';

export default defineConfig({
  plugins: [projectPlugin(path.resolve(process.env.PROJECT_DIR ?? 'projects/recipes'))],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    // The Android project's own step (vitest.android.config.ts): it builds the whole project
    // twice, which must never slow the other tests down.
    exclude: [
      'scripts/android/buildAndroid.test.ts',
      'scripts/android/pluginCompatibility.test.ts',
    ],
    environment: 'node',
    restoreMocks: true,
    // A screen test's first render loads the screens' code and MUI; with every file running at
    // once on a CI machine that alone has taken over the 5 s default. A hang still fails.
    testTimeout: 20_000,
    setupFiles: ['src/testing/setup.ts'],
  },
});
