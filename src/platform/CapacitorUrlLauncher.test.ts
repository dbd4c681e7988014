import { expect, it } from 'vitest';

import {
  type AppLauncherLike,
  type BrowserLike,
  CapacitorUrlLauncher,
} from './CapacitorUrlLauncher';
import type { LaunchMode } from './UrlLauncherPort';

/** The two plugins' JavaScript sides; `completed` is what the App Launcher answers to a launch. */
function launcherWith(options: { openable: boolean; completed: boolean }) {
  const calls: string[] = [];
  const appLauncher: AppLauncherLike = {
    canOpenUrl: async ({ url }) => {
      calls.push(`canOpenUrl ${url}`);
      return { value: options.openable };
    },
    openUrl: async ({ url }) => {
      calls.push(`openUrl ${url}`);
      return { completed: options.completed };
    },
  };
  const browser: BrowserLike = {
    open: async ({ url }) => {
      calls.push(`Browser.open ${url}`);
    },
  };
  // Both plugins are passed in, because the constructor falls back to the real one for any that is
  // left out.
  return { launcher: new CapacitorUrlLauncher({ appLauncher, browser }), calls };
}

it.each<[LaunchMode, string, string]>([
  ['externalApplication', 'tel:+15550100', 'openUrl tel:+15550100'],
  ['platformDefault', 'https://a.example/', 'Browser.open https://a.example/'],
])('opens %s through its plugin', async (mode, url, call) => {
  const { launcher, calls } = launcherWith({ openable: true, completed: true });

  expect(await launcher.canOpen({ url })).toEqual({ value: true });
  await launcher.open({ url, mode });

  // Comparing the whole list also proves that the other plugin was not opened; `canOpen` asks the
  // App Launcher in both modes.
  expect(calls).toEqual([`canOpenUrl ${url}`, call]);
});

it('fails a launch that no app took', async () => {
  const { launcher } = launcherWith({ openable: false, completed: false });

  // A false answer here does not block `open`: the error below comes from `completed` being false.
  expect(await launcher.canOpen({ url: 'market://details?id=x' })).toEqual({ value: false });
  await expect(
    launcher.open({ url: 'market://details?id=x', mode: 'externalApplication' }),
  ).rejects.toThrow('Could not launch market://details?id=x');
});
