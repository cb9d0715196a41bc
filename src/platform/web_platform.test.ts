/*
 * Builds the whole web platform from two settings and touches several adapters, to show that each
 * one degrades or works by itself when its backing service is missing.
 */
import { describe, expect, it } from 'vitest';
import { createWebPlatform } from './web_platform';

describe('web platform', () => {
  it('composes working adapters in a page without IndexedDB, Firebase options or an analytics client', async () => {
    const p = createWebPlatform({
      appName: 'Lumatile',
      assetBaseUrl: '/base/',
    });
    expect(p.assets.renditionUrl('downloaded_assets/g/file_1.jpg', 'tile')).toBe(
      '/base/downloaded_assets/g/file_1.tile.webp',
    );
    await expect(p.temporaryFiles.getTemporaryDirectory()).rejects.toThrow(
      'Unable to get temporary directory',
    );
    expect(await p.deviceInfo.androidSdkInt()).toBeNull();
    expect(await p.analytics.logEvent('v3-app-launch', {})).toBe(true);
    // Firebase rejects only when it is initialised; composing the platform without options has
    // already succeeded.
    await expect(p.firebase.initializeApp()).rejects.toThrow('app/no-options');
    await p.preferences.setBool('FIREBASE_ANALYTICS_ENABLED', true);
    expect(await p.preferences.getBool('FIREBASE_ANALYTICS_ENABLED')).toBe(true);
    // Consent keeps its answer in the same preferences.
    await p.consent.requestConsentInfoUpdate();
    expect(await p.consent.consentStatus()).toBe('required');
    // Written through the platform's own preferences, not the consent adapter, so the changed
    // status proves that both share one store.
    await p.preferences.setString('consent_choice', 'consented');
    expect(await p.consent.consentStatus()).toBe('obtained');
  });
});
