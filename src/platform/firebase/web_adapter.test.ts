/*
 * Exercises the web adapter's order of calls, where the switch is refused until a start succeeds,
 * and the options that make a start fail.
 */
import { describe, expect, it } from 'vitest';
import { createWebFirebase } from './web_adapter';

describe('web firebase', () => {
  it('starts with complete options, once, and then takes the collection switch', async () => {
    const firebase = createWebFirebase({ apiKey: 'k', appId: '1:2:web:3', projectId: 'p' });
    await expect(firebase.setAnalyticsCollectionEnabled(false)).rejects.toThrow('app/no-app');
    await firebase.initializeApp();
    await firebase.initializeApp();
    expect(firebase.isInitialized()).toBe(true);
    await firebase.setAnalyticsCollectionEnabled(false);
    expect(firebase.analyticsCollectionEnabled).toBe(false);
  });

  it.each([
    [null, 'app/no-options'],
    [{ apiKey: 'k', appId: ' ', projectId: '' }, 'Missing options appId, projectId'],
  ])('fails to start with options %j', async (options, message) => {
    const firebase = createWebFirebase(options);
    // In the second row ' ' trims to empty just as '' does, so appId and projectId are both
    // listed, in the order the adapter checks them.
    await expect(firebase.initializeApp()).rejects.toThrow(message);
    expect(firebase.isInitialized()).toBe(false);
  });
});
