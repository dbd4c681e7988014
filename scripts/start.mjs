// npm start: install when needed, build, and serve the app on localhost.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { ensureDependencies } from './setup.mjs';

const root = path.resolve(import.meta.dirname, '..');
ensureDependencies();
execFileSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
execFileSync('node', ['scripts/serve.mjs'], { cwd: root, stdio: 'inherit' });
