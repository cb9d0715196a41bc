// Our own plugin over the usage-analytics library (android/.../analytics/FlurryPlugin.java).

export const flurryPluginName = 'LumatileFlurry';

/** What the library takes when it starts; it reads none of these later. */
export interface FlurryStartOptions {
  readonly apiKey: string;
  readonly includeBackgroundSessionsInMetrics: boolean;
  readonly dataSaleOptOut: boolean;
  readonly reportLocation: boolean;
  /** Omitted: the library's own (the package's version name). */
  readonly versionName?: string;
}

export interface FlurryUserIdOptions {
  readonly userId: string;
}

export interface FlurryReportLocationOptions {
  readonly enabled: boolean;
}

export interface FlurryEventOptions {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

export interface FlurryEventResult {
  /** Whether the library recorded the event (it sends it later). */
  readonly recorded: boolean;
}

export interface FlurryPlugin {
  /** Rejects when the key is empty or the library cannot start. */
  start(options: FlurryStartOptions): Promise<void>;
  setUserId(options: FlurryUserIdOptions): Promise<void>;
  setReportLocation(options: FlurryReportLocationOptions): Promise<void>;
  logEvent(options: FlurryEventOptions): Promise<FlurryEventResult>;
}
