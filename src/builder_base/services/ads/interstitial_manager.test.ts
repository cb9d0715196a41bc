/*
 * Drives InterstitialManager through its navigation decisions with fake units, a fake remote gate
 * and a clock that the tests set. A table of cases fixes the unit flags, the remote switch and the
 * time since the last ad, then checks the answer, the shows and loads per unit, and the state kept
 * for the next navigation. An answer of true means the manager holds the move until the ad is
 * dismissed; false leaves the caller to go on at once. Separate tests cover held moves, the
 * interval, a missing reporter and impressions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aboutModel1729605953364482, galleryModel1729605953359430 } from '../../../builder/config';
import { installPlatform } from '../../../platform/locator';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { TestActivityModel } from '../../../test_support/test_activity_model';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { InsterstitialController, InterstitialListener } from './ads_init';
import { type InterstitialGate, InterstitialManager } from './interstitial_manager';

/** A unit whose load and show only count; the test sets its flags. */
class FakeInterstitial implements InsterstitialController {
  readonly network = 'adMobInterstitial';
  listener: InterstitialListener | null = null;
  loads = 0;
  shows = 0;

  constructor(
    readonly adUnitId: string,
    public isLoaded = false,
    public isLoading = false,
  ) {}

  init = async () => true;

  /**
   * Marks the load as in flight and never finishes it; isLoaded becomes true only when a test sets
   * it.
   */
  load(): void {
    this.loads += 1;
    this.isLoading = true;
  }

  /**
   * Uses the ad up, so a second show needs the test to set isLoaded again.
   */
  show(): void {
    this.shows += 1;
    this.isLoaded = false;
  }
}

/**
 * Stands in for the reporter: a fixed answer for the remote switch, and the clock time of each
 * reported impression.
 */
function gate(allows: boolean) {
  const impressions: number[] = [];
  const value: InterstitialGate = {
    allowsInterstitials: () => allows,
    reportInterstitialImpression: async () => void impressions.push(Date.now()),
  };
  return { value, impressions };
}

const gallery = () => galleryModel1729605953359430();
/**
 * The tests work with offsets from this instant, such as start - 119999, so its own value does not
 * matter.
 */
const start = Date.UTC(2024, 5, 1, 12);

function manager(options: { allows?: boolean; interval?: number } = {}) {
  const remote = gate(options.allows ?? true);
  const result = new InterstitialManager(() => remote.value);
  // Set after construction, as initAds does. The ?? keeps an interval of 0, which one case relies
  // on; || would turn it into 120000.
  result.minimumInterval = options.interval ?? 120000;
  return { manager: result, remote };
}

// With fake timers the system time stands at start unless a test moves it, so lastShownAt can be
// compared exactly.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(start);
  installPlatform(createMemoryPlatform());
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * One row of the table. Fields left out mean the gallery activity, no units, the remote switch on,
 * an interval of 120000 ms and no earlier ad.
 */
interface Case {
  readonly name: string;
  readonly model?: () => BaseActivityModel;
  /** Units as [isLoaded, isLoading]. */
  readonly units?: readonly (readonly [boolean, boolean])[];
  readonly allows?: boolean;
  readonly interval?: number;
  /** How long ago the last decision to show was; none for never. */
  readonly shownAgo?: number;
  /** Index of the unit shown last time. */
  readonly shownLast?: number;
  /**
   * True when the move is held for an ad, false when it goes on.
   */
  readonly answer: boolean;
  /** Show and load counts per unit. */
  readonly shows: readonly number[];
  /**
   * Stays 0 for a unit that is already loaded or has a load in flight, so no request is doubled.
   */
  readonly loads: readonly number[];
}

/**
 * Returns a factory rather than a model, so the model is built when its case runs, after
 * beforeEach has installed the platform.
 */
const withAds = (fields: { enabled: boolean; networks: readonly string[] }) => () =>
  new TestActivityModel({
    title: 'Test',
    route: '/test',
    interstitialAdsEnabled: fields.enabled,
    interstitialAdNetworks: fields.networks,
  });

/**
 * The interval's lower bound is inclusive: with 120000 ms, an ad decided on 119999 ms ago blocks
 * the next one, and one from 120000 ms ago does not. The remote switch stops shows but not loads:
 * with one loaded and one idle unit, the counts are shows [0, 0] and loads [0, 1].
 */
const cases: readonly Case[] = [
  { name: 'no units registered', units: [], answer: false, shows: [], loads: [] },
  {
    name: 'the activity has interstitials off (about screen)',
    model: aboutModel1729605953364482,
    units: [[true, false]],
    answer: false,
    shows: [0],
    loads: [0],
  },
  {
    name: 'interstitials on but no networks',
    model: withAds({ enabled: true, networks: [] }),
    units: [[true, false]],
    answer: false,
    shows: [0],
    loads: [0],
  },
  {
    name: 'only another network named',
    model: withAds({ enabled: true, networks: ['facebookInterstitial'] }),
    units: [[true, false]],
    answer: false,
    shows: [0],
    loads: [0],
  },
  {
    name: 'the first qualifying navigation with an ad loaded',
    units: [[true, false]],
    answer: true,
    shows: [1],
    loads: [0],
  },
  {
    name: 'within the interval of the last decision',
    units: [[true, false]],
    shownAgo: 119999,
    answer: false,
    shows: [0],
    loads: [0],
  },
  {
    name: 'the interval has just passed',
    units: [[true, false]],
    shownAgo: 120000,
    shownLast: 0,
    answer: true,
    shows: [1],
    loads: [0],
  },
  {
    name: 'a remote interval of 0 right after an ad',
    units: [[true, false]],
    interval: 0,
    shownAgo: 0,
    shownLast: 0,
    answer: true,
    shows: [1],
    loads: [0],
  },
  {
    name: 'nothing loaded: a load starts, too late for this move',
    units: [[false, false]],
    answer: false,
    shows: [0],
    loads: [1],
  },
  {
    name: 'a load already in flight',
    units: [[false, true]],
    answer: false,
    shows: [0],
    loads: [0],
  },
  {
    name: 'switched off remotely: no show, but ads keep loading',
    units: [
      [true, false],
      [false, false],
    ],
    allows: false,
    answer: false,
    shows: [0, 0],
    loads: [0, 1],
  },
  {
    name: 'a different ready unit is preferred to the one shown last',
    units: [
      [true, false],
      [true, false],
    ],
    shownAgo: 200000,
    shownLast: 0,
    answer: true,
    shows: [0, 1],
    loads: [0, 0],
  },
  {
    name: 'the only ready unit was shown last: it shows again',
    units: [
      [false, true],
      [true, false],
    ],
    shownAgo: 200000,
    shownLast: 1,
    answer: true,
    shows: [0, 1],
    loads: [0, 0],
  },
];

