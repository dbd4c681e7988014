// Prints the size of the built app's entry chunk and of every other chunk (run after a build).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = path.resolve(import.meta.dirname, '..', 'dist');
const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
/**
 * The capture leaves out the leading slash, so src="/_app/x.js" gives _app/x.js, which describe
 * can join to dist. Without a match, entry is undefined and the next line throws.
 */
const entry = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)?.[1];
if (!entry) throw new Error('dist/index.html names no entry script: run npm run build first');

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const describe = (file) => {
  const bytes = readFileSync(path.join(dist, file));
  return `${kib(bytes.length)} (${kib(gzipSync(bytes).length)} gzipped)`;
};

console.log(`entry chunk ${entry}: ${describe(entry)}`);
/**
 * readdirSync does not descend, so just the scripts directly in _app count. Their total is the
 * uncompressed size.
 */
const chunks = readdirSync(path.join(dist, '_app')).filter((file) => file.endsWith('.js'));
let total = 0;
for (const file of chunks) total += statSync(path.join(dist, '_app', file)).size;
console.log(`${String(chunks.length)} script chunks in all: ${kib(total)}`);
