import { devices } from '@playwright/test';

import { CHROMIUM_ARGS } from '../../scripts/chromiumArgs.ts';
import { CdpBrowser, type CdpSession } from './cdp';
import type { NetworkName } from './options';
import { installProbe, PROBE_TARGETS } from './probe';

export const CPU_SLOWDOWN = 4;

// Lighthouse's mobile network, as it applies it with devtools throttling.
const NETWORK_CONDITIONS: Record<
  NetworkName,
  { latency: number; downloadThroughput: number; uploadThroughput: number } | null
> = {
  local: null,
  phone: { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
};

export const NETWORK_DESCRIPTIONS: Record<NetworkName, string> = {
  local: 'no network throttling',
  phone: '150 ms latency, 1.6 Mbps down, 750 kbps up',
};

const PHONE = devices['Pixel 7'];
export const VIEWPORT = { width: 360, height: 740 };

/**
 * V8 with its interpreter alone: no baseline or optimizing compiler, so the heap holds no
 * machine code that hot functions earn over time, only what the app keeps and its bytecode.
 */
export const INTERPRETER_ONLY = '--no-sparkplug --no-maglev --no-turbofan';

/** The machine's Chromium, with the browser tests' flags, and V8's flags when given. */
export function launchBrowser(executablePath: string, jsFlags?: string): Promise<CdpBrowser> {
  return CdpBrowser.launch(executablePath, [
    ...CHROMIUM_ARGS,
    ...(jsFlags ? [`--js-flags=${jsFlags}`] : []),
  ]);
}

/** A frame the bench runs scripts in: a page's own, or one of its frames. */
export interface BenchFrame {
  /** Runs `run(arg)` in the frame and answers its (awaited) result, which must be JSON. */
  evaluate<A, R>(run: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
}

/** A page of the bench: its session, and the few things the loads do with it. */
export interface BenchPage extends BenchFrame {
  readonly session: CdpSession;
  goto(url: string): Promise<void>;
  /**
   * The next frame of the page that runs in a process of its own, as the web view's pages in
   * their opaque origins do, once it is slowed down and shaped as the page is.
   */
  nextFrame(): Promise<BenchFrame>;
  /**
   * Leaves the probe and the init scripts out of every document made from now on. A script the
   * bench adds to a document makes the browser build that document's script context at once,
   * a cost of some 15 ms at 4x that the app's own frames would not pay on a phone.
   */
  stopInitScripts(): Promise<void>;
  close(): Promise<void>;
}

type Params = Record<string, unknown>;

/** Only the bench's own server is reachable; the builder's event server answers "{}". */
function answerRequests(session: CdpSession, eventHost: string): void {
  session.on('Fetch.requestPaused', (event: Params) => {
    const requestId = event.requestId as string;
    const { hostname } = new URL((event.request as { url: string }).url);
    const call =
      hostname === 'localhost' || hostname === '127.0.0.1'
        ? session.send('Fetch.continueRequest', { requestId })
        : hostname === eventHost
          ? session.send('Fetch.fulfillRequest', {
              requestId,
              responseCode: 200,
              responseHeaders: [
                { name: 'Access-Control-Allow-Origin', value: '*' },
                { name: 'Content-Type', value: 'application/json' },
              ],
              body: Buffer.from('{}').toString('base64'),
            })
          : session.send('Fetch.failRequest', { requestId, errorReason: 'InternetDisconnected' });
    // A request of a page that is closing has nobody left to answer.
    call.catch(() => {});
  });
}

/** Slows the target's CPU down and shapes its network; only the bench's server answers it. */
async function throttle(
  session: CdpSession,
  network: NetworkName,
  eventHost: string,
): Promise<void> {
  answerRequests(session, eventHost);
  await session.send('Fetch.enable', { patterns: [{ urlPattern: '*' }] });
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const conditions = NETWORK_CONDITIONS[network];
  if (conditions) {
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', { offline: false, ...conditions });
  }
}

/** Runs `run(arg)` in the target's page and answers its (awaited) result, which must be JSON. */
async function evaluateIn<A, R>(
  session: CdpSession,
  run: (arg: A) => R | Promise<R>,
  arg: A,
): Promise<R> {
  const { result, exceptionDetails } = await session.send<{
    result: { value?: R };
    exceptionDetails?: { exception?: { description?: string }; text: string };
  }>('Runtime.evaluate', {
    expression: `(${run.toString()})(${JSON.stringify(arg)})`,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) {
    throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  }
  return result.value as R;
}

/**
 * A page in a fresh browser context (cold cache) at a phone's size, with the CPU slowed down
 * and the network shaped, its frames' too, ready to navigate; the probe runs before any script
 * of the page. Nothing else is enabled on it: see CdpBrowser.
 */
export async function openPage(
  browser: CdpBrowser,
  network: NetworkName,
  eventHost: string,
  /** Scripts that run before the page's own, after the probe. */
  initScripts: readonly string[] = [],
): Promise<BenchPage> {
  const root = browser.session();
  const { browserContextId } = await root.send<{ browserContextId: string }>(
    'Target.createBrowserContext',
    { disposeOnDetach: true },
  );
  const { targetId } = await root.send<{ targetId: string }>('Target.createTarget', {
    url: 'about:blank',
    browserContextId,
  });
  const { sessionId } = await root.send<{ sessionId: string }>('Target.attachToTarget', {
    targetId,
    flatten: true,
  });
  const session = browser.session(sessionId);
  await throttle(session, network, eventHost);
  await session.send('Emulation.setDeviceMetricsOverride', {
    ...VIEWPORT,
    deviceScaleFactor: PHONE.deviceScaleFactor,
    mobile: PHONE.isMobile,
  });
  await session.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  await session.send('Emulation.setUserAgentOverride', { userAgent: PHONE.userAgent });
  // A frame of another origin runs in a process of its own, which the page's slowdown and
  // request handling leave out: each is held before its document loads until it has its own.
  const frameWaiters: ((frame: BenchFrame) => void)[] = [];
  session.on('Target.attachedToTarget', (event: Params) => {
    const frameSession = browser.session(event.sessionId as string);
    // A worker (the search's) runs in the page's process, under its slowdown and request
    // handling, and takes neither: held at its start like every attached target, it is let go.
    if ((event.targetInfo as { type: string }).type !== 'iframe') {
      frameSession.send('Runtime.runIfWaitingForDebugger').catch(() => {});
      return;
    }
    throttle(frameSession, network, eventHost)
      .then(() => frameSession.send('Runtime.runIfWaitingForDebugger'))
      .then(() => {
        const frame: BenchFrame = { evaluate: (run, arg) => evaluateIn(frameSession, run, arg) };
        for (const resolve of frameWaiters.splice(0)) resolve(frame);
      })
      // A frame removed while it was being set up has nobody left to wait for it.
      .catch(() => {});
  });
  session.on('Target.detachedFromTarget', (event: Params) => {
    browser.forget(event.sessionId as string);
  });
  await session.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: true,
    filter: [{ type: 'iframe' }, { type: 'worker' }],
  });
  let onCommit = (_url: string) => {};
  session.on('Page.frameNavigated', (event: Params) => {
    const frame = event.frame as { url: string; parentId?: string };
    if (frame.parentId === undefined) onCommit(frame.url);
  });
  await session.send('Page.enable');
  const injected: string[] = [];
  for (const source of [
    `(${installProbe.toString()})(${JSON.stringify(PROBE_TARGETS)})`,
    ...initScripts,
  ]) {
    const { identifier } = await session.send<{ identifier: string }>(
      'Page.addScriptToEvaluateOnNewDocument',
      { source },
    );
    injected.push(identifier);
  }

  return {
    session,
    // Answers once the page's document has come (its response committed), as the loads read
    // the page from its first moments.
    goto: async (url) => {
      const committed = new Promise<void>((resolve) => {
        onCommit = (committedUrl) => {
          if (committedUrl === new URL(url).href) resolve();
        };
      });
      const { errorText } = await session.send<{ errorText?: string }>('Page.navigate', { url });
      if (errorText) throw new Error(`${url} did not load: ${errorText}`);
      await committed;
    },
    evaluate: (run, arg) => evaluateIn(session, run, arg),
    nextFrame: () =>
      new Promise((resolve) => {
        frameWaiters.push(resolve);
      }),
    stopInitScripts: async () => {
      for (const identifier of injected.splice(0)) {
        await session.send('Page.removeScriptToEvaluateOnNewDocument', { identifier });
      }
    },
    close: async () => {
      browser.forget(sessionId);
      await root.send('Target.disposeBrowserContext', { browserContextId });
    },
  };
}
