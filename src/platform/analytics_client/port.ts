// The usage-analytics client (Flurry-style): set up once, then events with text parameters.
export interface AnalyticsConfiguration {
  readonly androidApiKey: string;
  readonly iosApiKey: string;
}

export type EventParameters = Readonly<Record<string, string>>;

export interface AnalyticsClient {
  /** False where the platform has no such client: every call is then a no-op. */
  readonly available: boolean;
  configure(configuration: AnalyticsConfiguration): void;
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(include: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  /** True when the client recorded the event (not necessarily sent yet). */
  logEvent(name: string, parameters: EventParameters): Promise<boolean>;
}
