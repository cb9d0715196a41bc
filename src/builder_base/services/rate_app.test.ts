/*
 * Exercises the rate prompt over in-memory preferences and a recording URL launcher, with the
 * clock set by hand so that days pass instantly. `start` plays one app launch and `ask` one screen
 * build; calling `start` again with the same preferences plays a restart, which shows what was
 * really stored and not just held in memory. The launcher is shared by the helpers and rebuilt
 * before each test. Further down, `RatingComponent` is driven directly for launch thresholds, and
 * damaged or failing stores are put under `RateApp`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences } from '../../platform/preferences/memory_adapter';
import type { PreferenceValue, Preferences } from '../../platform/preferences/port';
import {
  createMemoryUrlLauncher,
  type MemoryUrlLauncher,
} from '../../platform/url_launcher/memory_adapter';
import { RateAppConfig } from '../models/rate_app_config';
import { RateApp, type RateDialogChoice, type RateDialogContent } from './rate_app';
import { RatingComponent } from './rating/rating_component';

const hour = 60 * 60 * 1000;
const day = 24 * hour;
/**
 * Months count from zero, so this is 1 March 2025, 09:00 UTC.
 */
const firstLaunch = Date.UTC(2025, 2, 1, 9, 0, 0);
const message = 'Would you rate us?';

/**
 * Both waits come out as one day with these settings: the first one after installation and the one
 * after "Maybe later".
 */
function model(enabled = true) {
  return { rateAppConfig: new RateAppConfig(enabled, false, 1, 1, 'com.example.app', message) };
}

/** A screen that answers the dialog with `choice` and remembers what it was shown. */
function screen(choice: RateDialogChoice = 'later', attached = true) {
  const shown: RateDialogContent[] = [];
  return {
    shown,
    isAttached: attached,
    showRateDialog: async (content: RateDialogContent) => {
      // Recorded before answering, so one entry in `shown` means one dialog was opened.
      shown.push(content);
      return choice;
    },
  };
}

let urlLauncher: MemoryUrlLauncher;

// The fakes answer in microtasks; a macrotask later every answer has been recorded.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** One app start over the given store: a new prompt, initialised and loaded. */
async function start(preferences: Preferences, config = model()): Promise<RateApp> {
  // A fresh object, not `RateApp.instance`: a second `initialise` throws, and loaded state would
  // carry over between launches.
  const app = new RateApp();
  app.initialise(config, { preferences, urlLauncher });
  // `initialise` returns before the stored conditions are loaded, and until then `promptIfDue`
  // does nothing.
  await settle();
  expect(app.initialised).toBe(true);
  return app;
}

/** Asks after a screen build and lets the dialog's answer be recorded. */
async function ask(app: RateApp, s = screen()): Promise<RateDialogContent[]> {
  app.promptIfDue(s);
  // Also lets `dialogShown` fall back to false, without which the next `ask` would be ignored.
  await settle();
  return s.shown;
}

