import { systemClock } from '../../base/clock';
import { answerWithinLimit } from '../answerWithinLimit';
import type { HttpClient, HttpPort, HttpResponse } from '../HttpPort';

/**
 * What a request gets: an answer, an error such as a lost connection, or an answer still on its
 * way, which fails the request when it does not come within the request's time limit.
 */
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
      get: (request) => {
        this.journal.push(`http.get ${request.url}`);
        this.requests.push(request.url);
        const answer = this.answers.shift() ?? this.fallback;
        if (answer instanceof Error) return Promise.reject(answer);
        // As the platforms' clients do: the answer counts only within the request's limit.
        return answerWithinLimit(Promise.resolve(answer), request, systemClock);
      },
      close: () => {
        this.clientsClosed++;
      },
    };
  }
}
