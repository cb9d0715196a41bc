/*
 * Describes the running browser by matching its user agent string against two pattern tables. The
 * string is taken once, when the adapter is created, and parsed again on each describe call.
 */
import type { DeviceDescription, DeviceInfo } from './port';

export interface WebDeviceInfoOptions {
  readonly userAgent?: string;
}

// A browser is never an Android SDK, even inside Chrome on Android.
export function createWebDeviceInfo(options: WebDeviceInfoOptions = {}): DeviceInfo {
  const userAgent =
    options.userAgent ?? (typeof navigator === 'undefined' ? '' : navigator.userAgent);
  return {
    androidSdkInt: async () => null,
    describe: async (): Promise<DeviceDescription> => ({
      platform: 'web',
      model: browserModel(userAgent),
      androidSdkInt: null,
    }),
  } satisfies DeviceInfo;
}

/** "Chrome 131 on Android 14", "Firefox 133 on Linux", or '' when the agent says nothing recognisable. */
export function browserModel(userAgent: string): string {
  // Order matters: Edge agents also contain "Chrome/", so Edge has to be tried before Chrome.
  const browsers: [RegExp, string][] = [
    [/Edg\/(\d+)/, 'Edge'],
    [/Firefox\/(\d+)/, 'Firefox'],
    [/Chrome\/(\d+)/, 'Chrome'],
    [/Version\/(\d+)[^ ]* .*Safari\//, 'Safari'],
  ];
  // Android agents also say "Linux" and iPhone agents "like Mac OS X", so the narrower patterns
  // come first; "iPhone OS 17_2 like Mac OS X" gives "iOS 17".
  const systems: [RegExp, (m: RegExpMatchArray) => string][] = [
    [/Android (\d+(?:\.\d+)?)/, (m) => `Android ${m[1]}`],
    [/iPhone OS (\d+)/, (m) => `iOS ${m[1]}`],
    [/Windows NT/, () => 'Windows'],
    [/Mac OS X/, () => 'macOS'],
    [/Linux/, () => 'Linux'],
  ];
  const browser = browsers
    .map(([re, name]) => [userAgent.match(re), name] as const)
    .find(([m]) => m !== null);
  const system = systems
    .map(([re, name]) => [userAgent.match(re), name] as const)
    .find(([m]) => m !== null);
  // An unmatched half becomes '' and is filtered out, so no stray " on " appears.
  const parts = [
    browser ? `${browser[1]} ${browser[0]?.[1]}` : '',
    system?.[0] ? system[1](system[0]) : '',
  ].filter(Boolean);
  return parts.join(' on ');
}
