import type { ListenerHandle } from '../../base/ListenerHandle';
import { developerLog } from '../../base/logging';
import type { Ticker } from './GamificationManager';

/** A running timer off the UI thread, which calls its `onTick` every period until terminated. */
export interface TickWorker {
  terminate(): void;
}

export type TickWorkerFactory = (options: { periodMs: number; onTick: () => void }) => TickWorker;

/** Ticks that come from elsewhere than the timer (the builder's preview). */
export interface ExtraTicks {
  addTickListener(listener: () => void): ListenerHandle;
}

// The worker's whole program: one message with the period starts the timer, then it only ticks.
export const TICK_WORKER_SOURCE =
  'onmessage = (event) => { setInterval(() => postMessage(0), event.data.periodMs); };';

let tickWorkerUrl: string | null = null;

/** The worker's script as a Blob URL, made once and kept: a worker may load it after its start. */
function workerUrl(): string {
  tickWorkerUrl ??= URL.createObjectURL(
    new Blob([TICK_WORKER_SOURCE], { type: 'text/javascript' }),
  );
  return tickWorkerUrl;
}

/**
 * A dedicated Web Worker where the platform has one, so that the UI thread only ever gets the
 * ticks; elsewhere (Node, jsdom) a timer on this thread.
 */
export const createTickWorker: TickWorkerFactory = ({ periodMs, onTick }) => {
  if (typeof Worker === 'undefined') {
    const timer = setInterval(onTick, periodMs);
    return { terminate: () => clearInterval(timer) };
  }
  const worker = new Worker(workerUrl());
  worker.onmessage = () => {
    onTick();
  };
  worker.onerror = (event) => {
    developerLog(`The gamification ticker's worker failed: ${event.message}`);
  };
  worker.postMessage({ periodMs });
  return worker;
};

/** Runs an action on the UI thread on every tick of a timer that runs on a worker of its own. */
export class PeriodicTicker implements Ticker {
  readonly #createWorker: TickWorkerFactory;
  readonly #extraTicks: ExtraTicks | null;
  #stopRun: (() => void) | null = null;

  constructor(options: { createWorker?: TickWorkerFactory; extraTicks?: ExtraTicks } = {}) {
    this.#createWorker = options.createWorker ?? createTickWorker;
    this.#extraTicks = options.extraTicks ?? null;
  }

  /** The first tick comes one period after the start. */
  start(periodMs: number, action: () => void): void {
    if (this.#stopRun) {
      throw new Error('Timer is already running! Use stop() to stop it before restarting.');
    }
    let running = true;
    // A tick that the worker posted just before a stop may still arrive after it.
    const tick = () => {
      if (running) action();
    };
    const worker = this.#createWorker({ periodMs, onTick: tick });
    const extra = this.#extraTicks?.addTickListener(tick);
    this.#stopRun = () => {
      running = false;
      worker.terminate();
      extra?.remove();
    };
  }

  stop(): void {
    this.#stopRun?.();
    this.#stopRun = null;
  }
}
