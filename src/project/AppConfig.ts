import type { Theme } from '@mui/material/styles';

import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './adUnits';
import type { AppDrawer } from './AppDrawer';
import type { RouteCatalog } from './RouteCatalog';
import type { RouteEntry } from './routeEntries';

export interface SplashConfig {
  readonly splashMinDelayMs: number;
  readonly splashMaxDelayMs: number;
  readonly splashImage: string;
  /** 32-bit ARGB. */
  readonly indicatorColor: number;
  readonly indicatorSize: number;
  readonly indicatorX: number;
  readonly indicatorY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

export interface EventServerConfig {
  readonly serverUrl: string;
  readonly appKey: string;
  /** Signs the impression reports; never written to a log. */
  readonly signingKey: string;
  readonly reportingEnabled: boolean;
}

export interface RateConfig {
  readonly rateEnabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly rateMessage: string;
}

export interface CrashReportConfig {
  readonly reportUserId: string;
  readonly dsn: string;
}

/** The Firebase web app configuration of the project. */
export interface FirebaseWebConfig {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly measurementId: string;
}

/** Settings of the app-language feature; no build defines its content yet. */
export type FeatureSlot = Readonly<Record<string, unknown>>;

/** The root configuration of one generated app: built once at start, never changed. */
export interface AppConfig {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  /** The route entries held now, in list order: the start's, and those of the chunks in use. */
  readonly routes: readonly RouteEntry[];
  /** Where the other entries are asked for and waited on. */
  readonly routeCatalog: RouteCatalog;
  readonly theme: Theme;
  readonly drawer: AppDrawer;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  readonly interstitialIntervalMs: number;
  readonly splash: SplashConfig;
  readonly dashboardRoute: string;
  readonly eventServer: EventServerConfig;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly rate: RateConfig;
  readonly pushAppId: string;
  readonly crashReport: CrashReportConfig;
  readonly projectId: string;
  readonly featureSlot: FeatureSlot | null;
  readonly firebase: FirebaseWebConfig | null;
}

/** "VERSION " + builder version + " / " + app version, as the about screen shows it. */
export function aboutVersionLine(config: AppConfig): string {
  return `VERSION ${config.builderVersion} / ${config.versionName}`;
}

/** The release of crash reports: package + version name + version code @ builder version. */
export function crashReportRelease(config: AppConfig): string {
  return `${config.packageName}+${config.versionName}+${String(config.versionCode)}@${config.builderVersion}`;
}
