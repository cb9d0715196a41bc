import { describe, expect, it } from 'vitest';
import { createCapacitorFirebase } from './capacitor_adapter';
import type { FirebasePlugin } from './firebase_plugin/definitions';

function fakePlugin(hasOptions: boolean) {
  const calls: string[] = [];
  const plugin: FirebasePlugin = {
    initializeApp: async () => {
      calls.push('initializeApp');
      if (!hasOptions) throw new Error('This build has no Firebase options (google-services.json)');
    },
    setAnalyticsCollectionEnabled: async ({ enabled }) =>
      void calls.push(`setAnalyticsCollectionEnabled ${enabled}`),
    setConsent: async (options) => void calls.push(`setConsent ${JSON.stringify(options)}`),
  };
  return { plugin, calls };
}

describe('Capacitor Firebase', () => {
  it('starts once, then switches analytics collection and consent mode', async () => {
    const { plugin, calls } = fakePlugin(true);
    const firebase = createCapacitorFirebase(plugin);
    expect(firebase.isInitialized()).toBe(false);
    await firebase.initializeApp();
    await firebase.initializeApp();
    await firebase.setAnalyticsCollectionEnabled(false);
    await firebase.setConsent({ analyticsStorage: true, adStorage: false });
    expect(firebase.isInitialized()).toBe(true);
    expect(calls).toEqual([
      'initializeApp',
      'setAnalyticsCollectionEnabled false',
      'setConsent {"analyticsStorage":true,"adStorage":false}',
    ]);
  });

  it('fails to start in a build without Firebase options, and refuses the switch then', async () => {
    const { plugin, calls } = fakePlugin(false);
    const firebase = createCapacitorFirebase(plugin);
    await expect(firebase.initializeApp()).rejects.toThrow(
      'This build has no Firebase options (google-services.json)',
    );
    await expect(firebase.setAnalyticsCollectionEnabled(true)).rejects.toThrow(
      'Firebase has not started',
    );
    await expect(
      firebase.setConsent({ analyticsStorage: false, adStorage: false }),
    ).rejects.toThrow('Firebase has not started');
    expect(firebase.isInitialized()).toBe(false);
    expect(calls).toEqual(['initializeApp']);
  });
});
