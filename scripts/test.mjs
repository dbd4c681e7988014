// npm test: install when needed (Chromium too), then type check, lint, layering, format
// check, unit and component tests, build, and browser tests. Every step runs; the exit code
// says whether all passed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import { ensureChromium, ensureDependencies } from './setup.mjs';

/**
 * The script lives one folder below the project root, so the root is its parent directory,
 * wherever npm was started.
 */
const root = path.resolve(import.meta.dirname, '..');
const results = path.join(root, 'test-results');

// Comes before any step, because each of them starts its tool from node_modules/.bin.
ensureDependencies();
const chromium = ensureChromium();
mkdirSync(results, { recursive: true });

/**
 * Listening on port 0 makes the system choose an unused port. The promise resolves only once the
 * probe server has closed, so that the browser tests can bind the number themselves.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const env = { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: String(await freePort()) };
const steps = [
  ['type check', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', ['eslint', '.']],
  ['layering', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs']],
  ['format', ['prettier', '--check', '.']],
  [
    'unit and component tests',
    [
      'vitest',
      'run',
      '--reporter=default',
      '--reporter=json',
      '--outputFile.json=test-results/unit.json',
    ],
  ],
  [
    'Android project',
    [
      'vitest',
      'run',
      '--config',
      'vitest.android.config.ts',
      '--reporter=default',
      '--reporter=json',
      '--outputFile.json=test-results/android.json',
    ],
  ],
  ['build', ['vite', 'build']],
  ['browser tests', ['playwright', 'test']],
];

const failed = [];
for (const [name, [command, ...args]] of steps) {
  console.log(`\n=== ${name} ===`);
  // Runs in the root so that relative arguments such as test-results/unit.json land in the folder
  // the counts below are read from.
  const run = spawnSync(path.join(root, 'node_modules', '.bin', command), args, {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  // The status is null when a tool could not start or was killed by a signal, and that counts as a
  // failure too.
  if (run.status !== 0) failed.push(name);
}

/**
 * A step that broke before writing its report counts as zeros, so the summary still prints; the
 * step itself is named in the failed list.
 */
function counts(file, read) {
  if (!existsSync(file)) return { passed: 0, failed: 0, skipped: 0 };
  return read(JSON.parse(readFileSync(file, 'utf8')));
}
const vitestCounts = (report) => ({
  passed: report.numPassedTests,
  failed: report.numFailedTests,
  skipped: report.numPendingTests + report.numTodoTests,
});
const unit = counts(path.join(results, 'unit.json'), vitestCounts);
const android = counts(path.join(results, 'android.json'), vitestCounts);
/**
 * A flaky test failed first and passed on a retry, so it counts as passed.
 */
const browser = counts(path.join(results, 'e2e.json'), (report) => ({
  passed: report.stats.expected + report.stats.flaky,
  failed: report.stats.unexpected,
  skipped: report.stats.skipped,
}));

console.log('');
if (failed.length > 0) console.log(`Failed steps: ${failed.join(', ')}`);
const total = (key) => unit[key] + android[key] + browser[key];
console.log(
  `tests: ${total('passed')} passed, ${total('failed')} failed, ${total('skipped')} skipped`,
);
// Steps decide the exit code, not test counts: a lint error alone exits with 1.
process.exit(failed.length > 0 ? 1 : 0);
