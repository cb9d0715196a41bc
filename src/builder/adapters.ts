import type { Platform } from '../platform/platform';
import { createWebPlatform } from '../platform/web_platform';
import { appTitle } from './config';
import type { BuildSettings } from './settings';

/** The one place that chooses the platform adapters for this device. */
export function createPlatformForThisDevice(settings: BuildSettings): Platform {
  return createWebPlatform({
    analyticsEndpoint: settings.analyticsEndpoint,
    appName: appTitle,
    privacyPolicyUrl: settings.privacyPolicyUrl,
  });
}
