import type { Platform } from './platform';

// The process-wide platform: installed once at start-up (or per test), read by core services.
let installed: Platform | null = null;

export function installPlatform(platform: Platform): void {
  installed = platform;
}

/** For tests that check behaviour without a platform. */
export function uninstallPlatform(): void {
  installed = null;
}

export function platform(): Platform {
  if (installed === null) throw new Error('Platform not installed');
  return installed;
}
