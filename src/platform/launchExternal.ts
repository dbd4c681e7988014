import type { UrlLauncherPort } from './UrlLauncherPort';

/**
 * Opens a URL in another app of the device (dialer, mail, store, browser). Fails with
 * "Could not launch <url>" when no app can open it, or when the text is not a URL at all.
 */
export async function launchExternal(launcher: UrlLauncherPort, url: string): Promise<void> {
  if (!(await canOpen(launcher, url))) throw new Error(`Could not launch ${url}`);
  await launcher.open({ url, mode: 'externalApplication' });
}

/** Opens a notification's web address as the platform chooses; one no app can open is dropped. */
export async function launchFromPush(launcher: UrlLauncherPort, url: string): Promise<void> {
  if (await canOpen(launcher, url)) await launcher.open({ url, mode: 'platformDefault' });
}

async function canOpen(launcher: UrlLauncherPort, url: string): Promise<boolean> {
  // Only a text that parses as a URI reaches the launcher.
  try {
    new URL(url);
  } catch {
    return false;
  }
  const answer = await launcher.canOpen({ url });
  return answer.value === true;
}
