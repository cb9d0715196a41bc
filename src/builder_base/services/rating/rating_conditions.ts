/** What happens to a rating prompt; each condition may change its stored values on one. */
export type RatingEvent = 'initialised' | 'dialogOpened' | 'rated' | 'later' | 'declined';

/** Reads that never throw: a value that is absent, of another type or unreadable is null. */
export interface StoredValueReader {
  int(key: string): Promise<number | null>;
  bool(key: string): Promise<boolean | null>;
}

export interface StoredValueWriter {
  int(key: string, value: number): Promise<void>;
  bool(key: string, value: boolean): Promise<void>;
}

/** One condition of the prompt, kept under its own keys. */
export interface RatingCondition {
  /** Unusable stored values count as absent and take their first-launch values. */
  read(reader: StoredValueReader, now: number): Promise<void>;
  write(writer: StoredValueWriter): Promise<void>;
  /** True when the event changed what the condition stores. */
  onEvent(event: RatingEvent, now: number): boolean;
  isMet(now: number): boolean;
}

const dayMs = 24 * 60 * 60 * 1000;

/** Met once the current time is past the eligibility date (milliseconds since the epoch). */
export class MinimumDaysCondition implements RatingCondition {
  private minimumDate = 0;

  constructor(
    private readonly key: string,
    private readonly minDays: number,
    private readonly remindDays: number,
  ) {}

  async read(reader: StoredValueReader, now: number): Promise<void> {
    const stored = await reader.int(this.key);
    this.minimumDate = stored !== null && stored >= 0 ? stored : now + this.minDays * dayMs;
  }

  write(writer: StoredValueWriter): Promise<void> {
    return writer.int(this.key, this.minimumDate);
  }

  onEvent(event: RatingEvent, now: number): boolean {
    if (event !== 'later') return false;
    this.minimumDate = now + this.remindDays * dayMs;
    return true;
  }

  isMet(now: number): boolean {
    return now > this.minimumDate;
  }
}

/** Met once the app has been launched `minLaunches` times. */
export class MinimumAppLaunchesCondition implements RatingCondition {
  private launches = 0;

  constructor(
    private readonly key: string,
    private readonly minLaunches: number,
    private readonly remindLaunches: number,
  ) {}

  async read(reader: StoredValueReader): Promise<void> {
    const stored = await reader.int(this.key);
    this.launches = stored !== null && stored >= 0 ? stored : 0;
  }

  write(writer: StoredValueWriter): Promise<void> {
    return writer.int(this.key, this.launches);
  }

  onEvent(event: RatingEvent): boolean {
    if (event === 'initialised') {
      this.launches = Math.min(this.launches + 1, Number.MAX_SAFE_INTEGER);
      return true;
    }
    if (event === 'later') {
      // Counted back so that `remindLaunches` more launches reach the threshold again.
      this.launches = Math.max(0, this.minLaunches - this.remindLaunches);
      return true;
    }
    return false;
  }

  isMet(): boolean {
    return this.launches >= this.minLaunches;
  }
}

/** Met until the user has rated the app or declined for good. */
export class DoNotOpenAgainCondition implements RatingCondition {
  private doNotOpenAgain = false;

  constructor(private readonly key: string) {}

  async read(reader: StoredValueReader): Promise<void> {
    this.doNotOpenAgain = (await reader.bool(this.key)) ?? false;
  }

  write(writer: StoredValueWriter): Promise<void> {
    return writer.bool(this.key, this.doNotOpenAgain);
  }

  onEvent(event: RatingEvent): boolean {
    if (event !== 'rated' && event !== 'declined') return false;
    this.doNotOpenAgain = true;
    return true;
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }
}
