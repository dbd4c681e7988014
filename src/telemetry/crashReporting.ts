import type {
  CrashEvent,
  CrashHint,
  CrashReportingPort,
  CrashReportOptions,
} from '../platform/CrashReportingPort';
import { type AppConfig, crashReportRelease } from '../project/AppConfig';

/** About one error event in ten is sent. */
export const CRASH_SAMPLE_RATE = 0.1;

/** A text hint names the activity the error belongs to; the event is never dropped. */
export function beforeSend(event: CrashEvent, hint: CrashHint | undefined): CrashEvent {
  if (typeof hint !== 'string') return event;
  return { ...event, tags: { ...event.tags, activity: hint } };
}

/** Fills the client's options from the configuration; everything else keeps its default. */
export function fillCrashReportOptions(options: CrashReportOptions, config: AppConfig): void {
  options.dsn = config.crashReport.dsn;
  options.release = crashReportRelease(config);
  options.sampleRate = CRASH_SAMPLE_RATE;
  options.beforeSend = beforeSend;
}

/** The user and the four tags that every crash report carries. */
export function crashReportTags(config: AppConfig): readonly (readonly [string, string])[] {
  return [
    ['builderVersion', config.builderVersion],
    ['appId', config.packageName],
    ['appVersion', config.versionName],
    ['versionCode', String(config.versionCode)],
  ];
}

export function configureCrashScope(crashReporting: CrashReportingPort, config: AppConfig): void {
  crashReporting.configureScope({
    configure: (scope) => {
      scope.setUser({ id: config.crashReport.reportUserId });
      for (const [key, value] of crashReportTags(config)) scope.setTag(key, value);
    },
  });
}
