/**
 * A promise made on its first request and kept, unless it fails: then it is forgotten, and the
 * next request makes it anew (a module import that failed tries again through `importAnew`).
 */
export function onceUntilFailure<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | null = null;
  return () => {
    made ??= make().catch((error: unknown) => {
      made = null;
      throw error;
    });
    return made;
  };
}
