/*
 * Checks how presses of Android's back button are passed to handlers, using a fake app plugin that
 * hands the test its listener and counts exits.
 */
import type { BackButtonListener } from '@capacitor/app';
import { describe, expect, it } from 'vitest';
import { type BackButtonCalls, createCapacitorSystemBack } from './capacitor_adapter';

function fakeApp() {
  // Does nothing until a listener is registered. The tests press without awaiting, so the adapter
  // must have registered by then.
  let press: BackButtonListener = () => undefined;
  let exits = 0;
  const app: BackButtonCalls = {
    addListener: async (_eventName, listener) => {
      press = listener;
      return { remove: async () => undefined };
    },
    exitApp: async () => {
      exits++;
    },
  };
  return { app, press: () => press({ canGoBack: false }), exits: () => exits };
}

describe('Capacitor system back', () => {
  it('asks the newest handler first and stops at the one that takes the press', () => {
    const fake = fakeApp();
    const back = createCapacitorSystemBack(fake.app);
    const asked: string[] = [];
    back.onBack(() => {
      asked.push('navigator');
      return true;
    });
    const removeSearch = back.onBack(() => {
      asked.push('search bar');
      return true;
    });
    // The search bar takes the first press, so the navigator is not asked. Once it is removed, the
    // second press reaches the navigator, leaving one entry per press.
    fake.press();
    removeSearch();
    fake.press();
    expect(asked).toEqual(['search bar', 'navigator']);
    expect(fake.exits()).toBe(0);
  });

  it('closes the app when no handler takes the press', () => {
    const fake = fakeApp();
    const back = createCapacitorSystemBack(fake.app);
    back.onBack(() => false);
    back.setDepth(0);
    fake.press();
    expect(fake.exits()).toBe(1);
  });
});
