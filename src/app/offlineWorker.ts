import { Capacitor } from '@capacitor/core';

import { systemClock } from '../base/clock';
import { developerLog } from '../base/logging';
import { whenIdle } from '../base/whenIdle';
import { START_ANSWER_LIMIT_MS, TIMED_OUT, withinLimit } from '../base/withinLimit';

/** Where the app runs, as far as its offline worker is concerned. */
export interface OfflineWorkerHost {
  /** Inside the Android app, whose web view Capacitor serves from the app's own files. */
  readonly native: boolean;
  /** The built app, not the dev server's, whose files change as they are edited. */
  readonly built: boolean;
  /** The browser's service workers, when it has them. */
  readonly workers: ServiceWorkerContainer | undefined;
  readonly reload: () => void;
}

/** The worker the build writes, which keeps every file of the build (`offlineWebApp.ts`). */
const WORKER_SCRIPT = '/sw.js';

export function offlineWorkerHost(): OfflineWorkerHost {
  return {
    native: Capacitor.isNativePlatform(),
    built: import.meta.env.PROD,
    workers: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    reload: () => {
      location.reload();
    },
  };
}

/** Only the web build in a browser keeps itself with a worker; the Android app never does. */
export function registersOfflineWorker(host: OfflineWorkerHost): boolean {
  return !host.native && host.built && host.workers !== undefined;
}

/**
 * Before the app starts: a newer build whose worker has installed (while an earlier run went
 * on with the files of its own build) takes over now, and the page loads again from it, so no
 * run ever mixes the files of two builds. Answers whether the page loads again; when the new
 * worker does not take over in time, this start goes on with the build it has.
 */
export async function takeWaitingUpdate(host: OfflineWorkerHost): Promise<boolean> {
  const { workers } = host;
  if (!registersOfflineWorker(host) || !workers?.controller) return false;
  const waiting = (await workers.getRegistration())?.waiting;
  if (!waiting) return false;
  const takenOver = new Promise<void>((resolve) => {
    workers.addEventListener('controllerchange', () => resolve(), { once: true });
  });
  waiting.postMessage({ type: 'SKIP_WAITING' });
  if ((await withinLimit(takenOver, START_ANSWER_LIMIT_MS, systemClock)) === TIMED_OUT) {
    developerLog('The newer build did not take over in time; this start runs the one it has');
    return false;
  }
  host.reload();
  return true;
}

/**
 * Registers the worker once the app has started, when the phone has a moment. Another tab
 * that lets a newer build take over hands this tab to it too: the tab loads again rather than
 * ask the new worker for files of its own build, which that worker no longer keeps.
 */
export function registerOfflineWorker(host: OfflineWorkerHost): void {
  const { workers } = host;
  if (!registersOfflineWorker(host) || !workers) return;
  if (workers.controller) {
    workers.addEventListener('controllerchange', () => {
      host.reload();
    });
  }
  whenIdle(() => {
    workers.register(WORKER_SCRIPT).catch((error: unknown) => {
      developerLog(`The app cannot keep itself for offline use: ${String(error)}`);
    });
  });
}
