import type { AnalyticsPort } from './AnalyticsPort';

/** The analytics calls that set the client up, as opposed to logging an event. */
export type AnalyticsConfigurationName = Exclude<keyof AnalyticsPort, 'logEvent'>;

/** The options of one analytics call, as the port takes them. */
export type AnalyticsOptions<Name extends keyof AnalyticsPort> = Parameters<AnalyticsPort[Name]>[0];

/** One configuration call, with the options it was given. */
export type AnalyticsCallRecord = {
  [Name in AnalyticsConfigurationName]: {
    readonly name: Name;
    readonly options: AnalyticsOptions<Name>;
  };
}[AnalyticsConfigurationName];

/** One logged event. */
export type AnalyticsEventRecord = AnalyticsOptions<'logEvent'>;

/** The developer log line of a configuration call, on every platform. */
export function analyticsCallLine(call: AnalyticsCallRecord): string {
  return `Analytics ${call.name} ${JSON.stringify(call.options)}`;
}

/** The developer log line of an event, on every platform. */
export function analyticsEventLine(event: AnalyticsEventRecord): string {
  return `Analytics event ${event.name} ${JSON.stringify(event.parameters)}`;
}
