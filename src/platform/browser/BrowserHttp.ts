import type { HttpClient, HttpPort, HttpResponse } from '../HttpPort';

class FetchClient implements HttpClient {
  async get(options: { url: string }): Promise<HttpResponse> {
    const response = await fetch(options.url, { method: 'GET', credentials: 'omit' });
    return {
      status: response.status,
      contentType: response.headers.get('Content-Type'),
      body: new Uint8Array(await response.arrayBuffer()),
    };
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
