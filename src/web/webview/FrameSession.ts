import { developerLog } from '../../base/logging';
import type { NavigationDecision } from '../links/decideNavigation';
import { helloUrl, type PageReply, type PageRequest, pageRequest } from './bridgeMessages';
import { isShippedFile, pageAddress } from './pageAddress';
import { isPageFile, pageCopy } from './pageCopy';
import { shippedFileExists } from './shippedFileExists';
import { WebViewHistory } from './WebViewHistory';

/** What a screen does with its web view. */
export interface WebViewController {
  currentUrl(): Promise<string | null>;
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
  reload(): Promise<void>;
  /** Loads a file of the app's assets, by its asset path, as a new page of the view. */
  loadFile(assetPath: string): Promise<void>;
  /** Offers `handler` to the view's pages under `name` (see the bridge below). */
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void;
}

/** A function of the app that the view's pages may call by name, with JSON-like arguments. */
export type JavaScriptHandler = (...args: unknown[]) => unknown;

/**
 * How pages reach the handlers. A shipped page calls `window.kestrowBridge.callHandler(name,
 * ...args)` of its bridge script, which answers a promise of the result (see `pageBridge.ts`).
 * A page of another origin posts `{ kestrowBridge: { handler, args, id } }` to its parent and,
 * when it gave an `id` and a port with the message, gets `{ kestrowBridgeReply: { id, result } }`
 * or `{ ..., error }` back on that port.
 */
export const BRIDGE_NAME = 'kestrowBridge';

/** What the web view tells its screen. */
export interface WebViewCallbacks {
  onProgress(progress: number): void;
  onLoadStop(url: string): void;
  /** A network or file error of the page itself; an HTTP error status is not one. */
  onLoadError(url: string, reason: string): void;
  onNavigationRequest(url: string): NavigationDecision;
  /** The user pulled the page down from its top, far enough to refresh it. */
  onPulledDown(): void;
}

type Move = 'push' | 'stay';

/**
 * The entry of a page that a shipped page's script left for, unseen: an address outside the
 * shipped pages, which the app cannot look into. It stands in the history as the page that
 * failed, so back from the error page returns to the page that was left.
 */
const UNSEEN_PAGE = 'about:blank';

/**
 * One iframe and its own history. Every move replaces the frame's location, so the browser's
 * history does not grow. Every page has an opaque origin of its own, so the view never looks
 * into the frame: a shipped page's bridge script greets the view with its address and a port,
 * and asks over that port before it follows a link or a form. A page of another origin has no
 * bridge, so its inner moves are not seen and the view's current URL stays the address it was
 * sent to.
 */
