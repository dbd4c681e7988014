import type { AppConfig } from '../app/AppConfig';
import type { Activity } from '../project/activities';

/** One named analytics event with text parameters. */
export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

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

export function navigationEvent(activity: Activity): AnalyticsEvent {
  return { name: 'v3-navigation', parameters: { to: activity.kindName } };
}
