/*
 * Records a performance trace of the built app starting up and scrolling its dashboard, in a
 * phone-sized Chromium with a slowed CPU. Throttling and tracing begin before the navigation, so
 * that loading is part of the recording. The trace ends up in /tmp/trace.json.
 */
import { chromium, devices } from '@playwright/test';
import { serve } from './scripts/serve.mjs';
const server = await serve({ root: './dist', port: 4412 });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const ctx = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 360, height: 740 } });
const page = await ctx.newPage();
await page.route((url) => url.hostname !== 'localhost', (r) => r.abort());
const cdp = await ctx.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'disabled-by-default-v8.cpu_profiler'] });
await page.goto('http://localhost:4412/');
await page.getByRole('main', { name: 'Dashboard page' }).waitFor({ timeout: 15000 });
await page.waitForTimeout(1500);
const scroller = await page.evaluateHandle(() => [...document.querySelectorAll('main[aria-label="Dashboard page"] *')].find((e) => e.scrollHeight > e.clientHeight + 10));
// Twenty wheel steps of 300 px ask for 6000 px in all, with 50 ms between steps, so scrolling
// lasts at least a second.
for (let i = 0; i < 20; i++) { await page.mouse.move(180, 400); await page.mouse.wheel(0, 300); await page.waitForTimeout(50); }
await page.waitForTimeout(500);
const buf = await browser.stopTracing();
await import('node:fs').then((fs) => fs.writeFileSync('/tmp/trace.json', buf));
await browser.close(); server.close();
