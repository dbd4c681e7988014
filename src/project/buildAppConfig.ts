/*
 * Gathers a project definition's values into the one record the app is configured by: the
 * definition's factory methods run first, one after another, and their results then join the plain
 * constants in a single object. The freeze is shallow, so the nested constant records are copied
 * and frozen separately, while what the factories return goes in as it is.
 */
import type { AppConfig } from './AppConfig';
import type { ProjectDefinition } from './ProjectDefinition';

/**
 * Creates the project's values in their fixed order (so shared instances are made by the
 * first value that needs them), then the one frozen configuration record.
 */
export function buildAppConfig(definition: ProjectDefinition): AppConfig {
  const constants = definition.app;
  const routes = definition.routes();
  const theme = definition.appTheme();
  const bannerAdUnits = definition.bannerAdUnits();
  const interstitialAdUnits = definition.interstitialAdUnits();
  const drawer = definition.drawer();
  const nativeAdUnits = definition.nativeAdUnits();
  const splash = definition.splash();
  const eventServer = definition.eventServer();
  // The catalog() call runs while this literal is evaluated, after the calls above. A falsy
  // firebase passes through && unchanged, so it does not become an empty object.
  return Object.freeze({
    appName: constants.appName,
    versionName: constants.versionName,
    versionCode: constants.versionCode,
    packageName: constants.packageName,
    builderVersion: constants.builderVersion,
    routes,
    routeCatalog: definition.catalog(),
    theme,
    drawer,
    interstitialAdUnits,
    bannerAdUnits,
    nativeAdUnits,
    interstitialIntervalMs: constants.interstitialIntervalMs,
    splash,
    dashboardRoute: constants.dashboardRoute,
    eventServer,
    flurryAndroidKey: constants.flurryAndroidKey,
    flurryIosKey: constants.flurryIosKey,
    rate: Object.freeze({ ...constants.rate }),
    pushAppId: constants.pushAppId,
    crashReport: Object.freeze({ ...constants.crashReport }),
    projectId: constants.projectId,
    featureSlot: null,
    firebase: constants.firebase && Object.freeze({ ...constants.firebase }),
  });
}
