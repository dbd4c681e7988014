import type { AnalyticsPort } from '../AnalyticsPort';
import type {
  AnalyticsCallRecord,
  AnalyticsEventRecord,
  AnalyticsOptions,
} from '../browser/BrowserAnalytics';

export class FakeAnalytics implements AnalyticsPort {
  readonly events: AnalyticsEventRecord[] = [];
  /** The configuration calls, in order. */
  readonly calls: AnalyticsCallRecord[] = [];
  private readonly journal: string[];

  constructor(options: { journal: string[] }) {
    this.journal = options.journal;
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
    this.journal.push(`analytics.logEvent ${options.name}`);
    this.events.push({ name: options.name, parameters: options.parameters });
    return { status: 'recorded' };
  }

  private record(call: AnalyticsCallRecord): void {
    this.journal.push(`analytics.${call.name}`);
    this.calls.push(call);
  }
}
