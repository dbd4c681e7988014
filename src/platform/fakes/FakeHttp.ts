import type { HttpClient, HttpPort, HttpResponse } from '../HttpPort';

/** What a request gets: an answer, an error such as a lost connection, or an answer still on its way. */
export type FakeAnswer = HttpResponse | Error | Promise<HttpResponse>;

export function jsonAnswer(
  body: unknown,
  status = 200,
  contentType = 'application/json',
): HttpResponse {
  return { status, contentType, body: new TextEncoder().encode(JSON.stringify(body)) };
}

/** An HTTP port whose answers a test chooses; it records every request and client. */
export class FakeHttp implements HttpPort {
  readonly requests: string[] = [];
  clientsCreated = 0;
  clientsClosed = 0;
  /** Answers given in order; when none is queued, `fallback` answers. */
  readonly answers: FakeAnswer[] = [];
  fallback: FakeAnswer = jsonAnswer({});
  private readonly journal: string[];

  constructor(options: { journal: string[] }) {
    this.journal = options.journal;
  }

  createClient(): HttpClient {
    this.clientsCreated++;
    return {
      get: ({ url }) => {
        this.journal.push(`http.get ${url}`);
        this.requests.push(url);
        const answer = this.answers.shift() ?? this.fallback;
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
      },
      close: () => {
        this.clientsClosed++;
      },
    };
  }
}
