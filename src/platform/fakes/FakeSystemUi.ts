/*
 * Records the orientations, overlay styles and bar visibility the app asks for, each in its own
 * list in call order, so a test can check the latest request or the whole sequence. The journal
 * adds their order relative to other calls.
 */
import type { DeviceOrientation, SystemUiOverlayStyle, SystemUiPort } from '../SystemUiPort';

export class FakeSystemUi implements SystemUiPort {
  readonly orientationRequests: (readonly DeviceOrientation[])[] = [];
  readonly overlayStyles: SystemUiOverlayStyle[] = [];
  readonly systemBarsVisibility: boolean[] = [];
  private readonly journal: string[];

  constructor(options: { journal: string[] }) {
    this.journal = options.journal;
  }

  async setPreferredOrientations(options: {
    orientations: readonly DeviceOrientation[];
  }): Promise<void> {
    this.journal.push(`systemUi.setPreferredOrientations ${options.orientations.join(',')}`);
    // Copied, so the record holds even if the caller later changes its array.
    this.orientationRequests.push([...options.orientations]);
  }

  async setOverlayStyle(options: { style: SystemUiOverlayStyle }): Promise<void> {
    this.journal.push('systemUi.setOverlayStyle');
    // The journal entry names only the call; the style itself is found here.
    this.overlayStyles.push(options.style);
  }

  async setSystemBarsVisible(options: { visible: boolean }): Promise<void> {
    this.journal.push(`systemUi.setSystemBarsVisible ${String(options.visible)}`);
    this.systemBarsVisibility.push(options.visible);
  }
}
