// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import type { LifecycleState } from '../LifecyclePort';
import { BrowserLifecycle } from './BrowserLifecycle';

/** A frame of its own, so that each case starts with a fresh session history. */
function freshWindow(): Window {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  if (frame.contentWindow === null) throw new Error('The frame has no window');
  return frame.contentWindow;
}

/**
 * Lets the browser finish its queued history traversals and their popstate events. A popstate
 * may queue the next traversal, so it waits timer after timer rather than once: on a busy
 * machine one long wait can come due before a traversal queued while it ran.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Depths set at once by the app, or the user's browser back or forward button. */
type Step = readonly number[] | 'back' | 'forward';

describe('BrowserLifecycle', () => {
  it.each<[string, LifecycleState, DocumentVisibilityState]>([
    ['a hidden page', 'paused', 'hidden'],
    ['a visible page', 'resumed', 'visible'],
  ])('reports %s as %s', (_name, expected, visibility) => {
    const view = freshWindow();
    const lifecycle = new BrowserLifecycle({ window: view });
    const states: LifecycleState[] = [];
    const removed: LifecycleState[] = [];
    lifecycle.addStateListener(({ state }) => states.push(state));
    lifecycle.addStateListener(({ state }) => removed.push(state)).remove();

    Object.defineProperty(view.document, 'visibilityState', { get: () => visibility });
    view.document.dispatchEvent(new Event('visibilitychange'));

    expect(states).toEqual([expected]);
    expect(removed).toEqual([]);
  });

  it.each<[string, readonly Step[], number]>([
    ['closing pages goes back without a back press', [[3], [1], 'back'], 0],
    ['a back the app answers by keeping its page is restored', [[2], 'back', [2], 'back'], 2],
    [
      'each back reaches the page below while the app pops',
      [[3], 'back', [2], 'back', [1], 'back'],
      2,
    ],
    ['a shrink and regrowth asked at once settle', [[3, 1, 4], 'back'], 1],
    ['a forward past the app returns silently', [[3], [2], 'forward', 'back'], 1],
  ])('%s', async (_name, steps, expectedBackPresses) => {
    const view = freshWindow();
    const lifecycle = new BrowserLifecycle({ window: view });
    let backPresses = 0;
    lifecycle.addBackButtonListener(() => {
      backPresses += 1;
    });

    for (const step of steps) {
      if (step === 'back') view.history.back();
      else if (step === 'forward') view.history.forward();
      else for (const depth of step) lifecycle.setPageDepth({ depth });
      await settle();
    }

    expect(backPresses).toBe(expectedBackPresses);
  });
});
