/** Chromium's flags for the browser tests and the benchmarks: the machine's network is closed,
 * so Chromium must not reach for its own services. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
