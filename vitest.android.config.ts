import { defineConfig } from 'vitest/config';

// npm run android on a fresh checkout, checked, and its plugin check on small projects: the step
// "Android project" of npm test.
export default defineConfig({
  test: {
    include: [
      'scripts/android/buildAndroid.test.ts',
      'scripts/android/pluginCompatibility.test.ts',
    ],
    environment: 'node',
    testTimeout: 60_000,
  },
});
