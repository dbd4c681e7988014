import type { HttpClient, HttpPort, HttpResponse } from '../HttpPort';
import { HttpTimeoutError } from '../HttpTimeoutError';
import { fetchWithinLimit } from './fetchWithinLimit';

class FetchClient implements HttpClient {
  get(options: { url: string; timeoutMs: number }): Promise<HttpResponse> {
    return fetchWithinLimit(
      options.url,
      { method: 'GET', credentials: 'omit' },
      {
        ms: options.timeoutMs,
        reason: () => new HttpTimeoutError(options.url, options.timeoutMs),
      },
      // The body is read within the limit too.
      async (response) => ({
        status: response.status,
        contentType: response.headers.get('Content-Type'),
        body: new Uint8Array(await response.arrayBuffer()),
      }),
    );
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
