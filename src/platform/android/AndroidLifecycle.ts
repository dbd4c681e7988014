import { App, type AppPlugin } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

import type { ListenerHandle } from '../../base/ListenerHandle';
import type { LifecyclePort, LifecycleState } from '../LifecyclePort';

/** What the lifecycle needs of the app plugin. */
export type AppLifecyclePlugin = Pick<AppPlugin, 'addListener' | 'exitApp'>;

/** A listener handle for a registration the plugin completes later. */
function handleOf(registration: Promise<PluginListenerHandle>): ListenerHandle {
  return {
    remove: () => {
      void registration.then((handle) => handle.remove());
    },
  };
}

/**
 * The activity's state changes as the app's lifecycle, and the hardware back key. The plugin
 * reports "active" from onResume and "inactive" from onStop, which is when the app is in the
 * foreground again or out of sight.
 */
export class AndroidLifecycle implements LifecyclePort {
  private readonly app: AppLifecyclePlugin;

  constructor(options: { app?: AppLifecyclePlugin } = {}) {
    this.app = options.app ?? App;
  }

  addStateListener(listener: (event: { state: LifecycleState }) => void): ListenerHandle {
    return handleOf(
      this.app.addListener('appStateChange', ({ isActive }) => {
        listener({ state: isActive ? 'resumed' : 'paused' });
      }),
    );
  }

  addBackButtonListener(listener: () => void): ListenerHandle {
    // Listening takes the key from the web view, whose own history the app does not use.
    return handleOf(
      this.app.addListener('backButton', () => {
        listener();
      }),
    );
  }

  setPageDepth(): void {
    // The back key comes straight from the activity; there is no platform back stack to match.
  }

  exitApp(): Promise<void> {
    return this.app.exitApp();
  }
}
