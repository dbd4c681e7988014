// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FrameSession } from './FrameSession';
import { PAGE_COPY_LIMIT_MS } from './pageCopy';

// Most tests leave their session undisposed, so its listener stays on the shared window. It takes
// messages from its own frame's window only, so the posts of later tests pass it by.
afterEach(() => {
  document.body.innerHTML = '';
});

function session() {
  const frame = document.createElement('iframe');
  // An iframe has a `contentWindow` only once it is in a document, and the session's message check
  // compares against that window.
  document.body.append(frame);
  const callbacks = {
    onProgress: vi.fn(),
    onLoadStop: vi.fn(),
    onLoadError: vi.fn(),
    onNavigationRequest: vi.fn(() => 'allow' as const),
    onPulledDown: vi.fn(),
  };
  const view = new FrameSession(frame, () => callbacks, window.location.origin);
  const pageWindow = frame.contentWindow;
  if (!pageWindow) throw new Error('The frame has no window');
  return { view, pageWindow, callbacks, frame };
}

/** A message as the frame's page posts it to the app, with the ports it hands over. */
function post(data: unknown, source: Window | null, ports: MessagePort[] = []) {
  const event = new MessageEvent('message', { data, source, origin: 'null' });
  // The ports handed over are plain objects from `pagePort`, not real `MessagePort`s, so they are
  // defined on the finished event instead of going through its constructor.
  Object.defineProperty(event, 'ports', { value: ports });
  window.dispatchEvent(event);
}

/** A port of a page's channel as the app holds it, which records what the app answers. */
function pagePort() {
  const answers: unknown[] = [];
  const port = {
    onmessage: null as ((event: MessageEvent) => void) | null,
    postMessage: (message: unknown) => answers.push(message),
    close: vi.fn(),
  };
  // The session sets `onmessage` only on a port whose greeting it takes. On a refused port it
  // stays null and asking does nothing.
  const ask = (data: unknown) => port.onmessage?.(new MessageEvent('message', { data }));
  return { port: port as unknown as MessagePort, answers, ask, closed: port.close };
}

