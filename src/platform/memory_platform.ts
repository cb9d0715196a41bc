/*
 * Builds a complete platform out of in-memory adapters, with chosen ports replaced by the caller's
 * own. The temporary files store is settled first, because the wallpaper and share adapters take
 * it as a dependency. Then the full set of defaults is created, and the overrides are spread over
 * it. The return type follows the same rule: overridden ports have the type the caller passed, and
 * the others keep their memory type with its inspection helpers.
 */
import { type MemoryAds, createMemoryAds } from './ads/memory_adapter';
import {
  type MemoryAnalyticsClient,
  createMemoryAnalyticsClient,
} from './analytics_client/memory_adapter';
import { type MemoryAppLifecycle, createMemoryAppLifecycle } from './app_lifecycle/memory_adapter';
import { type MemoryAssetBundle, createMemoryAssetBundle } from './asset_bundle/memory_adapter';
import { type MemoryConnectivity, createMemoryConnectivity } from './connectivity/memory_adapter';
import { type MemoryConsent, createMemoryConsent } from './consent/memory_adapter';
import { type MemoryDeviceInfo, createMemoryDeviceInfo } from './device_info/memory_adapter';
import {
  type MemoryErrorReporting,
  createMemoryErrorReporting,
} from './error_reporting/memory_adapter';
import { type MemoryFirebase, createMemoryFirebase } from './firebase/memory_adapter';
import { type MemoryHttp, createMemoryHttp } from './http/memory_adapter';
import { type MemoryKeyboard, createMemoryKeyboard } from './keyboard/memory_adapter';
import { type MemoryLocales, createMemoryLocales } from './locales/memory_adapter';
import type { Platform } from './platform';
import { type MemoryPreferences, createMemoryPreferences } from './preferences/memory_adapter';
import { type MemoryShareSheet, createMemoryShareSheet } from './share/memory_adapter';
import { type MemorySystemBack, createMemorySystemBack } from './system_back/memory_adapter';
import {
  type MemoryTemporaryFiles,
  createMemoryTemporaryFiles,
} from './temporary_files/memory_adapter';
import { type MemoryUrlLauncher, createMemoryUrlLauncher } from './url_launcher/memory_adapter';
import { type MemoryWallpaper, createMemoryWallpaper } from './wallpaper/memory_adapter';

/** A platform of in-memory adapters, each reachable with its inspection helpers. */
export interface MemoryPlatform extends Platform {
  readonly assets: MemoryAssetBundle;
  /**
   * Narrower than the port, so tests can look into the stored files; an override of this port
   * brings its own type instead.
   */
  readonly temporaryFiles: MemoryTemporaryFiles;
  readonly wallpaper: MemoryWallpaper;
  readonly share: MemoryShareSheet;
  readonly connectivity: MemoryConnectivity;
  readonly preferences: MemoryPreferences;
  readonly deviceInfo: MemoryDeviceInfo;
  readonly urlLauncher: MemoryUrlLauncher;
  readonly locales: MemoryLocales;
  readonly lifecycle: MemoryAppLifecycle;
  readonly keyboard: MemoryKeyboard;
  readonly systemBack: MemorySystemBack;
  readonly http: MemoryHttp;
  readonly ads: MemoryAds;
  readonly consent: MemoryConsent;
  readonly analytics: MemoryAnalyticsClient;
  readonly firebase: MemoryFirebase;
  readonly errorReporting: MemoryErrorReporting;
}

/**
 * In-memory adapters for tests. An override replaces one port (a configured memory adapter
 * or any other implementation) and keeps its own type; the wallpaper and share adapters
 * read files through whichever temporary files the platform ends up with.
 */
export function createMemoryPlatform<O extends Partial<Platform> = Record<never, never>>(
  overrides?: O,
): Omit<MemoryPlatform, keyof O> & O {
  // Widened to the plain partial platform, so the override can be looked up without depending on
  // the generic type; a call without arguments gives an empty object.
  const given: Partial<Platform> = overrides ?? {};
  // Kept apart from the store chosen below because the defaults must hold a memory store, while an
  // override may be any implementation of the port.
  const ownTemporaryFiles = createMemoryTemporaryFiles();
  // Must be decided before the defaults are built. Given { temporaryFiles: x }, wallpaper and
  // share are created over x, and the final spread puts x on the platform too; choosing later
  // would leave them reading an empty store of their own.
  const temporaryFiles = given.temporaryFiles ?? ownTemporaryFiles;
  // Each default is created even when it is about to be overridden, and anew on each call, so two
  // platforms do not share these adapter instances.
  const defaults: MemoryPlatform = {
    assets: createMemoryAssetBundle(),
    temporaryFiles: ownTemporaryFiles,
    wallpaper: createMemoryWallpaper({ temporaryFiles }),
    share: createMemoryShareSheet({ temporaryFiles }),
    connectivity: createMemoryConnectivity(),
    preferences: createMemoryPreferences(),
    deviceInfo: createMemoryDeviceInfo(),
    urlLauncher: createMemoryUrlLauncher(),
    locales: createMemoryLocales(),
    lifecycle: createMemoryAppLifecycle(),
    keyboard: createMemoryKeyboard(),
    systemBack: createMemorySystemBack(),
    http: createMemoryHttp(),
    ads: createMemoryAds(),
    consent: createMemoryConsent(),
    analytics: createMemoryAnalyticsClient(),
    firebase: createMemoryFirebase(),
    errorReporting: createMemoryErrorReporting(),
  };
  // The spread is exactly the declared type: defaults, with each given port in place.
  return { ...defaults, ...overrides } as Omit<MemoryPlatform, keyof O> & O;
}
