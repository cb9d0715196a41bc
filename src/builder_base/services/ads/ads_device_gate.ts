/** Ad networks need SDK level 20 (Android 4.4W) or later. */
const minimumSdkLevel = 20;

/**
 * Whether this device gets ads at all: old Android devices get no consent step and no ads; a
 * browser has no SDK level (null) and gets them.
 */
export function deviceTakesAds(sdkLevel: number | null): boolean {
  return sdkLevel === null || sdkLevel >= minimumSdkLevel;
}
