import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { chromium, devices } from '@playwright/test';

import { CHROMIUM_ARGS } from '../../scripts/chromiumArgs.ts';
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

/** The machine's Chromium, launched as the browser tests launch it. */
export function launchBrowser(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS,
  });
}

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/**
 * A page in a fresh context (cold cache) at a phone's size, with the CPU slowed down and the
 * network shaped, ready to navigate. Outside hosts are cut off; the builder's event server
 * answers its ping with an empty answer.
 */
export async function openPage(
  browser: Browser,
  network: NetworkName,
  eventHost: string,
): Promise<BenchPage> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 360, height: 740 },
  });
  await context.route(
    (url) => url.hostname !== 'localhost' && url.hostname !== '127.0.0.1',
    (route) => route.abort('internetdisconnected'),
  );
  await context.route(`https://${eventHost}/**`, (route) =>
    route.fulfill({
      status: 200,
      headers: { 'Access-Control-Allow-Origin': '*' },
      contentType: 'application/json',
      body: '{}',
    }),
  );
  await context.addInitScript(installProbe, PROBE_TARGETS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const conditions = NETWORK_CONDITIONS[network];
  if (conditions) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...conditions });
  }
  return { context, page, cdp };
}