beforeEach(() => {
  // Only `Date` is faked, because `settle` waits on a real `setTimeout`. The fake must be in place
  // before a `RatingComponent` is built, since its constructor picks up `Date.now`.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(firstLaunch);
  urlLauncher = createMemoryUrlLauncher();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('RateApp', () => {
  it('stores the eligibility date, launch count and flag on the first start, and shows nothing', async () => {
    const preferences = createMemoryPreferences();
    const app = await start(preferences);
    // Launching changes only the count, but `record` writes all the conditions once one has
    // changed, so the date and the flag are stored too.
    expect(Object.fromEntries(preferences.values)).toEqual({
      rateApp_minimumDate: firstLaunch + day,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: false,
    });
    expect(await ask(app)).toEqual([]);
    vi.setSystemTime(firstLaunch + 23 * hour);
    expect(await ask(app)).toEqual([]);
  });

  it('shows the dialog with its texts at the first build more than a day after the first start', async () => {
    const preferences = createMemoryPreferences();
    await start(preferences);
    // One millisecond past the date, because the comparison is strict: at exactly `firstLaunch +
    // day` the prompt is not yet due.
    vi.setSystemTime(firstLaunch + day + 1);
    const app = await start(preferences);
    expect(preferences.values.get('rateApp_launches')).toBe(2);
    const open = screen();
    // The replacement pushes to the same `shown` array that `ask` returns. Its promise never
    // settles, so the dialog stays open and no choice is recorded.
    open.showRateDialog = async (content) => {
      open.shown.push(content);
      return new Promise<RateDialogChoice>(() => {});
    };
    expect(await ask(app, open)).toEqual([
      {
        title: 'Rate app',
        message,
        rateButton: 'Rate',
        laterButton: 'Maybe later',
        noButton: 'No thanks',
      },
    ]);
    // Open, it has changed no condition.
    expect(preferences.values.get('rateApp_minimumDate')).toBe(firstLaunch + day);
    expect(preferences.values.get('rateApp_doNotOpenAgain')).toBe(false);
  });

  it.each([
    ['Maybe later', 'later'],
    ['a tap outside or back', null],
  ] as const)('after %s it waits a day, then asks again', async (_, choice) => {
    const preferences = createMemoryPreferences({ rateApp_minimumDate: firstLaunch - day });
    const app = await start(preferences);
    expect(await ask(app, screen(choice))).toHaveLength(1);
    // The wait runs from the moment of the answer. Adding a day to the old date would give
    // `firstLaunch` instead.
    expect(preferences.values.get('rateApp_minimumDate')).toBe(firstLaunch + day);
    expect(await ask(app)).toEqual([]);
    vi.setSystemTime(firstLaunch + day - 1);
    // Asked through a new start, so the postponed date must have come from the store.
    expect(await ask(await start(preferences))).toEqual([]);
    vi.setSystemTime(firstLaunch + day + 1);
    expect(await ask(app)).toHaveLength(1);
    expect(urlLauncher.launched).toEqual([]);
  });

  it.each([
    ['Rate', 'rate', ['https://play.google.com/store/apps/details?id=com.example.app']],
    ['No thanks', 'no', []],
  ] as const)('after %s it never asks again, whatever the dates', async (_, choice, opened) => {
    const preferences = createMemoryPreferences({ rateApp_minimumDate: firstLaunch - day });
    const app = await start(preferences);
    expect(await ask(app, screen(choice))).toHaveLength(1);
    // The flag is recorded before the store page is launched, so a page that fails to open does
    // not bring the prompt back.
    expect(preferences.values.get('rateApp_doNotOpenAgain')).toBe(true);
    expect(urlLauncher.launched).toEqual(opened);
    expect(await ask(app)).toEqual([]);
    // The stored date is long past by now, so the flag alone keeps the dialog away.
    vi.setSystemTime(firstLaunch + 400 * day);
    expect(await ask(await start(preferences))).toEqual([]);
  });

  it('asks nothing before the stored conditions have loaded, nor when the prompt is switched off', async () => {
    let release = () => {};
    // Zero is a valid stored date, the epoch, and not an absent one; it makes the prompt due at
    // once.
    const slow = createMemoryPreferences({ rateApp_minimumDate: 0 });
    const gate = new Promise<void>((resolve) => (release = resolve));
    const app = new RateApp();
    app.initialise(model(), {
      preferences: { ...slow, getInt: async (key) => gate.then(() => slow.getInt(key)) },
      urlLauncher,
    });
    const early = screen();
    app.promptIfDue(early);
    expect(app.initialised).toBe(false);
    release();
    await settle();
    expect(app.initialised).toBe(true);
    // A prompt that comes too early is dropped, not queued: loading finishes without showing it.
    expect(early.shown).toEqual([]);
    expect(await ask(app)).toHaveLength(1);

    const off = await start(createMemoryPreferences({ rateApp_minimumDate: 0 }), model(false));
    expect(await ask(off)).toEqual([]);
  });

  it('shows one dialog at a time, and treats a screen that has gone as "Maybe later"', async () => {
    const preferences = createMemoryPreferences({ rateApp_minimumDate: 0 });
    const app = await start(preferences);
    let answer: (choice: RateDialogChoice) => void = () => {};
    const open = {
      ...screen(),
      showRateDialog: () => new Promise<RateDialogChoice>((r) => (answer = r)),
    };
    app.promptIfDue(open);
    // The dialog opens only after `dialogOpened` has been recorded, so `answer` is still the empty
    // placeholder until this has settled.
    await settle();
    const second = screen();
    expect(await ask(app, second)).toEqual([]);
    answer('later');
    await settle();
    expect(preferences.values.get('rateApp_minimumDate')).toBe(firstLaunch + day);

    vi.setSystemTime(firstLaunch + 2 * day);
    // This screen would answer "rate", but a detached one is never asked. "Later" is recorded
    // instead: day 2 plus one day gives day 3.
    const gone = screen('rate', false);
    expect(await ask(app, gone)).toEqual([]);
    expect(preferences.values.get('rateApp_minimumDate')).toBe(firstLaunch + 3 * day);
  });

  it('needs initialise before use, and only once', () => {
    const app = new RateApp();
    expect(() => app.config).toThrow('RateApp used before initialise');
    expect(() => app.rateApp).toThrow('RateApp used before initialise');
    app.initialise(model(), { preferences: createMemoryPreferences(), urlLauncher });
    // No services are needed here, as the throw comes before the platform defaults are looked up.
    expect(() => app.initialise(model())).toThrow('RateApp is already initialised');
  });
});

// This build asks at any launch count (0 and 0); the count still has to work for other settings.
describe('RatingComponent with launch thresholds', () => {
  // The stored count is the minimum less the reminder, never below zero. 5 and 2 store 3, so
  // launches 4 and 5 follow and the second asks. 2 and 5 would give -3, which becomes 0, so two
  // launches are enough, not five.
  it.each([
    // minimum launches, launches to remind, count stored after "Maybe later", launches until asked
    [5, 2, 3, 2],
    [2, 5, 0, 2],
    [4, 1, 3, 1],
  ])(
    'with %d launches and %d to remind, "Maybe later" stores the count %d',
    async (minLaunches, remindLaunches, counted, launchesUntilAsked) => {
      // One launch short of the minimum, which `init` then adds.
      const preferences = createMemoryPreferences({
        rateApp_minimumDate: 0,
        rateApp_launches: minLaunches - 1,
      });
      const launch = async () => {
        const settings = { minDays: 0, remindDays: 0, minLaunches, remindLaunches };
        const rating = new RatingComponent(
          { preferencesPrefix: 'rateApp_', storeIdentifier: 'com.example.app', ...settings },
          { preferences, urlLauncher },
        );
        await rating.init();
        return rating;
      };
      const first = await launch();
      expect(first.shouldOpenDialog()).toBe(true);
      await first.record('later');
      expect(preferences.values.get('rateApp_launches')).toBe(counted);
      // With no reminder days, "later" sets the date to the current time, and the strict
      // comparison needs the clock to move on by a millisecond.
      vi.setSystemTime(firstLaunch + 1);
      // Starts at 1 because the last launch is the one that asks, checked after the loop. With one
      // launch until asked, the loop does not run.
      for (let i = 1; i < launchesUntilAsked; i++) {
        expect((await launch()).shouldOpenDialog()).toBe(false);
      }
      expect((await launch()).shouldOpenDialog()).toBe(true);
    },
  );
});

describe('RateApp with unusable stored values', () => {
  it.each<[string, Record<string, PreferenceValue>, Record<string, PreferenceValue>]>([
    [
      'a date that is no number',
      { rateApp_minimumDate: 'yesterday', rateApp_launches: 4 },
      { rateApp_minimumDate: firstLaunch + day, rateApp_launches: 5 },
    ],
    [
      'a negative date and a fractional count',
      { rateApp_minimumDate: -5, rateApp_launches: 2.5 },
      { rateApp_minimumDate: firstLaunch + day, rateApp_launches: 1 },
    ],
    [
      'a negative launch count',
      { rateApp_minimumDate: firstLaunch - day, rateApp_launches: -3 },
      { rateApp_minimumDate: firstLaunch - day, rateApp_launches: 1 },
    ],
    [
      'a flag that is no boolean',
      { rateApp_minimumDate: firstLaunch - day, rateApp_doNotOpenAgain: 'true' },
      { rateApp_minimumDate: firstLaunch - day, rateApp_doNotOpenAgain: false },
    ],
  ])('treats %s as absent and stores sound values', async (_, stored, expected) => {
    const preferences = createMemoryPreferences(stored);
    await start(preferences);
    // Only the listed keys are compared. The fractional count ends at 1 because it is read as
    // absent, becomes 0 and then gains this launch; kept as a number it would have become 3.5.
    expect(Object.fromEntries(preferences.values)).toMatchObject(expected);
  });

  it('asks once a day has passed when the flag was garbage', async () => {
    const app = await start(
      createMemoryPreferences({ rateApp_minimumDate: 0, rateApp_doNotOpenAgain: 1 }),
    );
    expect(await ask(app)).toHaveLength(1);
  });

  it('starts and stays quiet on a store that throws, and overwrites nothing it holds', async () => {
    const held = createMemoryPreferences({ rateApp_doNotOpenAgain: true, rateApp_launches: 9 });
    // One read rejects and the other throws synchronously; both must end as null, with writing
    // switched off for the run.
    const failing: Preferences = {
      ...held,
      getInt: () => Promise.reject(new Error('disk gone')),
      getBool: () => {
        throw new Error('disk gone');
      },
    };
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const app = await start(failing);
    // The held flag cannot be read and falls back to false. What keeps the prompt quiet is the
    // date, which falls back to a day from now.
    expect(await ask(app)).toEqual([]);
    // Had the fallback values been written, the flag would now be false and the count 1.
    expect(Object.fromEntries(held.values)).toEqual({
      rateApp_doNotOpenAgain: true,
      rateApp_launches: 9,
    });

    const unloadable: Preferences = {
      ...createMemoryPreferences(),
      load: () => Promise.reject(new Error('no storage')),
      getInt: () => Promise.reject(new Error('no storage')),
    };
    expect((await start(unloadable)).initialised).toBe(true);
  });

  it('keeps going when writes fail or the store page cannot open', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const base = createMemoryPreferences({ rateApp_minimumDate: 0 });
    // Reads still work, so writing stays switched on: each write is tried, and its failure is
    // logged and swallowed.
    const readOnly: Preferences = {
      ...base,
      setInt: () => Promise.reject(new Error('read-only')),
      setBool: () => Promise.reject(new Error('read-only')),
    };
    urlLauncher.refuse('https://play.google.com/store/apps/details?id=com.example.app');
    const app = await start(readOnly);
    expect(await ask(app, screen('rate'))).toHaveLength(1);
    expect(urlLauncher.launched).toEqual([]);
    // Remembered for this run even though the store could not keep it.
    expect(await ask(app)).toEqual([]);
  });
});
