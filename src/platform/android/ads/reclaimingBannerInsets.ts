import type { BannerInsetsPlugin } from '../appPlugins';
import type { BannerPluginCalls } from './admobPluginCalls';
import { pluginErrorText } from './pluginErrorText';

/**
 * The banner view's calls of the AdMob plugin, each banner show followed by giving the window
 * insets back (see `BannerInsetsPlugin`): the banner then sits at the margin the app measured,
 * which holds the bottom safe area once, and the system bars keep following rotation and the
 * keyboard. A failure to give them back is logged; the banner stays shown, and the calls after
 * it never wait for the insets.
 */
export function reclaimingBannerInsets(
  admob: BannerPluginCalls,
  insets: BannerInsetsPlugin,
  log: (message: string) => void,
): BannerPluginCalls {
  return {
    showBanner: async (options) => {
      await admob.showBanner(options);
      // Not awaited: the banner view's next call must not wait on the insets, whose answer
      // changes nothing it does, and might never come.
      insets.reclaim().catch((error: unknown) => {
        log(`AdMob: the window insets were not given back: ${pluginErrorText(error)}`);
      });
    },
    hideBanner: admob.hideBanner.bind(admob),
    resumeBanner: admob.resumeBanner.bind(admob),
    removeBanner: admob.removeBanner.bind(admob),
    addListener: admob.addListener.bind(admob),
  };
}
