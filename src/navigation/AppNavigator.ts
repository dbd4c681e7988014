import type { AppRoute, RouteContent, RouteRequest } from './AppRoute';
import type { NavigatorObserver } from './NavigatorObserver';

/** The platform's back stack, kept as deep as the navigator's stack. */
export interface BackKeyPort {
  setPageDepth(depth: number): void;
  exitApp(): Promise<void>;
}

/** True: the route may close. False: the handler dealt with the back key, the route stays. */
export type WillPopHandler = () => Promise<boolean> | boolean;

export interface AppNavigatorOptions {
  readonly routeTable: (name: string) => RouteContent | undefined;
  readonly observers: readonly NavigatorObserver[];
  readonly backKey: BackKeyPort;
  /** Observers' failures land here instead of breaking navigation; console.error by default. */
  readonly onObserverError?: (error: unknown) => void;
}

/** The app's stack of pages and dialogs, bottom first; the view renders it. */
export class AppNavigator {
  readonly #routeTable: (name: string) => RouteContent | undefined;
  readonly #observers: readonly NavigatorObserver[];
  readonly #backKey: BackKeyPort;
  readonly #onObserverError: (error: unknown) => void;
  readonly #listeners = new Set<() => void>();
  /** Per route id, in the order they were added. */
  readonly #willPopHandlers = new Map<number, { readonly handler: WillPopHandler }[]>();
  #routes: readonly AppRoute[] = [];
  /** Built ahead under the top route; the next push of its name shows it as it is. */
  #prepared: AppRoute | null = null;
  #nextId = 1;
  /** A back key press still waiting for will-pop handlers; a second press joins it. */
  #pendingBackKey: Promise<void> | null = null;
  /** Open things on the pages that the back key closes before it closes a page. */
  #held = 0;

  constructor(options: AppNavigatorOptions) {
    this.#routeTable = options.routeTable;
    this.#observers = options.observers;
    this.#backKey = options.backKey;
    this.#onObserverError = options.onObserverError ?? ((error) => console.error(error));
  }

  get routes(): readonly AppRoute[] {
    return this.#routes;
  }

  get top(): AppRoute | null {
    return this.#routes.at(-1) ?? null;
  }

  /** The route being built ahead of its push, which is not on the stack yet. */
  get prepared(): AppRoute | null {
    return this.#prepared;
  }

  /** Arrow functions, so React can take them as they are for `useSyncExternalStore`. */
  readonly getSnapshot = (): readonly AppRoute[] => this.#routes;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /**
   * Settles once the navigator has started and no route named `name` is left on its stack:
   * what must not open over the splash waits for this.
   */
  whenGone(name: string): Promise<void> {
    return new Promise((resolve) => {
      const check = () => {
        if (this.#routes.length === 0 || this.#routes.some((route) => route.name === name)) return;
        unsubscribe();
        resolve();
      };
      const unsubscribe = this.subscribe(check);
      check();
    });
  }

  /** Pushes the app's first route. */
  start(name: string): AppRoute {
    if (this.#routes.length > 0) throw new Error('The navigator has already started');
    return this.pushNamed(name);
  }

  /**
   * Builds the page `name` ahead, out of sight under the stack, so that its push (by either
   * form of pushing by name) shows it at once: the splash prepares the dashboard while it waits.
   * A replace-all to another page drops it; a page already on top is not prepared again.
   */
  prepare(name: string): AppRoute | null {
    if (this.top?.name === name) return null;
    if (this.#prepared?.name === name) return this.#prepared;
    this.#prepared = this.#createRoute({ name, kind: 'page', content: this.#resolve(name) });
    this.#notify();
    return this.#prepared;
  }

  /** The screen builder of the page `name`, for drawing it outside the stack. */
  contentOf(name: string): RouteContent {
    return this.#resolve(name);
  }

  pushNamed(name: string): AppRoute {
    return this.#pushRoute(this.#namedRoute(name));
  }

  push(request: RouteRequest): AppRoute {
    return this.#pushRoute(this.#createRoute(request));
  }

  #pushRoute(route: AppRoute): AppRoute {
    const previous = this.top;
    this.#commit([...this.#routes, route], () => {
      this.#tell((observer) => observer.didPush?.(route, previous));
    });
    return route;
  }

