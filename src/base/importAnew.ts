// Browsers that keep a failed module fetch under its address (Chromium 150 does; 156 fetches
// again) fail every later import() of it at once, without a request. Their error names the
// address; a query makes it a new one, whose own imports still share the modules already in.
const FAILED_IMPORT = /dynamically imported module:?\s+(\S+)\s*$/i;

/** The address of the module whose dynamic import failed with `error`, where the error names it. */
export function failedModuleAddress(error: unknown): string | null {
  const address = error instanceof Error ? FAILED_IMPORT.exec(error.message)?.[1] : undefined;
  return address ?? null;
}

type Importer = (address: string) => Promise<unknown>;

const importAddress: Importer = (address) => import(/* @vite-ignore */ address);

/**
 * A loader of `load`'s module that can be called again after a failure: once a failure has
 * named the module's address, each later call imports that address under a query of its own.
 * Where the error names none, a later call calls `load` again.
 */
export function importAnew<T>(
  load: () => Promise<T>,
  importer: Importer = importAddress,
): () => Promise<T> {
  let address: string | null = null;
  let attempt = 0;
  return async () => {
    if (address !== null) {
      attempt += 1;
      const separator = address.includes('?') ? '&' : '?';
      return (await importer(`${address}${separator}attempt=${String(attempt)}`)) as T;
    }
    try {
      return await load();
    } catch (error) {
      address = failedModuleAddress(error);
      throw error;
    }
  };
}
