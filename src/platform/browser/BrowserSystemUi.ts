import { ScreenOrientation } from '@capacitor/screen-orientation';

import { developerLog } from '../../base/logging';
import { orientationKindLock } from '../orientationLock';
import type { DeviceOrientation, SystemUiOverlayStyle, SystemUiPort } from '../SystemUiPort';

/** The app's last requests for the system bars, which a browser does not have. */
export interface SystemUiRecord {
  /** Null until the app sets a style. */
  readonly overlayStyle: SystemUiOverlayStyle | null;
  readonly systemBarsVisible: boolean;
}

export class BrowserSystemUi implements SystemUiPort {
  private readonly log: (message: string) => void;
  private orientations: readonly DeviceOrientation[] | null = null;
  private record: SystemUiRecord = { overlayStyle: null, systemBarsVisible: true };

  constructor(options: { log?: (message: string) => void } = {}) {
    this.log = options.log ?? developerLog;
  }

  /** The orientations asked for last; null before the app asked. */
  get preferredOrientations(): readonly DeviceOrientation[] | null {
    return this.orientations;
  }

  get systemBars(): SystemUiRecord {
    return this.record;
  }

  async setPreferredOrientations(options: {
    orientations: readonly DeviceOrientation[];
  }): Promise<void> {
    this.orientations = [...options.orientations];
    const lock = orientationKindLock(options.orientations);
    try {
      await (lock === null
        ? ScreenOrientation.unlock()
        : ScreenOrientation.lock({ orientation: lock }));
    } catch (error) {
      // Browsers refuse orientation locks outside fullscreen; the page keeps turning.
      const reason = error instanceof Error ? error.message : String(error);
      this.log(`Screen orientation ${lock ?? 'unlock'} not applied: ${reason}`);
    }
  }

  async setOverlayStyle(options: { style: SystemUiOverlayStyle }): Promise<void> {
    // No system bars to style; the request is kept for the preview only.
    this.record = { ...this.record, overlayStyle: { ...options.style } };
  }

  async setSystemBarsVisible(options: { visible: boolean }): Promise<void> {
    // No system bars to hide; the request is kept for the preview only.
    this.record = { ...this.record, systemBarsVisible: options.visible };
  }
}