  /** Pushes the route first, then removes every route below it, nearest first. */
  pushNamedAndRemoveAll(name: string): AppRoute {
    const route = this.#namedRoute(name);
    this.#prepared = null;
    const previous = this.top;
    const removed = [...this.#routes].reverse();
    this.#commit([route], () => {
      this.#tell((observer) => observer.didPush?.(route, previous));
      for (const gone of removed) this.#tell((observer) => observer.didRemove?.(gone));
    });
    return route;
  }

  /** Pops the top route; the last route is never popped. */
  pop(): boolean {
    const popped = this.top;
    if (popped === null || this.#routes.length < 2) return false;
    const rest = this.#routes.slice(0, -1);
    this.#commit(rest, () => {
      this.#tell((observer) => observer.didPop?.(popped, rest.at(-1) ?? null));
    });
    return true;
  }

  /** Pops `route` only while it is on top (a dialog closing itself). */
  popRoute(route: AppRoute): boolean {
    return this.top === route && this.pop();
  }

  /** Takes `route` out wherever it is: a pop when on top, else a removal. */
  remove(route: AppRoute): boolean {
    if (this.top === route) return this.pop();
    if (!this.#routes.includes(route)) return false;
    this.#commit(
      this.#routes.filter((other) => other !== route),
      () => {
        this.#tell((observer) => observer.didRemove?.(route));
      },
    );
    return true;
  }

  /** Asked newest first when the back key reaches `routeId` on top; returns the unregister. */
  addWillPopHandler(routeId: number, handler: WillPopHandler): () => void {
    const entry = { handler };
    this.#willPopHandlers.set(routeId, [...(this.#willPopHandlers.get(routeId) ?? []), entry]);
    return () => {
      const left = this.#willPopHandlers.get(routeId)?.filter((other) => other !== entry);
      if (left === undefined) return;
      if (left.length > 0) this.#willPopHandlers.set(routeId, left);
      else this.#willPopHandlers.delete(routeId);
    };
  }

  /**
   * The top route's handlers may keep it; otherwise it is popped, or the app exits on its last
   * route. The platform dropped one back-stack entry for the press, so unless a pop set the new
   * depth, the current depth is set again.
   */
  handleBackKey(): Promise<void> {
    this.#pendingBackKey ??= this.#answerBackKey().finally(() => {
      this.#pendingBackKey = null;
    });
    return this.#pendingBackKey;
  }

  async #answerBackKey(): Promise<void> {
    const route = this.top;
    let popped = false;
    try {
      // A handler may take long enough for the stack to change under it; then nothing closes.
      if (route !== null && (await this.#mayClose(route)) && this.top === route) {
        if (this.#routes.length > 1) popped = this.pop();
        else await this.#backKey.exitApp();
      }
    } finally {
      if (!popped) this.#backKey.setPageDepth(this.#depth());
    }
  }

  /**
   * Counts something that the back key closes first (an open drawer, a search bar) as one more
   * page on the platform's back stack, so that a browser's back button reaches it too. Returns
   * the release, which may be called more than once.
   */
  holdBackKey(): () => void {
    this.#held += 1;
    this.#backKey.setPageDepth(this.#depth());
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.#held -= 1;
      this.#backKey.setPageDepth(this.#depth());
    };
  }

  #depth(): number {
    return this.#routes.length + this.#held;
  }

  async #mayClose(route: AppRoute): Promise<boolean> {
    const entries = this.#willPopHandlers.get(route.id) ?? [];
    for (const { handler } of [...entries].reverse()) {
      if (!(await handler())) return false;
    }
    return true;
  }

  #resolve(name: string): RouteContent {
    const content = this.#routeTable(name);
    if (content === undefined) throw new Error(`No route named "${name}"`);
    return content;
  }

  /** The prepared route when it has this name, taken off the side; else a new one. */
  #namedRoute(name: string): AppRoute {
    const prepared = this.#prepared;
    if (prepared?.name === name) {
      this.#prepared = null;
      return prepared;
    }
    return this.#createRoute({ name, kind: 'page', content: this.#resolve(name) });
  }

  #createRoute({ name = null, kind, content }: RouteRequest): AppRoute {
    const id = this.#nextId;
    this.#nextId += 1;
    return { id, name, kind, content };
  }

  #commit(next: readonly AppRoute[], tellObservers: () => void): void {
    this.#routes = next;
    for (const id of this.#willPopHandlers.keys()) {
      if (!next.some((route) => route.id === id)) this.#willPopHandlers.delete(id);
    }
    tellObservers();
    this.#backKey.setPageDepth(this.#depth());
    this.#notify();
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  #tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.#observers) {
      try {
        call(observer);
      } catch (error) {
        this.#onObserverError(error);
      }
    }
  }
}
