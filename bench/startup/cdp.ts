import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';

type Params = Record<string, unknown>;

interface Message {
  id?: number;
  method?: string;
  params?: Params;
  result?: Params;
  error?: { message: string };
  sessionId?: string;
}

/** A target's session, or the browser's own when it has no id. */
export interface CdpSession {
  send<T = Params>(method: string, params?: Params): Promise<T>;
  on(method: string, listener: (params: Params) => void): void;
}

/**
 * Chromium driven over the DevTools protocol on a pipe, with nothing attached but what the
 * bench asks for. The browser tests' driver enables the Runtime domain on every page, and
 * with it the inspector records a full stack trace with source positions for every Error the
 * page creates, which makes V8 parse the functions on the stack again: React's own module
 * then takes about seven times as long to evaluate as it does on a user's phone.
 */
export class CdpBrowser {
  readonly #process: ChildProcess;
  readonly #profile: string;
  readonly #input: Writable;
  readonly #pending = new Map<
    number,
    { resolve: (result: Params) => void; reject: (error: Error) => void }
  >();
  readonly #listeners = new Map<string, ((params: Params) => void)[]>();
  #nextId = 1;
  #buffer = '';

  private constructor(executablePath: string, args: readonly string[]) {
    this.#profile = mkdtempSync(path.join(tmpdir(), 'startup-bench-profile-'));
    this.#process = spawn(
      executablePath,
      [
        ...args,
        '--headless',
        '--remote-debugging-pipe',
        `--user-data-dir=${this.#profile}`,
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'] },
    );
    const [, , , input, output] = this.#process.stdio as [null, null, Readable, Writable, Readable];
    this.#input = input;
    output.setEncoding('utf8');
    output.on('data', (chunk: string) => {
      this.#receive(chunk);
    });
    // A browser that exits leaves its pipe broken; the calls waiting on it fail instead.
    output.on('error', () => {});
    this.#process.on('exit', () => {
      for (const { reject } of this.#pending.values()) reject(new Error('Chromium has exited'));
      this.#pending.clear();
    });
  }

  static async launch(executablePath: string, args: readonly string[]): Promise<CdpBrowser> {
    const browser = new CdpBrowser(executablePath, args);
    await browser.version();
    return browser;
  }

  /** Chromium's version, as "156.0.8078.149". */
  async version(): Promise<string> {
    const { product } = await this.session().send<{ product: string }>('Browser.getVersion');
    return product.replace(/^[^/]*\//, '');
  }

  /** The browser's own session, or a target's by its id. */
  session(sessionId?: string): CdpSession {
    return {
      send: <T>(method: string, params: Params = {}) =>
        this.#send(method, params, sessionId) as Promise<T>,
      on: (method, listener) => {
        const key = `${sessionId ?? ''}:${method}`;
        this.#listeners.set(key, [...(this.#listeners.get(key) ?? []), listener]);
      },
    };
  }

  /** Forgets a closed target's listeners. */
  forget(sessionId: string): void {
    for (const key of [...this.#listeners.keys()]) {
      if (key.startsWith(`${sessionId}:`)) this.#listeners.delete(key);
    }
  }

  async close(): Promise<void> {
    const exited = new Promise((resolve) => this.#process.once('exit', resolve));
    this.#process.kill();
    await exited;
    // Chromium's helpers may still be writing into the profile for a while after it exits; a
    // profile left in the temporary folder must not cost the figures already measured.
    try {
      rmSync(this.#profile, { recursive: true, force: true, maxRetries: 20, retryDelay: 200 });
    } catch (error) {
      process.stderr.write(`The browser profile ${this.#profile} stays: ${String(error)}
`);
    }
  }

  #send(method: string, params: Params, sessionId: string | undefined): Promise<Params> {
    const id = this.#nextId;
    this.#nextId += 1;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      this.#input.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  #receive(chunk: string): void {
    this.#buffer += chunk;
    for (let end = this.#buffer.indexOf('\0'); end >= 0; end = this.#buffer.indexOf('\0')) {
      const message = JSON.parse(this.#buffer.slice(0, end)) as Message;
      this.#buffer = this.#buffer.slice(end + 1);
      this.#dispatch(message);
    }
  }

  #dispatch(message: Message): void {
    if (message.id !== undefined) {
      const call = this.#pending.get(message.id);
      this.#pending.delete(message.id);
      if (message.error) call?.reject(new Error(message.error.message));
      else call?.resolve(message.result ?? {});
      return;
    }
    if (message.method === undefined) return;
    const key = `${message.sessionId ?? ''}:${message.method}`;
    for (const listener of this.#listeners.get(key) ?? []) listener(message.params ?? {});
  }
}
