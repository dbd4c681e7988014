/*
 * Checks the lifecycle adapter against a fake app plugin that keeps its listeners by event name,
 * so a test can send the native events itself. The fake hands back its listener handle through a
 * promise, which is why a removal takes effect a microtask later and not at once.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { expect, it } from 'vitest';

import type { LifecycleState } from '../LifecyclePort';
import { AndroidLifecycle, type AppLifecyclePlugin } from './AndroidLifecycle';

/** The app plugin's JavaScript side, whose native events the test sends. */
function fakeAppPlugin() {
  const listeners = new Map<string, Set<(event: never) => void>>();
  let exits = 0;
  const plugin = {
    addListener: (eventName: string, listener: (event: never) => void) => {
      const set = listeners.get(eventName) ?? new Set();
      set.add(listener);
      listeners.set(eventName, set);
      const handle: PluginListenerHandle = {
        remove: async () => {
          set.delete(listener);
        },
      };
      return Promise.resolve(handle);
    },
    exitApp: async () => {
      exits += 1;
    },
  } as unknown as AppLifecyclePlugin;
  const emit = (eventName: string, event: unknown) => {
    for (const listener of listeners.get(eventName) ?? []) listener(event as never);
  };
  // The count is read through a function, because destructuring a plain number would copy it while
  // it is still 0.
  return { plugin, emit, exits: () => exits };
}

it('maps the activity going out of sight and coming back onto paused and resumed', async () => {
  const { plugin, emit } = fakeAppPlugin();
  const states: LifecycleState[] = [];
  const handle = new AndroidLifecycle({ app: plugin }).addStateListener(({ state }) =>
    states.push(state),
  );
  emit('appStateChange', { isActive: false });
  emit('appStateChange', { isActive: true });
  handle.remove();
  // Removal waits for the registration promise. Without this turn the last event would still reach
  // the listener and add a second 'paused'.
  await Promise.resolve();
  emit('appStateChange', { isActive: false });
  expect(states).toEqual(['paused', 'resumed']);
});

it('hands the hardware back key to the app and leaves through the plugin', async () => {
  const { plugin, emit, exits } = fakeAppPlugin();
  const lifecycle = new AndroidLifecycle({ app: plugin });
  let presses = 0;
  lifecycle.addBackButtonListener(() => (presses += 1));
  // The press reaches the app even though the event says the web view has history to go back
  // through.
  emit('backButton', { canGoBack: true });
  await lifecycle.exitApp();
  expect(presses).toBe(1);
  expect(exits()).toBe(1);
});
