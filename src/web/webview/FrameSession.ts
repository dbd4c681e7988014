import { developerLog } from '../../base/logging';
import type { NavigationDecision } from '../links/decideNavigation';
import { isShippedFile, pageAddress } from './pageAddress';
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
 * How pages reach the handlers. A page of the app's origin calls
 * `window.kestrowBridge.callHandler(name, ...args)`, which answers a promise of the result; a
 * page of another origin posts `{ kestrowBridge: { handler, args, id } }` to its parent and, when
 * it gave an `id`, gets `{ kestrowBridgeReply: { id, result } }` or `{ ..., error }` back.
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

/** How far a finger must pull the page down from its top to refresh it, in CSS pixels. */
const PULL_DISTANCE = 72;

type Move = 'push' | 'stay';

/**
 * One iframe and its own history. Every move replaces the frame's location, so the browser's
 * history does not grow. In pages of the app's own origin, links and forms are asked about
 * before the frame follows them; a page of another origin cannot be looked into, so its inner
 * moves are not seen and the view's current URL stays the address it was sent to.
 */
export class FrameSession implements WebViewController {
  readonly #frame: HTMLIFrameElement;
  readonly #callbacks: () => WebViewCallbacks;
  readonly #origin: string;
  readonly #history = new WebViewHistory();
  readonly #handlers = new Map<string, JavaScriptHandler>();
  /** The address the frame was last sent to, which its next load event answers. */
  #expected: string | null = null;
  /** Whether the frame has left its first, empty document. */
  #sent = false;
  /** Counts the moves, so that the answer of a check for an earlier one is dropped. */
  #moves = 0;
  /** A shipped file found missing, whose own late load is not a page of the history. */
  #abandoned: string | null = null;
  #disposed = false;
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

  /** Only a message of this view's own frame, in the bridge's shape, calls a handler. */
  #message(event: MessageEvent): void {
    if (this.#disposed || event.source !== this.#frame.contentWindow) return;
    const call = (event.data as Record<string, unknown> | null)?.[BRIDGE_NAME];
    if (typeof call !== 'object' || call === null) return;
    const { handler, args, id } = call as { handler?: unknown; args?: unknown; id?: unknown };
    const reply = (answer: Record<string, unknown>) => {
      if (id === undefined) return;
      (event.source as Window).postMessage({ kestrowBridgeReply: { id, ...answer } }, event.origin);
    };
    this.#callHandler(handler, Array.isArray(args) ? args : []).then(
      (result) => {
        reply({ result });
      },
      (error: unknown) => {
        developerLog(String(error));
        reply({ error: String(error) });
      },
    );
  }

  /**
   * The source a frame may be inserted with to show `pagePath` first: a shipped file's address,
   * which saves the frame an empty page of its own before it; a remote page is asked about first.
   */
  static firstSource(pagePath: string, origin: string): string | undefined {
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
    if (url === this.#abandoned) this.#abandoned = null;
    if (isShippedFile(address, this.#origin)) {
      this.#send(url);
      if ((await shippedFileExists(address)) || !stillCurrent()) return;
      this.#abandoned = url;
      this.#callbacks().onLoadError(url, 'no such file');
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
   * later move replaces the location.
   */
  #send(url: string): void {
    this.#expected = url;
    if (this.#sent) {
      this.#frame.contentWindow?.location.replace(url);
      return;
    }
    this.#sent = true;
    if (this.#frame.src !== url) this.#frame.src = url;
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

  /** The frame loaded: a page it reached by itself becomes the current one; links are watched. */
  #loaded(): void {
    if (this.#disposed) return;
    const document = this.#ownDocument();
    const reached = document?.location.href ?? this.#expected;
    if (reached === null || reached === 'about:blank' || reached === this.#abandoned) return;
    this.#abandoned = null;
    if (this.#expected === null) this.#history.push(reached);
    else if (reached !== this.#expected) this.#history.replaceCurrent(reached);
    this.#expected = null;
    if (document) {
      this.#installBridge(document);
      this.#watch(document);
    }
    this.#callbacks().onProgress(100);
    this.#callbacks().onLoadStop(reached);
  }

  /** The frame's document when it is of the app's origin; null for another origin's page. */
  #ownDocument(): Document | null {
    try {
      return this.#frame.contentDocument;
    } catch {
      return null;
    }
  }

  #installBridge(document: Document): void {
    const view = document.defaultView;
    if (!view) return;
    Object.defineProperty(view, BRIDGE_NAME, {
      value: Object.freeze({
        callHandler: (name: unknown, ...args: unknown[]) => this.#callHandler(name, args),
      }),
    });
  }

  #watch(document: Document): void {
    document.addEventListener('click', (event) => {
      this.#onClick(event);
    });
    document.addEventListener('submit', (event) => {
      this.#onSubmit(event);
    });
    this.#watchPulls(document);
  }

  /** A pull starts only at the page's top, with one finger, and counts when it is let go. */
  #watchPulls(document: Document): void {
    let start: number | null = null;
    let pulled = false;
    const options = { passive: true } as const;
    document.addEventListener(
      'touchstart',
      (event) => {
        const atTop = (document.scrollingElement?.scrollTop ?? 0) <= 0;
        start = atTop && event.touches.length === 1 ? (event.touches[0]?.clientY ?? null) : null;
        pulled = false;
      },
      options,
    );
    document.addEventListener(
      'touchmove',
      (event) => {
        const y = event.touches[0]?.clientY;
        if (start !== null && y !== undefined) pulled = y - start >= PULL_DISTANCE;
      },
      options,
    );
    document.addEventListener(
      'touchend',
      () => {
        if (start !== null && pulled && !this.#disposed) this.#callbacks().onPulledDown();
        start = null;
        pulled = false;
      },
      options,
    );
  }

  #onClick(event: MouseEvent): void {
    if (event.defaultPrevented || event.button !== 0) return;
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
    if (!link || link.hasAttribute('download')) return;
    // An address with a scheme is asked about as it is written (the link policy tells the
    // app's scheme by its exact spelling); a relative one as the page resolves it.
    const written = link.getAttribute('href')?.trim() ?? '';
    const url = /^[a-z][a-z\d+.-]*:/i.test(written) ? written : link.href;
    if (url.toLowerCase().startsWith('javascript:')) return;
    event.preventDefault();
    // A jump within the page moves in place, adding nothing to the browser's history.
    if (isSamePageJump(link.href, link.ownerDocument)) link.ownerDocument.location.replace(url);
    else this.#follow(url);
  }

  #onSubmit(event: SubmitEvent): void {
    const form = event.target as HTMLFormElement | null;
    if (!form || form.method.toLowerCase() !== 'get') return;
    event.preventDefault();
    const url = new URL(form.action);
    url.search = new URLSearchParams(
      [...new FormData(form, event.submitter)].map(([key, value]) => [key, String(value)]),
    ).toString();
    this.#follow(url.href);
  }

  #follow(url: string): void {
    if (this.#callbacks().onNavigationRequest(url) === 'allow') void this.#open(url, 'push');
  }
}

function isSamePageJump(url: string, document: Document): boolean {
  const target = new URL(url);
  const here = new URL(document.location.href);
  return target.hash !== '' && target.href.split('#')[0] === here.href.split('#')[0];
}
