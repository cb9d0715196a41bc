import type { Preferences } from '../../../platform/preferences/port';
import type { UrlLauncher } from '../../../platform/url_launcher/port';
import { developerLog } from '../../../toolkit/logger';
import {
  DoNotOpenAgainCondition,
  MinimumAppLaunchesCondition,
  MinimumDaysCondition,
  type RatingCondition,
  type RatingEvent,
  type StoredValueReader,
  type StoredValueWriter,
} from './rating_conditions';

export interface RatingSettings {
  /** Put before every key the conditions store ("rateApp_"). */
  readonly preferencesPrefix: string;
  /** The app's store identifier, for its store page. */
  readonly storeIdentifier: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
}

export interface RatingServices {
  readonly preferences: Preferences;
  readonly urlLauncher: UrlLauncher;
  /** Milliseconds since the epoch; the wall clock by default. */
  readonly now?: () => number;
}

/** The app's page in the store, opened in the browser or the store app. */
export function storePageUrl(storeIdentifier: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeIdentifier)}`;
}

/**
 * Decides when to ask for a rating: minimum days, minimum launches and "do not open
 * again", kept in the preferences. A store that cannot be read leaves the conditions
 * at their first-launch values for this run and is not written, so what it holds survives.
 */
export class RatingComponent {
  private readonly conditions: readonly RatingCondition[];
  private readonly now: () => number;
  private writable = true;

  constructor(
    private readonly settings: RatingSettings,
    private readonly services: RatingServices,
  ) {
    const key = (name: string) => settings.preferencesPrefix + name;
    this.conditions = [
      new MinimumDaysCondition(key('minimumDate'), settings.minDays, settings.remindDays),
      new MinimumAppLaunchesCondition(
        key('launches'),
        settings.minLaunches,
        settings.remindLaunches,
      ),
      new DoNotOpenAgainCondition(key('doNotOpenAgain')),
    ];
    this.now = services.now ?? Date.now;
  }

  /** Loads the conditions, then counts this launch. */
  async init(): Promise<void> {
    const reader = this.reader();
    const now = this.now();
    for (const condition of this.conditions) await condition.read(reader, now);
    await this.record('initialised');
  }

  shouldOpenDialog(): boolean {
    const now = this.now();
    return this.conditions.every((condition) => condition.isMet(now));
  }

  /** Applies the event to every condition and stores them all when one changed. */
  async record(event: RatingEvent): Promise<void> {
    const now = this.now();
    let changed = false;
    for (const condition of this.conditions) {
      if (condition.onEvent(event, now)) changed = true;
    }
    if (!changed || !this.writable) return;
    const writer = this.writer();
    for (const condition of this.conditions) await condition.write(writer);
  }

  /** Failures stay here: the user simply sees no store page. */
  async launchStore(): Promise<void> {
    const url = storePageUrl(this.settings.storeIdentifier);
    try {
      if (!(await this.services.urlLauncher.launchExternal(url))) {
        developerLog(`Could not open ${url}`, { name: 'rate_app' });
      }
    } catch (error) {
      developerLog(`Could not open ${url}`, { name: 'rate_app', error });
    }
  }

  private reader(): StoredValueReader {
    const { preferences } = this.services;
    const safely = async <T>(key: string, read: () => Promise<T | null>): Promise<T | null> => {
      try {
        return await read();
      } catch (error) {
        this.writable = false;
        developerLog(`Could not read ${key}`, { name: 'rate_app', error });
        return null;
      }
    };
    return {
      int: (key) => safely(key, () => preferences.getInt(key)),
      bool: (key) => safely(key, () => preferences.getBool(key)),
    };
  }

  private writer(): StoredValueWriter {
    const { preferences } = this.services;
    const safely = async (key: string, write: () => Promise<void>): Promise<void> => {
      try {
        await write();
      } catch (error) {
        developerLog(`Could not store ${key}`, { name: 'rate_app', error });
      }
    };
    return {
      int: (key, value) => safely(key, () => preferences.setInt(key, value)),
      bool: (key, value) => safely(key, () => preferences.setBool(key, value)),
    };
  }
}
