/**
 * How a URL leaves the app: in another app of the device (dialer, mail, store, browser), or
 * as the launcher chooses (on Android, web pages in its own in-app browser view).
 */
export type LaunchMode = 'externalApplication' | 'platformDefault';

/** The platform's URL launcher. */
export interface UrlLauncherPort {
  /** Whether some app of the device can open the URL. */
  canOpen(options: { url: string }): Promise<{ value: boolean }>;
  /** Hands the URL over; resolves once the platform took it. */
  open(options: { url: string; mode: LaunchMode }): Promise<void>;
}
