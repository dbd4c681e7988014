import { createElement, type ReactElement, Suspense } from 'react';

import { runAdsBootstrap } from '../ads/adsBootstrap';
import type { Platform } from '../platform/Platform';
import { ProjectDefinition } from '../project/ProjectDefinition';
import type { ProjectFile } from '../project/schema';
import { NavigationService } from '../screens/navigation/NavigationService';
import { configureAnalytics, logAnalyticsEvent } from '../telemetry/analytics';
import { AnalyticsNavigationHandler } from '../telemetry/AnalyticsNavigationHandler';
import { configureCrashScope, fillCrashReportOptions } from '../telemetry/crashReporting';
import { appLaunchEvent } from '../telemetry/events';
import type { AppConfig } from './AppConfig';
import { AppRoot } from './AppRoot';
import type { AppServices } from './AppServices';
import { buildAppConfig } from './buildAppConfig';
import { FeatureSlotScope } from './featureSlot';
import { developerLog, silenceDebugPrint } from './logging';
import { PreferenceStore } from './PreferenceStore';

export interface StartUpOptions {
  readonly platform: Platform;
  readonly project: ProjectFile;
  /** Hands the root view to React, which draws it on a later turn. */
  readonly mount: (root: ReactElement) => void;
}

export interface StartedApp {
  readonly config: AppConfig;
  readonly services: AppServices;
  /** Settles when the steps after the ads bootstrap have run. */
  readonly servicesStarted: Promise<void>;
}

/** The app's entry sequence. Its order is fixed; a failing service never stops it. */
export async function startUp({ platform, project, mount }: StartUpOptions): Promise<StartedApp> {
  // Platform services answer from here on; the device's languages are read once.
  const deviceLocales = platform.device.getLocales().then(
    (result) => result.locales,
    (error: unknown) => {
      developerLog(`Device locales could not be read: ${String(error)}`);
      return [];
    },
  );
  const preferences = PreferenceStore.load(platform.preferences);
  preferences.catch((error: unknown) => {
    developerLog(`The preference store could not be loaded: ${String(error)}`);
  });

  const config = buildAppConfig(new ProjectDefinition(project), project.app);
  silenceDebugPrint();

  const navigation = new NavigationService({
    logEvent: (event) => {
      logAnalyticsEvent(platform.analytics, event);
    },
    captureException: (error, hint) => platform.crashReporting.captureException({ error, hint }),
  });
  const services: AppServices = { config, platform, navigation, preferences, deviceLocales };

  let servicesStarted: Promise<void> = Promise.resolve();
  const appRunner = () => {
    servicesStarted = runAdsBootstrap(config, platform).then(() => {
      startServices(services, mount);
    });
  };
  await platform.crashReporting.init({
    configure: (options) => {
      fillCrashReportOptions(options, config);
    },
    appRunner,
  });
  configureCrashScope(platform.crashReporting, config);
  return { config, services, servicesStarted };
}

function startServices(services: AppServices, mount: (root: ReactElement) => void): void {
  const { config, platform, navigation, preferences } = services;
  platform.firebase.initializeDefaultApp({ config: config.firebase }).then(
    () => {
      navigation.handlers.push(new AnalyticsNavigationHandler(preferences));
    },
    (error: unknown) => {
      developerLog('Firebase init(analytics) failed');
      developerLog(error instanceof Error ? error.message : String(error));
    },
  );
  mount(
    createElement(FeatureSlotScope, {
      value: config.featureSlot,
      // The shell waits for the device's languages, read since the first step.
      children: createElement(Suspense, { fallback: null }, createElement(AppRoot, { services })),
    }),
  );
  configureAnalytics(platform.analytics, config);
  logAnalyticsEvent(platform.analytics, appLaunchEvent(config));
}
