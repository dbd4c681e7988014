// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';

import type { DeviceOrientation } from '../SystemUiPort';
import { BrowserSystemUi } from './BrowserSystemUi';

const portrait: DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const all: DeviceOrientation[] = [...portrait, 'landscapeLeft', 'landscapeRight'];

/** jsdom has no screen orientation; this one takes the locks a fullscreen page would. */
function installScreenOrientation() {
  // Holds just enough of the API for these tests; lock resolves at once, as if the browser had
  // granted it.
  const orientation = {
    type: 'portrait-primary',
    addEventListener: vi.fn(),
    lock: vi.fn(() => Promise.resolve()),
    unlock: vi.fn(),
  };
  // Must be configurable, or the cleanup after each test could not delete the property again.
  Object.defineProperty(screen, 'orientation', { configurable: true, value: orientation });
  return orientation;
}

// Takes the fake away so that a test which needs the bare jsdom screen does not inherit it;
// deleting a property that is absent does no harm.
afterEach(() => {
  Reflect.deleteProperty(screen, 'orientation');
});

// No fake is installed here, so the lock cannot succeed. The call must still resolve, with the
// reason logged and the request readable afterwards.
it('logs one line when the browser refuses the lock, and keeps the request', async () => {
  const lines: string[] = [];
  const systemUi = new BrowserSystemUi({ log: (line) => lines.push(line) });

  await systemUi.setPreferredOrientations({ orientations: portrait });

  expect(lines).toHaveLength(1);
  expect(lines[0]).toMatch(/^Screen orientation portrait not applied: /);
  expect(systemUi.preferredOrientations).toEqual(portrait);
});

// The last column is the expected lock, with null meaning unlock. One landscape direction alone is
// enough to lock "landscape", while all four together leave the screen free.
it.each<[string, DeviceOrientation[], string | null]>([
  ['locks portrait for the portrait orientations', portrait, 'portrait'],
  ['locks landscape for the landscape orientations', ['landscapeLeft'], 'landscape'],
  ['unlocks for all four orientations', all, null],
])('%s', async (_name, orientations, expectedLock) => {
  const orientation = installScreenOrientation();
  const lines: string[] = [];

  await new BrowserSystemUi({ log: (line) => lines.push(line) }).setPreferredOrientations({
    orientations,
  });

  // Each case allows exactly one of the two calls: either a single lock with the expected name and
  // no unlock, or one unlock and no lock.
  expect(orientation.lock.mock.calls).toEqual(expectedLock === null ? [] : [[expectedLock]]);
  expect(orientation.unlock).toHaveBeenCalledTimes(expectedLock === null ? 1 : 0);
  expect(lines).toEqual([]);
});

// A web page has no system bars to change, so the requests are only stored; both must be readable
// together, the second not overwriting the first.
it('keeps the system-bar requests it cannot apply', async () => {
  const systemUi = new BrowserSystemUi();
  const style = {
    statusBarIcons: 'light',
    navigationBarIcons: 'dark',
    navigationBarColor: '#112233',
  } as const;

  await systemUi.setOverlayStyle({ style });
  await systemUi.setSystemBarsVisible({ visible: false });

  expect(systemUi.systemBars).toEqual({ overlayStyle: style, systemBarsVisible: false });
});