export class FrameSession implements WebViewController {
  readonly #frame: HTMLIFrameElement;
  readonly #callbacks: () => WebViewCallbacks;
  readonly #origin: string;
  readonly #history = new WebViewHistory();
  readonly #handlers = new Map<string, JavaScriptHandler>();
  /** The address the frame was last sent to, which its next load event answers. */
  #expected: string | null = null;
  /** The address a shipped page greeted with since the last load, and that page's port. */
  #greeted: string | null = null;
  #port: MessagePort | null = null;
  /** Whether the frame has left its first, empty document. */
  #sent = false;
  /** The address of the app's copy of a page that the frame was last sent to, if it was one. */
  #copy: string | null = null;
  /** Counts the moves, so that the answer of a check for an earlier one is dropped. */
  #moves = 0;
  /** The last moves whose page needs no stand-in: its copy was tried, or its file is missing. */
  #copyTried = 0;
  #missing = 0;
  #disposed = false;
  #loadWaiters: (() => void)[] = [];
  readonly #onLoad = () => {
    this.#loaded();
  };
  readonly #onMessage = (event: MessageEvent) => {
    this.#message(event);
  };

  constructor(frame: HTMLIFrameElement, callbacks: () => WebViewCallbacks, origin: string) {
    this.#frame = frame;
    this.#callbacks = callbacks;
    this.#origin = origin;
    frame.addEventListener('load', this.#onLoad);
    frame.ownerDocument.defaultView?.addEventListener('message', this.#onMessage);
  }

  dispose(): void {
    this.#disposed = true;
    this.#dropPort();
    this.#letCopyGo();
    this.#frame.removeEventListener('load', this.#onLoad);
    this.#frame.ownerDocument.defaultView?.removeEventListener('message', this.#onMessage);
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.#handlers.set(name, handler);
  }

  async #callHandler(name: unknown, args: readonly unknown[]): Promise<unknown> {
    const handler = typeof name === 'string' ? this.#handlers.get(name) : undefined;
    if (!handler)
      throw new Error(`The page called no JavaScript handler of the app: ${String(name)}`);
    return await handler(...args);
  }

  /** Calls a handler and hands its result or error to `reply`, when there is one to give it to. */
  #answer(
    name: unknown,
    args: readonly unknown[],
    reply: ((answer: { result: unknown } | { error: unknown }) => void) | null,
  ): void {
    this.#callHandler(name, args).then(
      (result) => reply?.({ result }),
      (error: unknown) => {
        developerLog(String(error));
        reply?.({ error });
      },
    );
  }

  /**
   * Only a message of this view's own frame counts: a shipped page's greeting, or a handler
   * call of another origin's page in the bridge's shape.
   */
  #message(event: MessageEvent): void {
    if (this.#disposed || event.source !== this.#frame.contentWindow) return;
    const greeting = helloUrl(event.data);
    const [port] = event.ports;
    if (greeting !== null && port) {
      this.#greet(greeting, port);
      return;
    }
    const call = (event.data as Record<string, unknown> | null)?.[BRIDGE_NAME];
    if (typeof call !== 'object' || call === null) return;
    const { handler, args, id } = call as { handler?: unknown; args?: unknown; id?: unknown };
    this.#answer(
      handler,
      Array.isArray(args) ? args : [],
      id === undefined || !port
        ? null
        : (answer) => {
            const text = 'error' in answer ? { error: String(answer.error) } : answer;
            port.postMessage({ kestrowBridgeReply: { id, ...text } });
          },
    );
  }

  /** A shipped page says where it is; a greeting that names no shipped file is not taken. */
  #greet(url: string, port: MessagePort): void {
    this.#dropPort();
    const address = this.#shippedAddress(url);
    if (!address) {
      port.close();
      return;
    }
    this.#greeted = address.href;
    this.#port = port;
    port.onmessage = (event: MessageEvent) => {
      this.#request(port, pageRequest(event.data));
    };
  }

  #dropPort(): void {
    this.#port?.close();
    this.#port = null;
  }

  /** What a page asks over its port: only what a tap on a link, a pull or a call may ask. */
  #request(port: MessagePort, request: PageRequest | null): void {
    if (this.#disposed || port !== this.#port || request === null) return;
    if (request.kind === 'navigate') this.#follow(request.url);
    else if (request.kind === 'pulled') this.#callbacks().onPulledDown();
    else
      this.#answer(request.handler, request.args, (answer) => {
        if (port !== this.#port) return;
        const reply: PageReply =
          'error' in answer
            ? { kind: 'reply', id: request.id, error: errorText(answer.error) }
            : { kind: 'reply', id: request.id, result: answer.result };
        port.postMessage(reply);
      });
  }

  /**
   * The source a frame may be inserted with to show `pagePath` first: a shipped file's address,
   * which saves the frame an empty page of its own before it; a remote page is asked about first.
   */
  static firstSource(pagePath: string, origin: string): string | undefined {
    // Offline, the page comes from the app's copy, which the frame is sent to once it is made.
    if (!navigator.onLine) return undefined;
    const address = pageAddress(pagePath, origin);
    return address && isShippedFile(address, origin) ? address.href : undefined;
  }

  /** Shows the page at `pagePath` (an asset path or a web address) as the view's first page. */
  async start(pagePath: string): Promise<void> {
    await this.#open(pagePath, 'push');
  }

  currentUrl(): Promise<string | null> {
    return Promise.resolve(this.#history.current);
  }

  canGoBackOrForward(steps: number): Promise<boolean> {
    return Promise.resolve(this.#history.canGo(steps));
  }

  async goBackOrForward(steps: number): Promise<void> {
    const url = this.#history.go(steps);
    if (url !== null) await this.#open(url, 'stay');
  }

  async reload(): Promise<void> {
    const url = this.#history.current;
    if (url !== null) await this.#open(url, 'stay');
  }

  async loadFile(assetPath: string): Promise<void> {
    await this.#open(assetPath, 'push');
  }

  /**
   * Records the address and sends the frame there. A shipped file goes at once, with its check
   * beside the frame's own request, so that the page is not held up by it; a missing file then
   * turns into a load error. A remote page is asked first. A failed address stays in the
   * history, so going back two pages from the error page skips it.
   */
  async #open(path: string, move: Move): Promise<void> {
    const address = pageAddress(path, this.#origin);
    const url = address?.href ?? path;
    if (move === 'push') this.#history.push(url);
    this.#callbacks().onProgress(0);
    this.#moves += 1;
    const current = this.#moves;
    const stillCurrent = () => !this.#disposed && current === this.#moves;
    if (address === null) {
      this.#callbacks().onLoadError(url, 'not a page of the app');
      return;
    }
    if (isShippedFile(address, this.#origin)) {
      // The network cannot bring it, so the app's copy of the page stands in from the start;
      // a page the app cannot read either goes to the frame as it would online.
      if (!navigator.onLine && isPageFile(address)) {
        this.#copyTried = current;
        if ((await this.#sendCopy(address, stillCurrent)) || !stillCurrent()) return;
      }
      this.#send(url);
      if ((await shippedFileExists(address)) || !stillCurrent()) return;
      this.#missing = current;
      // The frame drops a move made while it commits the page it is loading, so the error
      // page follows the missing file's own answer.
      if (this.#expected === url) await this.#nextLoad();
      if (stillCurrent()) this.#callbacks().onLoadError(url, 'no such file');
      return;
    }
    const failure = await this.#reachability(address);
    if (!stillCurrent()) return;
    if (failure !== null) this.#callbacks().onLoadError(url, failure);
    else this.#send(url);
  }

  /**
   * The first page is the frame's source, which replaces its empty first document without
   * waking a script context in it; a frame inserted with that source already goes there. Every
   * later move replaces the location, and so does the app's `copy` of a page, which stands for
   * `url` in the frame. The page being left has nothing more to ask.
   */
  #send(url: string, copy: string | null = null): void {
    this.#expected = url;
    this.#greeted = null;
    this.#dropPort();
    this.#letCopyGo();
    if (copy !== null) {
      this.#copy = URL.createObjectURL(new Blob([copy], { type: 'text/html;charset=utf-8' }));
      this.#sent = true;
      this.#frame.contentWindow?.location.replace(`${this.#copy}${new URL(url).hash}`);
      return;
    }
    if (this.#sent) {
      this.#frame.contentWindow?.location.replace(url);
      return;
    }
    this.#sent = true;
    if (this.#frame.src !== url) this.#frame.src = url;
  }

  #letCopyGo(): void {
    if (this.#copy !== null) URL.revokeObjectURL(this.#copy);
    this.#copy = null;
  }

  /**
   * A shipped page that loaded without its bridge's greeting did not come from the network
   * (a connection that fails while the browser thinks it is online): the app's copy stands
   * in. When the app cannot read the page either, the load ends as it came.
   */
  async #standIn(address: URL): Promise<void> {
    const moves = this.#moves;
    const stillCurrent = () => !this.#disposed && moves === this.#moves;
    if (!(await this.#sendCopy(address, stillCurrent)) && stillCurrent()) this.#loadEnded();
  }

  /** Sends the frame the app's copy of the page at `address`, if it can be made for its move. */
  async #sendCopy(address: URL, stillCurrent: () => boolean): Promise<boolean> {
    const copy = await pageCopy(address, readAppFile);
    if (copy === null || !stillCurrent()) return false;
    this.#send(address.href, copy);
    return true;
  }

  #loadEnded(): void {
    this.#callbacks().onProgress(100);
    this.#callbacks().onLoadStop(this.#history.current ?? '');
  }

  #nextLoad(): Promise<void> {
    return new Promise((resolve) => {
      this.#loadWaiters.push(resolve);
    });
  }

  /** Whether a remote page can be reached at all; an opaque answer is enough. */
  async #reachability(address: URL): Promise<string | null> {
    try {
      await fetch(address, { mode: 'no-cors' });
      return null;
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  }

  /**
   * The frame loaded. A page the view sent it to is the current one. A move that a page made
   * by itself is recorded when a shipped page greeted from there; one that left a shipped page
   * for an address that did not greet, outside the shipped pages, fails to the error page;
   * the inner moves of another origin's page are not seen.
   */
  #loaded(): void {
    if (this.#disposed) return;
    const waiters = this.#loadWaiters;
    this.#loadWaiters = [];
    for (const waiter of waiters) waiter();
    const greeted = this.#greeted;
    this.#greeted = null;
    if (this.#expected !== null) {
      const expected = this.#shippedAddress(this.#expected);
      const wasCopy = this.#copy !== null;
      this.#expected = null;
      if (greeted === null && !wasCopy && expected && isPageFile(expected)) {
        // A missing file's load error follows; a page whose copy failed ends as it loaded.
        if (this.#missing === this.#moves) return;
        if (this.#copyTried !== this.#moves) {
          void this.#standIn(expected);
          return;
        }
      }
    } else if (greeted === null) {
      const current = this.#history.current;
      if (current === null || !this.#shippedAddress(current)) return;
      this.#history.push(UNSEEN_PAGE);
      this.#callbacks().onLoadError(UNSEEN_PAGE, 'a page left the app’s files');
      return;
    } else if (greeted !== this.#history.current) {
      this.#history.push(greeted);
    }
    this.#loadEnded();
  }

  #shippedAddress(url: string): URL | null {
    const address = pageAddress(url, this.#origin);
    return address && isShippedFile(address, this.#origin) ? address : null;
  }

  /** An allowed address loads; a `javascript:` one is no page and never runs. */
  #follow(url: string): void {
    if (this.#callbacks().onNavigationRequest(url) !== 'allow') return;
    if (/^\s*javascript:/i.test(url)) developerLog(`A page's javascript: link is not run: ${url}`);
    else void this.#open(url, 'push');
  }
}

/** The app's own files, as the app reads them: its offline worker answers from its cache. */
const readAppFile = (file: URL) => fetch(file);

/** An error's message, which the page's bridge rejects its call with. */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
