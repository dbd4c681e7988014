import { developerLog } from '../base/logging';
import { launchExternal } from '../platform/launchExternal';
import type { UrlLauncherPort } from '../platform/UrlLauncherPort';

/**
 * Opens the app's page in the store app, or in a browser on a device without one. Never
 * fails: a page that cannot be opened is written to the developer log.
 */
export async function openStorePage(launcher: UrlLauncherPort, storeAppId: string): Promise<void> {
  const id = encodeURIComponent(storeAppId);
  const pages = [
    `market://details?id=${id}`,
    `https://play.google.com/store/apps/details?id=${id}`,
  ];
  let failure: unknown = null;
  for (const url of pages) {
    try {
      await launchExternal(launcher, url);
      return;
    } catch (error) {
      failure = error;
    }
  }
  developerLog(`The store page could not be opened: ${String(failure)}`);
}
