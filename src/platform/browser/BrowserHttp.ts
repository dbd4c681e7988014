import type { HttpClient, HttpPort, HttpResponse } from '../HttpPort';
import { HttpTimeoutError } from '../HttpTimeoutError';

class FetchClient implements HttpClient {
  async get(options: { url: string; timeoutMs: number }): Promise<HttpResponse> {
    // The abort ends the connection too, and covers the body as well as the headers. A timer of
    // the page rather than `AbortSignal.timeout`, so that a clock installed by a test drives it.
    const controller = new AbortController();
    const timer = setTimeout(() => {
      controller.abort(new HttpTimeoutError(options.url, options.timeoutMs));
    }, options.timeoutMs);
    try {
      const response = await fetch(options.url, {
        method: 'GET',
        credentials: 'omit',
        signal: controller.signal,
      });
      return {
        status: response.status,
        contentType: response.headers.get('Content-Type'),
        body: new Uint8Array(await response.arrayBuffer()),
      };
    } finally {
      clearTimeout(timer);
    }
  }

  close(): void {
    // fetch keeps no connection of its own open for the client.
  }
}

/** HTTP through `fetch`; the browser's CORS rules decide which answers the app may read. */
export class BrowserHttp implements HttpPort {
  createClient(): HttpClient {
    return new FetchClient();
  }
}
