// The Capacitor CLI 8 needs Node.js 22 or later, newer than the Node.js 20 that runs the app's
// own tools. The npm registry's `node` package brings Node.js 24 (an LTS line), installed once
// under node_modules/.cache.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

const CLI_NODE_VERSION = '24.21.0';

/** The Node.js executable that runs the Capacitor CLI; installed from npm when missing. */
export function cliNode(root: string): string {
  const prefix = path.join(
    root,
    'node_modules',
    '.cache',
    `capacitor-cli-node-${CLI_NODE_VERSION}`,
  );
  const node = path.join(prefix, 'node_modules', 'node', 'bin', 'node');
  if (existsSync(node)) return node;
  console.log(
    `Installing Node.js ${CLI_NODE_VERSION} for the Capacitor CLI (npm package "node") ...`,
  );
  execFileSync(
    'npm',
    [
      'install',
      '--prefix',
      prefix,
      '--no-save',
      '--no-package-lock',
      '--no-audit',
      '--no-fund',
      `node@${CLI_NODE_VERSION}`,
    ],
    { stdio: 'inherit' },
  );
  if (!existsSync(node)) throw new Error(`npm installed node@${CLI_NODE_VERSION} without ${node}`);
  return node;
}

/** Runs `cap <args>` in the app's root under that Node.js; throws when it fails. */
export function runCap(root: string, args: readonly string[], env: NodeJS.ProcessEnv): void {
  const cli = path.join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  console.log(`\n$ cap ${args.join(' ')}`);
  execFileSync(cliNode(root), [cli, ...args], {
    cwd: root,
    stdio: 'inherit',
    // The CLI asks nothing and sends no telemetry when it runs here.
    env: { ...env, CI: '1', CAP_TELEMETRY_DISABLED: '1' },
  });
}
