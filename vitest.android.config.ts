import { defineConfig } from 'vitest/config';

// npm run android on a fresh checkout, checked: the step "Android project" of npm test.
export default defineConfig({
  test: {
    include: ['scripts/android/buildAndroid.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
  },
});
