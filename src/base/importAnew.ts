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
 * named the module's address, each later try imports that address under a query of its own,
 * until one brings it; calls after that import what it brought, and calls while a try is on its
 * way share it. Where the error names none, a later call calls `load` again.
 */
export function importAnew<T>(
  load: () => Promise<T>,
  importer: Importer = importAddress,
): () => Promise<T> {
  let failed: string | null = null;
  let brought: string | null = null;
  let trying: Promise<T> | null = null;
  let attempt = 0;
  return async () => {
    if (brought !== null) return (await importer(brought)) as T;
    if (failed === null) {
      try {
        return await load();
      } catch (error) {
        failed = failedModuleAddress(error);
        throw error;
      }
    }
    if (!trying) {
      attempt += 1;
      const address = `${failed}${failed.includes('?') ? '&' : '?'}attempt=${String(attempt)}`;
      trying = importer(address)
        .then((module) => {
          brought = address;
          return module as T;
        })
        .finally(() => {
          trying = null;
        });
    }
    return trying;
  };
}
