// The usage-analytics client (Flurry-style): set up once, then events with text parameters.
// On a platform without the client the adapter sends nothing and counts every event as
// recorded; every call is fire and forget.
export interface AnalyticsConfiguration {
  readonly androidApiKey: string;
  readonly iosApiKey: string;
}

export type EventParameters = Readonly<Record<string, string>>;

export interface AnalyticsClient {
  configure(configuration: AnalyticsConfiguration): void;
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(include: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  /** True when the client recorded the event (not necessarily sent yet). */
  logEvent(name: string, parameters: EventParameters): Promise<boolean>;
}
