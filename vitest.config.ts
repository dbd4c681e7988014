import path from 'node:path';

import { defineConfig } from 'vitest/config';

import { projectPlugin } from './scripts/projectPlugin.ts';

export default defineConfig({
  plugins: [projectPlugin(path.resolve(process.env.PROJECT_DIR ?? 'projects/recipes'))],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    setupFiles: ['src/testing/setup.ts'],
  },
});
