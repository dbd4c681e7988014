import { CapacitorUrlLauncher } from '../CapacitorUrlLauncher';
import type { LaunchMode } from '../UrlLauncherPort';

/** One URL the app handed to the launcher. */
export interface LaunchRecord {
  readonly url: string;
  readonly mode: LaunchMode;
}

/**
 * The Capacitor launcher's plugins, whose web forms open a new tab for both modes; every launch
 * is kept for the preview.
 */
export class BrowserUrlLauncher extends CapacitorUrlLauncher {
  private readonly records: LaunchRecord[] = [];

  /** The launches so far, oldest first. */
  get launches(): readonly LaunchRecord[] {
    return this.records;
  }

  override async open(options: { url: string; mode: LaunchMode }): Promise<void> {
    this.records.push({ url: options.url, mode: options.mode });
    await super.open(options);
  }
}
