import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import {
  type OrientationLockType,
  ScreenOrientation,
  type ScreenOrientationPlugin,
} from '@capacitor/screen-orientation';

import { developerLog } from '../../base/logging';
import { orientationKindLock } from '../orientationLock';
import type { DeviceOrientation, SystemUiOverlayStyle, SystemUiPort } from '../SystemUiPort';

export type OrientationPlugin = Pick<ScreenOrientationPlugin, 'lock' | 'unlock'>;
export type SystemBarsPlugin = Pick<typeof SystemBars, 'setStyle' | 'show' | 'hide'>;

/**
 * A single orientation locks exactly. 'landscapeLeft' is the phone turned a quarter
 * counter-clockwise from upright (its top to the left), which Android calls its primary
 * landscape (display rotation 90).
 */
const EXACT: Record<DeviceOrientation, OrientationLockType> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

/**
 * The lock for a set of orientations; null leaves the phone free to turn. The plugin cannot lock
 * to both sides of one kind on Android: both portraits lock upright, both landscapes lock to
 * the primary side.
 */
export function androidLockFor(
  orientations: readonly DeviceOrientation[],
): OrientationLockType | null {
  const distinct = [...new Set(orientations)];
  const [only] = distinct;
  if (only !== undefined && distinct.length === 1) return EXACT[only];
  return orientationKindLock(distinct);
}

/** The app's 'light' icons sit on a dark bar, which is the plugin's dark style. */
const barStyle = (icons: 'light' | 'dark') =>
  icons === 'light' ? SystemBarsStyle.Dark : SystemBarsStyle.Light;

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Orientation through the screen-orientation plugin, the bars through Capacitor's SystemBars:
 * icon styles per bar and hiding both. Failures are logged, never thrown.
 */
export class AndroidSystemUi implements SystemUiPort {
  readonly #orientation: OrientationPlugin;
  readonly #systemBars: SystemBarsPlugin;
  readonly #log: (message: string) => void;
  #navigationBarColorLogged = false;

  constructor(
    options: {
      screenOrientation?: OrientationPlugin;
      systemBars?: SystemBarsPlugin;
      log?: (message: string) => void;
    } = {},
  ) {
    this.#orientation = options.screenOrientation ?? ScreenOrientation;
    this.#systemBars = options.systemBars ?? SystemBars;
    this.#log = options.log ?? developerLog;
  }

  async setPreferredOrientations(options: {
    orientations: readonly DeviceOrientation[];
  }): Promise<void> {
    const lock = androidLockFor(options.orientations);
    try {
      await (lock === null
        ? this.#orientation.unlock()
        : this.#orientation.lock({ orientation: lock }));
    } catch (error) {
      this.#log(`Screen orientation ${lock ?? 'unlock'} not applied: ${reasonOf(error)}`);
    }
  }

  async setOverlayStyle(options: { style: SystemUiOverlayStyle }): Promise<void> {
    const { statusBarIcons, navigationBarIcons, navigationBarColor } = options.style;
    if (!this.#navigationBarColorLogged) {
      // Android 15 and later draw every app edge to edge behind a navigation bar that no app
      // may colour; on older versions no plugin sets it and the native theme's colour stays.
      // Said once, not on every request.
      this.#navigationBarColorLogged = true;
      this.#log(
        `Navigation bar colour ${navigationBarColor} not applied: Android 15 and later keep the bar transparent, older versions keep the theme's colour`,
      );
    }
    try {
      await this.#systemBars.setStyle({
        bar: SystemBarType.StatusBar,
        style: barStyle(statusBarIcons),
      });
      await this.#systemBars.setStyle({
        bar: SystemBarType.NavigationBar,
        style: barStyle(navigationBarIcons),
      });
    } catch (error) {
      this.#log(`System bar style not applied: ${reasonOf(error)}`);
    }
  }

  async setSystemBarsVisible(options: { visible: boolean }): Promise<void> {
    try {
      // Without a bar named, the plugin shows or hides the status and navigation bars together.
      await (options.visible ? this.#systemBars.show() : this.#systemBars.hide());
    } catch (error) {
      this.#log(`System bars ${options.visible ? 'show' : 'hide'} not applied: ${reasonOf(error)}`);
    }
  }
}