describe('InterstitialManager.beforeNavigation', () => {
  it.each(cases)('$name', async (c) => {
    const { manager: subject } = manager({ allows: c.allows, interval: c.interval });
    const units = (c.units ?? []).map(
      ([loaded, loading], i) => new FakeInterstitial(`unit-${i}`, loaded, loading),
    );
    subject.controllers.push(...units);
    // Compared with undefined because 0 is a real value for both fields: an ad shown just now, and
    // the first unit.
    if (c.shownAgo !== undefined) subject.lastShownAt = start - c.shownAgo;
    if (c.shownLast !== undefined) subject.lastShownController = units[c.shownLast] ?? null;
    const proceed = vi.fn();

    expect(await subject.beforeNavigation((c.model ?? gallery)(), proceed)).toBe(c.answer);
    expect(units.map((u) => u.shows)).toEqual(c.shows);
    expect(units.map((u) => u.loads)).toEqual(c.loads);
    // The manager never runs the move while deciding. On true it keeps it for later, and on false
    // the caller carries on by itself.
    expect(proceed).not.toHaveBeenCalled();
    if (c.answer) {
      const shown = units.find((u) => u.shows === 1);
      // The time stored is that of the decision to show; no impression has been reported in this
      // test.
      expect(subject.lastShownAt).toBe(start);
      expect(subject.lastShownController).toBe(shown);
      expect(subject.pendingNavigation).toBe(proceed);
    } else {
      expect(subject.pendingNavigation).toBeNull();
    }
  });

  it('holds the move until the ad closes, then runs it once', async () => {
    const { manager: subject } = manager();
    subject.controllers.push(new FakeInterstitial('unit', true));
    const proceed = vi.fn();
    expect(await subject.beforeNavigation(gallery(), proceed)).toBe(true);
    subject.onInterstitialDismissed();
    // The first dismissal clears the held move, so a repeated event finds nothing to run and the
    // user is not navigated twice.
    subject.onInterstitialDismissed();
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('drops a held move when a new decision comes, so only the latest one runs', async () => {
    const { manager: subject } = manager();
    const unit = new FakeInterstitial('unit', true);
    subject.controllers.push(unit);
    const first = vi.fn();
    const second = vi.fn();
    // Answers true, which holds the first move and starts the interval that the next call runs
    // into.
    await subject.beforeNavigation(gallery(), first);
    // Within the interval: the second move goes on at once, the first is forgotten.
    expect(await subject.beforeNavigation(gallery(), second)).toBe(false);
    subject.onInterstitialDismissed();
    expect(first).not.toHaveBeenCalled();
    // The second move was never held: its false answer left it to the caller, so the manager must
    // not run it as well.
    expect(second).not.toHaveBeenCalled();
  });

  it('measures the interval from one decision to show to the next', async () => {
    const { manager: subject } = manager();
    const unit = new FakeInterstitial('unit', true);
    subject.controllers.push(unit);
    await subject.beforeNavigation(gallery(), vi.fn());
    vi.setSystemTime(start + 90000);
    // Dismissed 90000 ms after the decision. Were the interval counted from here, the next ad
    // would have to wait until start + 210000 instead of start + 120000.
    subject.onInterstitialDismissed();
    // Showing cleared this flag. Without setting it again, the refusal at 119999 ms could come
    // from a missing ad rather than from the interval.
    unit.isLoaded = true;
    vi.setSystemTime(start + 119999);
    expect(await subject.beforeNavigation(gallery(), vi.fn())).toBe(false);
    vi.setSystemTime(start + 120000);
    expect(await subject.beforeNavigation(gallery(), vi.fn())).toBe(true);
    expect(unit.shows).toBe(2);
  });

  it('without a reporter shows as if the remote switch were on', async () => {
    // The gate is looked up through a function because initAds creates the manager before the
    // reporter, so null is a possible answer.
    const subject = new InterstitialManager(() => null);
    subject.minimumInterval = 120000;
    subject.controllers.push(new FakeInterstitial('unit', true));
    expect(await subject.beforeNavigation(gallery(), vi.fn())).toBe(true);
  });
});

describe('InterstitialManager impressions', () => {
  it('logs "v3-imp-interstitial-ad" and sends the reporter impression event', async () => {
    const platform = createMemoryPlatform();
    installPlatform(platform);
    const { manager: subject, remote } = manager();
    subject.onInterstitialImpression();
    // The event is polled for, since the impression handler returns without handing back a promise
    // to await.
    await vi.waitFor(() =>
      expect(platform.analytics.events).toEqual([
        { name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } },
      ]),
    );
    // A single entry at the start time: the reporter hears of the impression once, separately from
    // the analytics event.
    expect(remote.impressions).toEqual([start]);
  });
});
