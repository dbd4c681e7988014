import type { Server } from 'node:http';

// The project's .mjs scripts ship without type declarations; these are the parts the bench uses.
interface ServeModule {
  serve(options: { root: string; port: number; host?: string }): Promise<Server>;
}
interface SetupModule {
  ensureChromium(): string;
}

async function importScript<T>(name: string): Promise<T> {
  return (await import(new URL(`../../scripts/${name}`, import.meta.url).href)) as T;
}

/** Serves a folder with the app's static server on a free localhost port; its address. */
export async function serveFolder(root: string): Promise<{ server: Server; origin: string }> {
  const { serve } = await importScript<ServeModule>('serve.mjs');
  const server = await serve({ root, port: 0 });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('The server has no port');
  return { server, origin: `http://127.0.0.1:${address.port}` };
}

/** The machine's Chromium, as the browser tests find it. */
export async function findChromium(): Promise<string> {
  const { ensureChromium } = await importScript<SetupModule>('setup.mjs');
  return ensureChromium();
}
