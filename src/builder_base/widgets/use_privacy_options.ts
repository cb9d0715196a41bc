import { useSyncExternalStore } from 'react';
import { PrivacyOptions } from '../services/ads/admob/consent/privacy_options';

/** Whether the "Privacy settings" entry is offered; follows the consent platform. */
export function usePrivacyOptionsAvailable(): boolean {
  const options = PrivacyOptions.instance;
  return useSyncExternalStore(options.subscribe, options.isAvailable, options.isAvailable);
}

export const privacySettingsTitle = 'Privacy settings';

/** Opens the consent platform's privacy options; failures are the service's to log. */
export function openPrivacySettings(): void {
  void PrivacyOptions.instance.open();
}
