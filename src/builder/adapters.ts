import type { Platform } from '../platform/platform';
import { createMemoryPlatform } from '../platform/memory_platform';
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

/**
 * The build-time prerender's platform: a device on its first start, nothing stored, no
 * network, nothing shown by the platform itself.
 */
export function createPlatformForPrerender(): Platform {
  return createMemoryPlatform();
}
