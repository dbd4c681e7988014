/** The analytics client that records the app's named events. */
export interface AnalyticsPort {
  /**
   * Both platforms' keys go in one call, so the caller need not know which platform it runs on.
   */
  build(options: { androidApiKey: string; iosApiKey: string }): Promise<void>;
  setReportLocation(options: { enabled: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: { enabled: boolean }): Promise<void>;
  setDataSaleOptOut(options: { optOut: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  /**
   * Callers read the outcome from `status`: the Android adapter answers 'sent' or 'failed' and
   * resolves even when its plugin rejects.
   */
  logEvent(options: {
    name: string;
    parameters: Readonly<Record<string, string>>;
  }): Promise<{ status: string }>;
}
