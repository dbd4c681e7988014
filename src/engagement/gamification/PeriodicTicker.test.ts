/*
 * Checks that PeriodicTicker passes on ticks from its worker and from the preview while it runs,
 * and allows one run at a time. Workers are faked and fired by hand, so no test waits for real
 * time.
 */
import { expect, it } from 'vitest';

import { FakeGamificationPreview } from '../../platform/fakes/FakeGamificationPreview';
import { PeriodicTicker, type TickWorkerFactory } from './PeriodicTicker';

/**
 * `terminate` only sets a flag, so a test can still fire `tick` afterwards and play a late
 * message.
 */
function fakeWorkers() {
  const started: { periodMs: number; tick: () => void; terminated: boolean }[] = [];
  const createWorker: TickWorkerFactory = ({ periodMs, onTick }) => {
    const worker = { periodMs, tick: onTick, terminated: false };
    started.push(worker);
    return { terminate: () => (worker.terminated = true) };
  };
  return { started, createWorker };
}

it('runs the action on every tick of its worker and of the preview until stopped', () => {
  const { started, createWorker } = fakeWorkers();
  const preview = new FakeGamificationPreview();
  const ticker = new PeriodicTicker({ createWorker, extraTicks: preview });
  let ticks = 0;

  ticker.start(300_000, () => ticks++);
  const [worker] = started;
  worker?.tick();
  worker?.tick();
  preview.tick();
  // Two worker ticks and one preview tick make 3.
  expect({ periodMs: worker?.periodMs, ticks }).toEqual({ periodMs: 300_000, ticks: 3 });

  ticker.stop();
  // A tick the worker posted before it ended arrives late.
  worker?.tick();
  // Neither source may raise the count after the stop: it stays at 3, and the preview has no
  // listener left.
  preview.tick();
  expect({ terminated: worker?.terminated, ticks }).toEqual({ terminated: true, ticks: 3 });
  expect(preview.tickListenerCount).toBe(0);
});

it('refuses a second start until it is stopped', () => {
  const { started, createWorker } = fakeWorkers();
  const ticker = new PeriodicTicker({ createWorker });
  ticker.start(1000, () => undefined);

  // The refusal comes before a worker is created, so still only one has been started.
  expect(() => ticker.start(1000, () => undefined)).toThrow(
    new Error('Timer is already running! Use stop() to stop it before restarting.'),
  );
  expect(started).toHaveLength(1);

  ticker.stop();
  ticker.start(2000, () => undefined);
  expect(started.map(({ periodMs, terminated }) => ({ periodMs, terminated }))).toEqual([
    { periodMs: 1000, terminated: true },
    { periodMs: 2000, terminated: false },
  ]);
});
