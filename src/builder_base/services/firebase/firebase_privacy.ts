import { platform } from '../../../platform/locator';
import type { Preferences } from '../../../platform/preferences/port';
import { developerLog } from '../../../toolkit/logger';

export const analyticsEnabledPreference = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The stored analytics setting: null when absent. A value of another type counts as absent;
 * that it was there is logged, its value is not.
 */
export async function readAnalyticsSetting(preferences: Preferences): Promise<boolean | null> {
  await preferences.load();
  const stored = await preferences.getBool(analyticsEnabledPreference);
  if (stored === null && (await preferences.keys()).includes(analyticsEnabledPreference))
    developerLog(
      `"${analyticsEnabledPreference}" is stored but is not a boolean; the default holds`,
      {
        name: 'firebase',
      },
    );
  return stored;
}

/**
 * Firebase's consent mode follows the user's answer where the consent platform asks for one;
 * until an answer is given, storage is denied. Elsewhere Firebase keeps its defaults.
 */
export async function applyConsentMode(): Promise<void> {
  const consent = platform().consent;
  const status = await consent.consentStatus();
  if (status !== 'required' && status !== 'obtained') return;
  const granted = (await consent.consentAnswer()) === true;
  await platform().firebase.setConsent({ analyticsStorage: granted, adStorage: granted });
}
