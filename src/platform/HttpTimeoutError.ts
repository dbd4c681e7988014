/** A request that had no whole answer within its time limit; a late answer is dropped. */
export class HttpTimeoutError extends Error {
  constructor(url: string, timeoutMs: number) {
    super(`No answer within ${String(timeoutMs)} ms: GET ${url}`);
    this.name = 'HttpTimeoutError';
  }
}
