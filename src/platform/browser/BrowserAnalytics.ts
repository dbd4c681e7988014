import { developerLog } from '../../base/logging';
import type { AnalyticsPort } from '../AnalyticsPort';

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

/** A local analytics client: it sends nothing, it records every call and logs it. */
export class BrowserAnalytics implements AnalyticsPort {
  private readonly log: (message: string) => void;
  private readonly onCall: (call: string) => void;
  private readonly eventRecords: AnalyticsEventRecord[] = [];
  private readonly callRecords: AnalyticsCallRecord[] = [];

  /** `onCall` hears each call's name ("build", "logEvent v3-app-launch"), e.g. for a journal. */
  constructor(options: { log?: (message: string) => void; onCall?: (call: string) => void } = {}) {
    this.log = options.log ?? developerLog;
    this.onCall = options.onCall ?? (() => undefined);
  }

  /** The logged events, oldest first. */
  get events(): readonly AnalyticsEventRecord[] {
    return this.eventRecords;
  }

  /** The configuration calls, oldest first. */
  get calls(): readonly AnalyticsCallRecord[] {
    return this.callRecords;
  }

  async build(options: AnalyticsOptions<'build'>): Promise<void> {
    this.record({ name: 'build', options });
  }

  async setReportLocation(options: AnalyticsOptions<'setReportLocation'>): Promise<void> {
    this.record({ name: 'setReportLocation', options });
  }

  async setIncludeBackgroundSessionsInMetrics(
    options: AnalyticsOptions<'setIncludeBackgroundSessionsInMetrics'>,
  ): Promise<void> {
    this.record({ name: 'setIncludeBackgroundSessionsInMetrics', options });
  }

  async setDataSaleOptOut(options: AnalyticsOptions<'setDataSaleOptOut'>): Promise<void> {
    this.record({ name: 'setDataSaleOptOut', options });
  }

  async setUserId(options: AnalyticsOptions<'setUserId'>): Promise<void> {
    this.record({ name: 'setUserId', options });
  }

  async setVersionName(options: AnalyticsOptions<'setVersionName'>): Promise<void> {
    this.record({ name: 'setVersionName', options });
  }

  async logEvent(options: AnalyticsOptions<'logEvent'>): Promise<{ status: string }> {
    const { name, parameters } = options;
    this.onCall(`logEvent ${name}`);
    this.eventRecords.push({ name, parameters });
    this.log(analyticsEventLine({ name, parameters }));
    return { status: 'recorded' };
  }

  private record(call: AnalyticsCallRecord): void {
    this.onCall(call.name);
    this.callRecords.push(call);
    this.log(analyticsCallLine(call));
  }
}
