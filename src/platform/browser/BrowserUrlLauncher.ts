import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';

import type { LaunchMode, UrlLauncherPort } from '../UrlLauncherPort';

/** One URL the app handed to the launcher. */
export interface LaunchRecord {
  readonly url: string;
  readonly mode: LaunchMode;
}

/**
 * Capacitor's App Launcher for other apps and its Browser for the platform's own choice. In a
 * browser both open a new tab, and every launch is kept for the preview.
 */
export class BrowserUrlLauncher implements UrlLauncherPort {
  private readonly records: LaunchRecord[] = [];

  /** The launches so far, oldest first. */
  get launches(): readonly LaunchRecord[] {
    return this.records;
  }

  async canOpen(options: { url: string }): Promise<{ value: boolean }> {
    return AppLauncher.canOpenUrl({ url: options.url });
  }

  async open(options: { url: string; mode: LaunchMode }): Promise<void> {
    this.records.push({ url: options.url, mode: options.mode });
    if (options.mode === 'externalApplication') await AppLauncher.openUrl({ url: options.url });
    else await Browser.open({ url: options.url });
  }
}
