// Serves the built app (dist/) on localhost. PORT picks the port (default 4173).
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { createGzip } from 'node:zlib';

import { contentTypeOf } from './contentTypes.mjs';

// Text files go out gzipped, as a real web host sends them; pictures and fonts come compressed.
const GZIPPED_EXTENSIONS = new Set(['.html', '.js', '.css', '.json', '.svg']);

/** Whether an Accept-Encoding header takes gzip: by name, else by `*`, with a q above 0. */
function acceptsGzip(header = '') {
  const weights = new Map(
    header.split(',').map((part) => {
      const [coding = '', ...parameters] = part.split(';').map((text) => text.trim().toLowerCase());
      const q = parameters.find((parameter) => parameter.startsWith('q='));
      return [coding, q === undefined ? 1 : Number(q.slice(2))];
    }),
  );
  return (weights.get('gzip') ?? weights.get('*') ?? 0) > 0;
}

/** Starts a static server for `root`; resolves with the server once it listens. */
export function serve({ root, port, host = '127.0.0.1' }) {
  const base = path.resolve(root);
  const server = createServer((request, response) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    if (pathname.endsWith('/')) pathname += 'index.html';
    const file = path.resolve(base, `.${pathname}`);
    if (!file.startsWith(base + path.sep) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    const text = GZIPPED_EXTENSIONS.has(path.extname(file).toLowerCase());
    const gzip = text && acceptsGzip(request.headers['accept-encoding']);
    response.writeHead(200, {
      'Content-Type': contentTypeOf(file),
      'Cache-Control': 'no-cache',
      ...(text ? { Vary: 'Accept-Encoding' } : {}),
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    const body = createReadStream(file);
    (gzip ? body.pipe(createGzip()) : body).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = path.resolve(import.meta.dirname, '..', 'dist');
  if (!existsSync(path.join(root, 'index.html'))) {
    console.error('dist/ holds no built app: run npm run build first.');
    process.exit(1);
  }
  const port = Number(process.env.PORT ?? 4173);
  const server = await serve({ root, port, host: process.env.HOST ?? '127.0.0.1' });
  const title = /<title>([^<]*)<\/title>/.exec(readFileSync(path.join(root, 'index.html'), 'utf8'));
  const { port: listening } = server.address();
  console.log(`Serving ${title?.[1] ?? 'the app'} at http://localhost:${listening}/`);
}
