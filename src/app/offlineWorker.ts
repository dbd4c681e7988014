import { Capacitor } from '@capacitor/core';

import { systemClock } from '../base/clock';
import { developerLog } from '../base/logging';
import { whenIdle } from '../base/whenIdle';
import { answerForStart } from '../base/withinLimit';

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
 * worker is not found and in charge in time, this start goes on with the build it has.
 */
export async function takeWaitingUpdate(host: OfflineWorkerHost): Promise<boolean> {
  const { workers } = host;
  if (!registersOfflineWorker(host) || !workers?.controller) return false;
  let startWentOn = false;
  const takeOver = async (): Promise<boolean> => {
    const waiting = (await workers.getRegistration())?.waiting;
    // Found once this start has gone on, the newer build waits: this run keeps its own files.
    if (!waiting || startWentOn) return false;
    const takenOver = new Promise<void>((resolve) => {
      workers.addEventListener('controllerchange', () => resolve(), { once: true });
    });
    waiting.postMessage({ type: 'SKIP_WAITING' });
    await takenOver;
    return true;
  };
  const reloads = await answerForStart(takeOver(), {
    clock: systemClock,
    fallback: false,
    late: 'No newer build took over in time; this start runs the one it has',
  });
  startWentOn = true;
  if (reloads) host.reload();
  return reloads;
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
