import type { AdMobPlugin } from '@capacitor-community/admob';

/** What the ads adapter calls of the AdMob plugin's JavaScript side; the real `AdMob` is one. */
export type AdMobPluginCalls = Pick<
  AdMobPlugin,
  | 'initialize'
  | 'requestConsentInfo'
  | 'showConsentForm'
  | 'showBanner'
  | 'hideBanner'
  | 'resumeBanner'
  | 'removeBanner'
  | 'prepareInterstitial'
  | 'showInterstitial'
  | 'addListener'
>;

/** What the banner view calls of the plugin. */
export type BannerPluginCalls = Pick<
  AdMobPluginCalls,
  'showBanner' | 'hideBanner' | 'resumeBanner' | 'removeBanner' | 'addListener'
>;
