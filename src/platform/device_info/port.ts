export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceDescription {
  readonly platform: PlatformName;
  /** A human-readable device or browser model; '' when unknown. */
  readonly model: string;
  /** The Android SDK level; null on every other platform. */
  readonly androidSdkInt: number | null;
}

export interface DeviceInfo {
  /** Null when not on Android: callers treat it as "not below any threshold". */
  androidSdkInt(): Promise<number | null>;
  describe(): Promise<DeviceDescription>;
}
