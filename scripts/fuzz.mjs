// npm run fuzz: the property tests of every parser of outside data with many generated inputs
// each (FUZZ_RUNS, 10,000 unless set), then one table of runs and failures per parser.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const report = path.join(root, 'test-results', 'fuzz.json');
const runs = process.env.FUZZ_RUNS ?? '10000';

mkdirSync(path.dirname(report), { recursive: true });
rmSync(report, { force: true });
const run = spawnSync(
  path.join(root, 'node_modules', '.bin', 'vitest'),
  [
    'run',
    '.property.test.',
    '--reporter=dot',
    '--reporter=json',
    `--outputFile.json=${path.relative(root, report)}`,
  ],
  { cwd: root, env: { ...process.env, FUZZ_RUNS: runs }, stdio: 'inherit' },
);

const parsers = new Map();
const unrecorded = [];
if (existsSync(report)) {
  for (const file of JSON.parse(readFileSync(report, 'utf8')).testResults) {
    for (const test of file.assertionResults) {
      const figures = test.meta?.fuzz;
      if (figures === undefined) {
        unrecorded.push(test.fullName);
        continue;
      }
      const row = parsers.get(figures.parser) ?? { properties: 0, runs: 0, failures: 0 };
      row.properties += 1;
      row.runs += figures.runs;
      row.failures += figures.failures;
      parsers.set(figures.parser, row);
    }
  }
}

console.log(`\nGenerated inputs per property: ${runs}`);
console.table(Object.fromEntries([...parsers].sort(([a], [b]) => a.localeCompare(b))));
// A property that throws before it records its figures (a broken generator) is a failure too.
for (const name of unrecorded) console.log(`No figures (the test did not finish): ${name}`);
process.exit(run.status === 0 && unrecorded.length === 0 ? 0 : 1);
