import type { HttpClient, HttpPort, HttpResponse } from '../HttpPort';
import { RawHttp, type RawHttpPlugin } from './appPlugins';

function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

class RawHttpClient implements HttpClient {
  readonly #plugin: RawHttpPlugin;
  #closed = false;

  constructor(plugin: RawHttpPlugin) {
    this.#plugin = plugin;
  }

  async get(options: { url: string }): Promise<HttpResponse> {
    if (this.#closed) throw new Error(`HTTP client is closed: GET ${options.url}`);
    // The event server's requests wait as long as the answer takes (0 is no limit).
    const answer = await this.#plugin.get({
      url: options.url,
      connectTimeoutMs: 0,
      readTimeoutMs: 0,
    });
    return {
      status: answer.status,
      contentType: answer.contentType ?? null,
      body: bytesOfBase64(answer.bodyBase64),
    };
  }

  close(): void {
    // Each native request ends its own connection; only later requests are refused.
    this.#closed = true;
  }
}

/**
 * HTTP through the app's native client rather than the web view's `fetch`: no CORS in the way,
 * and the body arrives as the bytes that came, for every status.
 */
export class AndroidHttp implements HttpPort {
  readonly #plugin: RawHttpPlugin;

  constructor(options: { plugin?: RawHttpPlugin } = {}) {
    this.#plugin = options.plugin ?? RawHttp;
  }

  createClient(): HttpClient {
    return new RawHttpClient(this.#plugin);
  }
}
