import { runsInNativeShell } from '../platform/native_shell';
import type { Platform } from '../platform/platform';
import type { PlatformLocale } from '../platform/locales/port';
import { createMemoryLocales } from '../platform/locales/memory_adapter';
import { createMemoryPlatform } from '../platform/memory_platform';
import { createWebPlatform } from '../platform/web_platform';
import { appTitle } from './config';
import type { BuildSettings } from './settings';

/**
 * The one place that chooses the platform adapters for this device. The Capacitor adapters
 * are a separate chunk, loaded only inside the native shell.
 */
export async function createPlatformForThisDevice(
  settings: BuildSettings,
  firstFrame?: Promise<void>,
): Promise<Platform> {
  if (runsInNativeShell()) {
    const { createCapacitorPlatform } = await import('../platform/capacitor_platform');
    return createCapacitorPlatform({
      privacyPolicyUrl: settings.privacyPolicyUrl,
      ...(firstFrame === undefined ? {} : { firstFrame }),
    });
  }
  return createWebPlatform({
    appName: appTitle,
    privacyPolicyUrl: settings.privacyPolicyUrl,
    ...(firstFrame === undefined ? {} : { firstFrame }),
  });
}

/**
 * The build-time prerender's platform: a device on its first start, nothing stored, no
 * network, nothing shown by the platform itself; its languages are `locales` (US English
 * by default).
 */
export function createPlatformForPrerender(locales?: readonly PlatformLocale[]): Platform {
  return createMemoryPlatform(
    locales === undefined ? undefined : { locales: createMemoryLocales(locales) },
  );
}
