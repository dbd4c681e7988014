/*
 * Exercises the offline worker's two entry points against a fake service worker container: the
 * take-over before the start, and the registration after it. The fake records messages and
 * registrations and lets a test fire `controllerchange` by hand, while `reload` is a mock, so a
 * reload shows as a call. Fake timers stand behind the idle wait and the time limit, so both pass
 * at once when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  type OfflineWorkerHost,
  registerOfflineWorker,
  registersOfflineWorker,
  takeWaitingUpdate,
} from './offlineWorker';

/** The browser's service workers as the app sees them, with one worker waiting or none. */
function fakeWorkers({ controlled = true, waiting = false } = {}) {
  // A real EventTarget carries the events, so listeners added with `once` behave as they do in a
  // browser. `addEventListener` is bound because it would throw when called on the plain `workers`
  // object.
  const events = new EventTarget();
  const waitingWorker = { postMessage: vi.fn() };
  const workers = {
    controller: controlled ? {} : null,
    getRegistration: vi.fn(() => Promise.resolve({ waiting: waiting ? waitingWorker : null })),
    register: vi.fn(() => Promise.resolve({})),
    addEventListener: events.addEventListener.bind(events),
  };
  const takeOver = () => events.dispatchEvent(new Event('controllerchange'));
  return { workers, waitingWorker, takeOver };
}

/**
 * The defaults describe the one host that registers a worker; each case overrides just the field
 * it is about.
 */
function host(workers: unknown, where: Partial<OfflineWorkerHost> = {}): OfflineWorkerHost {
  return {
    native: false,
    built: true,
    workers: workers as ServiceWorkerContainer,
    reload: vi.fn(),
    ...where,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the offline worker', () => {
  it.each([
    ['the web build in a browser', {}, true],
    ['the Android app', { native: true }, false],
    ['the dev server', { built: false }, false],
    ['a browser without service workers', { workers: undefined }, false],
  ])('is registered by %s: %s', async (_where, where, registers) => {
    const { workers } = fakeWorkers();
    const app = host(workers, where);
    expect(registersOfflineWorker(app)).toBe(registers);
    registerOfflineWorker(app);
    // Registration waits for an idle moment, so the timers must run before the calls are counted,
    // also where none is expected.
    await vi.runAllTimersAsync();
    expect(workers.register).toHaveBeenCalledTimes(registers ? 1 : 0);
  });

  it('lets a waiting newer build take over before the start, which then loads again', async () => {
    const { workers, waitingWorker, takeOver } = fakeWorkers({ waiting: true });
    const app = host(workers);
    const taking = takeWaitingUpdate(app);
    // The code listens for `controllerchange` before it posts the message, so once the message is
    // seen the event below cannot be missed.
    await vi.waitFor(() => {
      expect(waitingWorker.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    });
    expect(app.reload).not.toHaveBeenCalled();
    takeOver();
    await expect(taking).resolves.toBe(true);
    expect(app.reload).toHaveBeenCalledOnce();
  });

  // In the second case a build does wait, but a page without a controller is answered before the
  // registration is even asked for.
  it.each([
    ['no build waits', { waiting: false }],
    ['the page has no worker yet', { waiting: true, controlled: false }],
  ])('starts the build it has when %s', async (_case, state) => {
    const { workers, waitingWorker } = fakeWorkers(state);
    const app = host(workers);
    await expect(takeWaitingUpdate(app)).resolves.toBe(false);
    expect(waitingWorker.postMessage).not.toHaveBeenCalled();
    expect(app.reload).not.toHaveBeenCalled();
  });

  it('starts the build it has when the waiting one does not take over in time', async () => {
    const { workers } = fakeWorkers({ waiting: true });
    const app = host(workers);
    const taking = takeWaitingUpdate(app);
    // The message has gone out but no `controllerchange` follows, so the fallback `false` is the
    // answer once the limit has passed.
    await vi.advanceTimersByTimeAsync(3000);
    await expect(taking).resolves.toBe(false);
    expect(app.reload).not.toHaveBeenCalled();
  });

  it('starts the build it has when the registration answers late, and keeps it then', async () => {
    const { workers, waitingWorker, takeOver } = fakeWorkers({ waiting: true });
    let answer: (registration: { waiting: typeof waitingWorker }) => void = () => undefined;
    // Holds back the registration of this one call, so the test decides when the lookup ends.
    workers.getRegistration.mockReturnValueOnce(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const app = host(workers);
    let reloads: boolean | undefined;
    void takeWaitingUpdate(app).then((answered) => {
      reloads = answered;
    });
    await vi.advanceTimersByTimeAsync(3000);
    expect(reloads).toBe(false);
    // The start has already gone on with `false`. The lookup now finds a waiting worker, but must
    // not tell it to take over, since that would swap the build under a running page.
    answer({ waiting: waitingWorker });
    takeOver();
    await vi.runAllTimersAsync();
    expect(waitingWorker.postMessage).not.toHaveBeenCalled();
    expect(app.reload).not.toHaveBeenCalled();
  });

  it('loads the page again when another tab lets a newer build take over', async () => {
    const { workers, takeOver } = fakeWorkers();
    const app = host(workers);
    registerOfflineWorker(app);
    // No timers need to run here: the listener is added during the call itself, and only the
    // registration waits for an idle moment.
    takeOver();
    expect(app.reload).toHaveBeenCalledOnce();
  });
});
