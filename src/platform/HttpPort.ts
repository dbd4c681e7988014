export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header, or null when the answer has none. */
  readonly contentType: string | null;
  /** The body as it came, undecoded. */
  readonly body: Uint8Array;
}

/** One HTTP client; `close` releases what it holds once its requests are done. */
export interface HttpClient {
  /**
   * Settles within `timeoutMs`: a request without its whole answer by then fails with an
   * `HttpTimeoutError`, and an answer that comes later is dropped.
   */
  get(options: { url: string; timeoutMs: number }): Promise<HttpResponse>;
  close(): void;
}

/** HTTP to outside services. In a browser it is `fetch`; on a phone the native client. */
export interface HttpPort {
  createClient(): HttpClient;
}
