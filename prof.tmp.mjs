/*
 * Profiles the start of a served build in a slowed-down, phone-sized Chromium and prints where the
 * CPU time goes. Two profiles follow each other: navigation plus 2.5 seconds, then the wait for
 * the dashboard plus one second.
 */
import { chromium, devices } from '@playwright/test';
import fs from 'node:fs';
import { serve } from './scripts/serve.mjs';
const server = await serve({ root: '/tmp/dbgdist', port: 4413 });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const ctx = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 360, height: 740 } });
const page = await ctx.newPage();
// Requests to other hosts are aborted, so network answers do not vary the profile.
await page.route((url) => url.hostname !== 'localhost', (r) => r.abort());
const cdp = await ctx.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Profiler.enable');
// The interval is in microseconds, as are the profile's time deltas; dividing by 1000 below gives
// ms.
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await cdp.send('Profiler.start');
await page.goto('http://localhost:4413/');
await page.waitForTimeout(2500);
const start = (await cdp.send('Profiler.stop')).profile;
await cdp.send('Profiler.start');
await page.getByRole('main', { name: 'Dashboard page' }).waitFor({ timeout: 15000 });
await page.waitForTimeout(1000);
const dash = (await cdp.send('Profiler.stop')).profile;
/**
 * Sums self time per function: each sample names the node on top of the stack, and its delta is
 * added under function, file and line. Callers get no share of it.
 */
function top(profile, label) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const dt = profile.timeDeltas; 
  profile.samples.forEach((id, i) => { const n = byId.get(id); const cf = n.callFrame; const key = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}`; self.set(key, (self.get(key) || 0) + (dt[i] || 0)); });
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  console.log(`== ${label} total ${(total/1000).toFixed(0)}ms`);
  [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25).forEach(([k, v]) => console.log((v/1000).toFixed(1).padStart(8), k));
}
top(start, 'start'); top(dash, 'dashboard');
// Nodes list their children, so a parent map is built to walk upwards. Time in
// getBoundingClientRect is grouped by up to five callers, showing who asks for layout.
{ const byId = new Map(dash.nodes.map((n) => [n.id, n])); const parent = new Map(); for (const n of dash.nodes) for (const c of n.children || []) parent.set(c, n.id);
  const hits = new Map(); dash.samples.forEach((id, i) => { const n = byId.get(id); if (n.callFrame.functionName !== 'getBoundingClientRect') return; let chain = []; let p = parent.get(id); for (let k = 0; k < 5 && p; k++) { const pn = byId.get(p); chain.push(pn.callFrame.functionName + ':' + pn.callFrame.lineNumber); p = parent.get(p); } const key = chain.join(' < '); hits.set(key, (hits.get(key) || 0) + dash.timeDeltas[i]); });
  [...hits.entries()].sort((a,b)=>b[1]-a[1]).slice(0,5).forEach(([k,v])=>console.log((v/1000).toFixed(0), k)); }
await browser.close(); server.close();
