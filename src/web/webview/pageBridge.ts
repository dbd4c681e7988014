/**
 * The script that the build adds to every shipped HTML page, first in its head. The page runs
 * in a frame of its own opaque origin, which the app cannot look into, so the page tells the
 * app what the app's web view needs to know: that it loaded, which link or form it would
 * follow, a pull from its top; and it carries the page's calls of the app's named handlers.
 * It is a classic script on its own, loaded before the page's scripts: the app's scheme and
 * its other decisions are the app's, never this script's.
 */
import type { PageHello, PageReply, PageRequest } from './bridgeMessages';

/** How far a finger must pull the page down from its top to refresh it, in CSS pixels. */
const PULL_DISTANCE = 72;

// The app's own copy of a page, which it makes when the network cannot bring the page, is a
// document of its own address; it names the page's address on this script.
const copiedFrom = document.currentScript?.dataset.pageAddress;

/** Where the page is: the address it loaded from, or the one its copy stands for. */
function pageAddress(): string {
  return copiedFrom ?? location.href;
}

// Opened straight from its folder, a page has no app to talk to.
if (window.parent !== window) startBridge();

function startBridge(): void {
  const channel = new MessageChannel();
  const port = channel.port1;
  const send = (request: PageRequest) => {
    port.postMessage(request);
  };
  const hello: PageHello = { kestrowPage: 'hello', url: pageAddress() };
  window.parent.postMessage(hello, '*', [channel.port2]);
  offerHandlers(port, send);
  askBeforeLeaving(send);
  watchPulls(send);
}

/** `window.kestrowBridge.callHandler(name, ...args)`: a promise of the handler's result. */
function offerHandlers(port: MessagePort, send: (request: PageRequest) => void): void {
  const waiting = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  let lastId = 0;
  port.onmessage = (event: MessageEvent<PageReply>) => {
    const reply = event.data;
    const call = waiting.get(reply.id);
    if (!call) return;
    waiting.delete(reply.id);
    if ('error' in reply) call.reject(new Error(reply.error));
    else call.resolve(reply.result);
  };
  Object.defineProperty(window, 'kestrowBridge', {
    value: Object.freeze({
      callHandler: (handler: unknown, ...args: unknown[]) =>
        new Promise((resolve, reject) => {
          lastId += 1;
          waiting.set(lastId, { resolve, reject });
          send({ kind: 'call', handler: String(handler), args, id: lastId });
        }),
    }),
  });
}

/**
 * Every link and GET form is asked about instead of followed, after the page's own handlers
 * had their say; a jump within the page moves in place, adding nothing to any history.
 */
function askBeforeLeaving(send: (request: PageRequest) => void): void {
  window.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a[href]');
    if (!(link instanceof HTMLAnchorElement) || link.hasAttribute('download')) return;
    event.preventDefault();
    if (isSamePageJump(link.href)) {
      location.replace(`${location.href.split('#')[0] ?? ''}${new URL(link.href).hash}`);
      return;
    }
    // An address with a scheme is asked about as it is written (the app tells its own scheme
    // by its exact spelling); a relative one as the page resolves it.
    const written = link.getAttribute('href')?.trim() ?? '';
    send({ kind: 'navigate', url: /^[a-z][a-z\d+.-]*:/i.test(written) ? written : link.href });
  });
  window.addEventListener('submit', (event) => {
    const form = event.target;
    if (!(form instanceof HTMLFormElement) || form.method.toLowerCase() !== 'get') return;
    event.preventDefault();
    const url = new URL(form.action);
    url.search = new URLSearchParams(
      [...new FormData(form, event.submitter)].map(([key, value]) => [key, String(value)]),
    ).toString();
    send({ kind: 'navigate', url: url.href });
  });
}

function isSamePageJump(url: string): boolean {
  const target = new URL(url);
  return target.hash !== '' && target.href.split('#')[0] === pageAddress().split('#')[0];
}

/** A pull starts only at the page's top, with one finger, and counts when it is let go. */
function watchPulls(send: (request: PageRequest) => void): void {
  let start: number | null = null;
  let pulled = false;
  const options = { passive: true } as const;
  window.addEventListener(
    'touchstart',
    (event) => {
      const atTop = (document.scrollingElement?.scrollTop ?? 0) <= 0;
      start = atTop && event.touches.length === 1 ? (event.touches[0]?.clientY ?? null) : null;
      pulled = false;
    },
    options,
  );
  window.addEventListener(
    'touchmove',
    (event) => {
      const y = event.touches[0]?.clientY;
      if (start !== null && y !== undefined) pulled = y - start >= PULL_DISTANCE;
    },
    options,
  );
  window.addEventListener(
    'touchend',
    () => {
      if (start !== null && pulled) send({ kind: 'pulled' });
      start = null;
      pulled = false;
    },
    options,
  );
}
