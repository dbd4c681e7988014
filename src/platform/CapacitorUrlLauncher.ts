import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { Browser, type BrowserPlugin } from '@capacitor/browser';

import type { LaunchMode, UrlLauncherPort } from './UrlLauncherPort';

export type AppLauncherLike = Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>;
export type BrowserLike = Pick<BrowserPlugin, 'open'>;

/**
 * Capacitor's App Launcher for other apps and its Browser for the platform's own choice (on
 * Android a Custom Tab over the app).
 */
export class CapacitorUrlLauncher implements UrlLauncherPort {
  readonly #appLauncher: AppLauncherLike;
  readonly #browser: BrowserLike;

  constructor(options: { appLauncher?: AppLauncherLike; browser?: BrowserLike } = {}) {
    this.#appLauncher = options.appLauncher ?? AppLauncher;
    this.#browser = options.browser ?? Browser;
  }

  async canOpen(options: { url: string }): Promise<{ value: boolean }> {
    const { value } = await this.#appLauncher.canOpenUrl({ url: options.url });
    return { value };
  }

  async open(options: { url: string; mode: LaunchMode }): Promise<void> {
    if (options.mode === 'platformDefault') {
      await this.#browser.open({ url: options.url });
      return;
    }
    const { completed } = await this.#appLauncher.openUrl({ url: options.url });
    // The launcher answers rather than fails when no activity would start.
    if (!completed) throw new Error(`Could not launch ${options.url}`);
  }
}
