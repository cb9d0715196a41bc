import type { Platform } from '../platform/platform';
import { createWebPlatform } from '../platform/web_platform';
import { appTitle } from './config';
import type { BuildSettings } from './settings';

/** The one place that chooses the platform adapters for this device. */
export function createPlatformForThisDevice(
  settings: BuildSettings,
  firstFrame?: Promise<void>,
): Platform {
  return createWebPlatform({
    appName: appTitle,
    privacyPolicyUrl: settings.privacyPolicyUrl,
    ...(firstFrame === undefined ? {} : { firstFrame }),
  });
}
