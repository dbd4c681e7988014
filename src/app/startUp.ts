import { createElement, type ReactElement } from 'react';

import { startAds } from '../ads/startAds';
import { type Clock, systemClock } from '../base/clock';
import { developerLog, silenceDebugPrint } from '../base/logging';
import { once } from '../base/once';
import { answerForStart, START_ANSWER_LIMIT_MS, TIMED_OUT, withinLimit } from '../base/withinLimit';
import { NavigationService } from '../navigation/NavigationService';
import type { Platform } from '../platform/Platform';
import { PreferenceStore } from '../platform/PreferenceStore';
import type { AppConfig } from '../project/AppConfig';
import { buildAppConfig } from '../project/buildAppConfig';
import { type ArrivingProject, ProjectDefinition } from '../project/ProjectDefinition';
import type { ProjectFile } from '../project/schema';
import { FeatureSlotScope } from '../screens/language/featureSlot';
import { catalogSearchSource, fileSearchSource, type SearchFiles } from '../search/searchSource';
import { configureAnalytics, logAnalyticsEvent } from '../telemetry/analytics';
import { AnalyticsNavigationHandler } from '../telemetry/AnalyticsNavigationHandler';
import { configureCrashScope, fillCrashReportOptions } from '../telemetry/crashReporting';
import { appLaunchEvent, navigationEvent } from '../telemetry/events';
import { AppRoot } from './AppRoot';
import { createShell, type Shell, type ShellInputs } from './createShell';
import { resolveAppLocale } from './supportedLocales';

export interface StartUpOptions {
  readonly platform: Platform;
  /** A whole project file, or the start of one whose other entries come in chunks. */
  readonly project: ProjectFile | ArrivingProject;
  /** Where a built app's search tables are; a project file read whole is searched as it is. */
  readonly searchFiles?: SearchFiles;
  /** Hands the root view to React, which draws it on a later turn. */
  readonly mount: (root: ReactElement) => void;
  /** Bounds every answer that the start waits for. */
  readonly clock?: Clock;
}

export interface StartedApp {
  readonly config: AppConfig;
  readonly navigation: NavigationService;
  /** The app shell, once the steps after the ads bootstrap have run. */
  readonly shell: Promise<Shell>;
}

/** The app's entry sequence. Its order is fixed; a failing service never stops it. */
export async function startUp({
  platform,
  project,
  searchFiles,
  mount,
  clock = systemClock,
}: StartUpOptions): Promise<StartedApp> {
  // Platform services answer from here on; the device's languages are read once.
  const appLocale = answerForStart(platform.device.getLocales(), {
    clock,
    fallback: { locales: [] },
    late: 'The device did not tell its languages; the app starts in English',
  })
    .then(
      (result) => result.locales,
      (error: unknown) => {
        developerLog(`Device locales could not be read: ${String(error)}`);
        return [];
      },
    )
    .then(resolveAppLocale);
  const preferences = PreferenceStore.load(platform.preferences, clock);

  const definition = new ProjectDefinition(project);
  const config = buildAppConfig(definition);
  const searchSource = searchFiles
    ? fileSearchSource(searchFiles)
    : catalogSearchSource(config.routeCatalog);
  silenceDebugPrint();

  const navigation = new NavigationService({
    logNavigation: (activity) => {
      logAnalyticsEvent(platform.analytics, navigationEvent(activity));
    },
    captureException: (error, hint) => platform.crashReporting.captureException({ error, hint }),
  });

  let shell: Promise<Shell> | undefined;
  const appRunner = () => {
    // The languages were asked for first and are long read by the end of the bootstrap; the
    // shell takes the locale as a value, so its first render waits for nothing.
    shell = Promise.all([startAds(config, { platform, navigation, clock }), appLocale]).then(
      ([ads, locale]) =>
        startServices(
          { config, platform, navigation, preferences, locale, ads, searchSource },
          mount,
          clock,
        ),
    );
  };
  await platform.crashReporting.init({
    configure: (options) => {
      fillCrashReportOptions(options, config);
    },
    appRunner,
  });
  configureCrashScope(platform.crashReporting, config);
  if (!shell) throw new Error('The crash-reporting client did not run the app');
  return { config, navigation, shell };
}

function startServices(
  inputs: ShellInputs,
  mount: (root: ReactElement) => void,
  clock: Clock,
): Shell {
  const { config, platform, navigation, preferences } = inputs;
  // A Firebase that has not answered by the limit counts as failed, so the handler list is
  // settled early and in its order; a later answer changes nothing.
  const firebaseStarted = withinLimit(
    platform.firebase.initializeDefaultApp({ config: config.firebase }),
    START_ANSWER_LIMIT_MS,
    clock,
  ).then((outcome) => {
    if (outcome === TIMED_OUT) {
      throw new Error(`Firebase did not answer in ${String(START_ANSWER_LIMIT_MS)} ms`);
    }
  });
  firebaseStarted.then(
    () => {
      navigation.handlers.push(new AnalyticsNavigationHandler(preferences));
    },
    (error: unknown) => {
      developerLog('Firebase init(analytics) failed');
      developerLog(error instanceof Error ? error.message : String(error));
    },
  );
  const rootState = once(() => createShell(inputs));
  mount(
    createElement(FeatureSlotScope, {
      value: config.featureSlot,
      children: createElement(AppRoot, { rootState }),
    }),
  );
  configureAnalytics(platform.analytics, config);
  logAnalyticsEvent(platform.analytics, appLaunchEvent(config));
  // The root view's state, made here before its first build: React draws on a later turn.
  return rootState();
}
