import type { Activity } from '../project/activities';
import type { AppConfig } from '../project/AppConfig';

// The "v3" vocabulary: every analytics event of the app is built here, by name and parameters.

/** One named analytics event with text parameters. */
export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

/** Logged once per process, when the start-up has configured analytics. */
export function appLaunchEvent(config: AppConfig): AnalyticsEvent {
  return {
    name: 'v3-app-launch',
    parameters: {
      builderVersion: config.builderVersion,
      packageName: config.packageName,
      projectId: config.projectId,
    },
  };
}

/** Logged for every move, before the handlers are told and the route action runs. */
export function navigationEvent(activity: Activity): AnalyticsEvent {
  return { name: 'v3-navigation', parameters: { to: activity.kindName } };
}

/** Logged for every banner impression. */
export function bannerImpressionEvent(): AnalyticsEvent {
  return { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } };
}

/** Logged for every interstitial impression; the signed report to the event server follows it. */
export function interstitialImpressionEvent(): AnalyticsEvent {
  return { name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } };
}

/** Logged each time a native ad finishes loading in a dashboard slot. */
export function nativeImpressionEvent(): AnalyticsEvent {
  return { name: 'v3-imp-native-ad', parameters: { name: 'adMobNative' } };
}
