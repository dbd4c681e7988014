/*
 * Stands in for an analytics service by keeping everything in memory. Configuration calls go
 * through one private helper into one list, while events go into a second list with their own log
 * format. In both paths the call listener hears the name first, then the record is stored, then a
 * line is logged. Both lists only grow during the life of the instance.
 */
import { developerLog } from '../../base/logging';
import {
  analyticsCallLine,
  type AnalyticsCallRecord,
  analyticsEventLine,
  type AnalyticsEventRecord,
  type AnalyticsOptions,
} from '../analyticsLog';
import type { AnalyticsPort } from '../AnalyticsPort';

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
    // This is the live array, not a copy, so a reader that holds on to it sees later events too;
    // readonly guards it at compile time only.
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
    // The listener runs before the event is stored; if it throws, nothing is recorded or logged
    // and the returned promise rejects.
    this.onCall(`logEvent ${name}`);
    // The record is a new object, but its parameters are the caller's own object, so a later
    // change to them would show up here.
    this.eventRecords.push({ name, parameters });
    this.log(analyticsEventLine({ name, parameters }));
    return { status: 'recorded' };
  }

  /**
   * Shared by the configuration methods. They are async, so an exception from the listener or the
   * log reaches the caller as a rejected promise, not as a synchronous throw.
   */
  private record(call: AnalyticsCallRecord): void {
    this.onCall(call.name);
    this.callRecords.push(call);
    this.log(analyticsCallLine(call));
  }
}