describe('the JavaScript bridge of the web view', () => {
  it('calls a named handler for a message of its own frame only, in the bridge shape only', async () => {
    const { view, pageWindow } = session();
    const close = vi.fn();
    view.addJavaScriptHandler('closeWebView', close);
    post({ kestrowBridge: { handler: 'closeWebView', args: [1, 'a'] } }, pageWindow);
    post({ kestrowBridge: { handler: 'closeWebView' } }, window);
    post({ kestrowBridge: 'closeWebView' }, pageWindow);
    post(null, pageWindow);
    // All four messages are already posted here, so a count of one also shows that the other three
    // were ignored: one from the wrong window, one whose call is a string and one with null data.
    await vi.waitFor(() => {
      expect(close).toHaveBeenCalledTimes(1);
    });
    expect(close).toHaveBeenCalledWith(1, 'a');

    view.dispose();
    post({ kestrowBridge: { handler: 'closeWebView' } }, pageWindow);
    await Promise.resolve();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('answers a call that gave an id and a port on that port, with the result or the error', async () => {
    const { view, pageWindow } = session();
    view.addJavaScriptHandler('sum', (a, b) => Number(a) + Number(b));
    const { port, answers } = pagePort();
    post({ kestrowBridge: { handler: 'sum', args: [2, 3], id: 7 } }, pageWindow, [port]);
    post({ kestrowBridge: { handler: 'missing', id: 8 } }, pageWindow, [port]);
    await vi.waitFor(() => {
      expect(answers).toHaveLength(2);
    });
    expect(answers).toContainEqual({ kestrowBridgeReply: { id: 7, result: 5 } });
    // On this channel the error is sent as `String(error)`, which keeps the `Error: ` prefix. A
    // greeted page's port gets the message alone.
    expect(answers).toContainEqual({
      kestrowBridgeReply: {
        id: 8,
        error: 'Error: The page called no JavaScript handler of the app: missing',
      },
    });
  });
});

describe('a shipped page that greets its view', () => {
  const shipped = `${window.location.origin}/downloaded_assets/custompage_1/index.html`;

  it('asks over its port only what a tap, a pull or a call may ask, in the exact shapes', async () => {
    const { view, pageWindow, callbacks } = session();
    view.addJavaScriptHandler('sum', (a, b) => Number(a) + Number(b));
    const page = pagePort();
    post({ kestrowPage: 'hello', url: shipped }, pageWindow, [page.port]);
    page.ask({ kind: 'navigate', url: 'tel:+20212345678' });
    page.ask({ kind: 'pulled' });
    page.ask({ kind: 'call', handler: 'sum', args: [2, 3], id: 1 });
    // Over a greeted port, a call whose arguments are no list is dropped whole. Had they been
    // replaced by an empty list, as for a posted `kestrowBridge` call, `sum` would have answered
    // id 2 with NaN.
    page.ask({ kind: 'call', handler: 'sum', args: 'not a list', id: 2 });
    page.ask({ kind: 'navigate' });
    page.ask({ kind: 'open the drawer' });
    page.ask(null);
    await vi.waitFor(() => {
      expect(page.answers).toEqual([{ kind: 'reply', id: 1, result: 5 }]);
    });
    expect(callbacks.onNavigationRequest.mock.calls).toEqual([['tel:+20212345678']]);
    expect(callbacks.onPulledDown).toHaveBeenCalledTimes(1);
  });

  it('is not heard when it greets from outside the shipped pages, or from another frame', () => {
    const { pageWindow, callbacks } = session();
    const outside = pagePort();
    post({ kestrowPage: 'hello', url: `${window.location.origin}/` }, pageWindow, [outside.port]);
    const elsewhere = pagePort();
    post({ kestrowPage: 'hello', url: shipped }, window, [elsewhere.port]);
    outside.ask({ kind: 'pulled' });
    elsewhere.ask({ kind: 'pulled' });
    // The two refusals differ: the frame's own greeting with a wrong address gets its port closed,
    // while a greeting from another window is dropped before its port is looked at.
    expect(outside.closed).toHaveBeenCalled();
    expect(callbacks.onPulledDown).not.toHaveBeenCalled();
  });

  it('gets no answer, and is not heard, once the view has moved on from it', async () => {
    const { view, frame, callbacks } = session();
    // Holds the handler's promise open, so that its result comes only after the view has left the
    // page that asked.
    let finish: (value: string) => void = () => undefined;
    view.addJavaScriptHandler('slow', () => new Promise((resolve) => (finish = resolve)));
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('page'));
    void view.start(shipped);
    const left = pagePort();
    // The greeting has to come after `start`, because sending the frame to a page drops the port
    // held before.
    post({ kestrowPage: 'hello', url: shipped }, frame.contentWindow, [left.port]);
    left.ask({ kind: 'call', handler: 'slow', args: [], id: 1 });
    void view.loadFile('downloaded_assets/custompage_1/two.html');
    left.ask({ kind: 'navigate', url: 'kestrowV3://custompage_2' });
    finish('late');
    // The late result needs two microtask turns to reach the reply: one for the `await` in
    // `#callHandler`, one for the `then` on its promise. With fewer, the check below could pass
    // before a reply was even tried.
    await Promise.resolve();
    await Promise.resolve();
    expect(left.answers).toEqual([]);
    expect(left.closed).toHaveBeenCalled();
    expect(callbacks.onNavigationRequest).not.toHaveBeenCalled();
  });
});

describe('a shipped page that is missing', () => {
  const missing = `${window.location.origin}/downloaded_assets/custompage_1/gone.html`;

  // Offline the file is read twice, once for the copy and once for the existence check. Online
  // only the check reads it, as a file known to be missing gets no copy.
  it.each([
    ['offline', false, [missing, missing]],
    ['online', true, [missing]],
  ])(
    '%s, is not read again once its copy was tried or its check failed',
    async (_, online, reads) => {
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
      const fetch = vi
        .spyOn(globalThis, 'fetch')
        .mockImplementation(() => Promise.resolve(new Response('', { status: 404 })));
      const { view, frame, callbacks } = session();
      void view.start(missing);
      await vi.waitFor(() => {
        expect(fetch).toHaveBeenCalledTimes(reads.length);
      });
      await new Promise((settled) => setTimeout(settled, 0));
      frame.dispatchEvent(new Event('load'));
      await vi.waitFor(() => {
        expect(callbacks.onLoadError).toHaveBeenCalledWith(missing, 'no such file');
      });
      // Leaves room for a stray further read to show up before the reads are compared.
      await new Promise((settled) => setTimeout(settled, 0));
      expect(fetch.mock.calls.map(([url]) => String(url))).toEqual(reads);
    },
  );
});

describe('a shipped page whose copy waits on a file that never answers', () => {
  const page = `${window.location.origin}/downloaded_assets/custompage_1/index.html`;
  // Real answers settle over a few turns of the event loop, which fake timers leave running.
  const settle = async () => {
    for (let turn = 0; turn < 10; turn += 1) await new Promise((done) => setImmediate(done));
  };

  afterEach(() => {
    vi.useRealTimers();
  });

  // Online the frame loads first and the copy stands in; offline the copy comes first.
  it.each([
    ['online', true],
    ['offline', false],
  ])(
    '%s, ends as a page the app cannot read when the time is up, and the late answer changes nothing',
    async (_, online) => {
      // Set before `start`, since offline the copy's time limit begins there. `setImmediate` stays
      // real, or `settle` would never finish.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
      let answerPicture: (response: Response) => void = () => undefined;
      // The page answers at once, so its existence check passes, but the picture it names stays
      // pending and holds up the copy.
      vi.spyOn(globalThis, 'fetch').mockImplementation((file) =>
        String(file).endsWith('.svg')
          ? new Promise((answer) => (answerPicture = answer))
          : Promise.resolve(new Response('<img src="pic.svg">')),
      );
      const copies = vi.spyOn(URL, 'createObjectURL');
      const { view, frame, callbacks } = session();
      void view.start(page);
      await settle();
      // Online, this load without a greeting is what makes the session try a copy. Offline the
      // copy is already under way and the frame has not been sent anywhere.
      if (online) frame.dispatchEvent(new Event('load'));
      await vi.advanceTimersByTimeAsync(PAGE_COPY_LIMIT_MS - 1);
      // One millisecond before the limit, the online frame still has the source of its first send,
      // and the offline one has none.
      expect(frame.hasAttribute('src')).toBe(online);
      expect(callbacks.onLoadStop).not.toHaveBeenCalled();

      await vi.advanceTimersByTimeAsync(1);
      await settle();
      expect(frame.getAttribute('src')).toBe(page);
      // Offline the frame gets the page's address only after the copy was given up. This move's
      // copy counts as tried, so the load ends at once instead of starting another.
      if (!online) frame.dispatchEvent(new Event('load'));
      await settle();
      expect(callbacks.onLoadStop.mock.calls).toEqual([[page]]);

      answerPicture(new Response('<svg xmlns="http://www.w3.org/2000/svg"/>'));
      await settle();
      // An object URL is made only when a copy is sent to the frame, so no call means the late
      // picture brought none.
      expect(copies).not.toHaveBeenCalled();
      expect(callbacks.onLoadStop).toHaveBeenCalledTimes(1);
      expect(callbacks.onLoadError).not.toHaveBeenCalled();
    },
  );
});
