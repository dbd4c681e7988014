/**
 * `fetch`, aborted with `limit.reason()` once `limit.ms` have passed before `read` has taken what
 * it needs of the answer (its body too, when `read` reads it): the abort also ends the
 * connection. A timer of the page rather than `AbortSignal.timeout`, so that a clock installed by
 * a test drives it.
 */
export async function fetchWithinLimit<T>(
  input: RequestInfo | URL,
  init: RequestInit,
  limit: { readonly ms: number; readonly reason: () => Error },
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => {
    controller.abort(limit.reason());
  }, limit.ms);
  try {
    return await read(await fetch(input, { ...init, signal: controller.signal }));
  } finally {
    clearTimeout(timer);
  }
}
