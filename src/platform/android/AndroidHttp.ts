import { type Clock, systemClock } from '../../base/clock';
import { answerWithinLimit } from '../answerWithinLimit';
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
  readonly #clock: Clock;
  #closed = false;

  constructor(plugin: RawHttpPlugin, clock: Clock) {
    this.#plugin = plugin;
    this.#clock = clock;
  }

  async get(options: { url: string; timeoutMs: number }): Promise<HttpResponse> {
    if (this.#closed) throw new Error(`HTTP client is closed: GET ${options.url}`);
    // The native limits end the connection, but they count per connection and per read, and
    // redirects repeat them: the whole request is bounded here.
    const answer = await answerWithinLimit(
      this.#plugin.get({
        url: options.url,
        connectTimeoutMs: options.timeoutMs,
        readTimeoutMs: options.timeoutMs,
      }),
      options,
      this.#clock,
    );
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
  readonly #clock: Clock;

  constructor(options: { plugin?: RawHttpPlugin; clock?: Clock } = {}) {
    this.#plugin = options.plugin ?? RawHttp;
    this.#clock = options.clock ?? systemClock;
  }

  createClient(): HttpClient {
    return new RawHttpClient(this.#plugin, this.#clock);
  }
}
