// The scripts that the app's own copies of pages carry inline (a copy stands in for a page
// that the network cannot bring): the page bridge and the project's script files, each let
// run by the hash of its text, so the policy still runs nothing but the app's own files.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { servedFiles } from './servedFiles.ts';

/** The policy's source that lets exactly this text run as an inline script. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The hash sources of the bridge and of every script file in the project's folders, once each. */
export function inlineScriptSources(projectDir: string, bridge: string): string[] {
  const scripts = servedFiles(projectDir)
    .filter((file) => /\.js$/i.test(file))
    .map((file) => readFileSync(path.join(projectDir, file), 'utf8').replace(/^\uFEFF/, ''));
  return [...new Set([bridge, ...scripts].map(scriptHash))];
}
