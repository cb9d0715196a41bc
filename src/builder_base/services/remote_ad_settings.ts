// The remote advertising settings of a ping response, applied field by field in a
// fixed order. The first fault throws; whatever was applied before it stays applied.

export interface RemoteAdSettingsTarget {
  setRemoteEnabled(enabled: boolean): void;
  setInterstitialDelay(milliseconds: number): void;
  publishSplashDelay(delay: number): void;
}

export function applyRemoteAdSettings(
  value: unknown,
  target: RemoteAdSettingsTarget,
  random: () => number = Math.random,
): void {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`Expected a JSON object, got ${jsonKind(value)}`);
  }
  const fields = new Map(Object.entries(value));

  const isEnabled = present(fields, 'isEnabled');
  if (isEnabled !== undefined) {
    if (typeof isEnabled !== 'boolean') throw wrongType('isEnabled', 'a boolean', isEnabled);
    target.setRemoteEnabled(isEnabled);
  }

  const interstitialDelay = present(fields, 'interstitialDelay');
  if (interstitialDelay !== undefined) {
    target.setInterstitialDelay(integer('interstitialDelay', interstitialDelay));
  }

  const splashMin = present(fields, 'splashDelayMin');
  const splashMax = present(fields, 'splashDelayMax');
  if (splashMin !== undefined && splashMax !== undefined) {
    const min = integer('splashDelayMin', splashMin);
    const max = integer('splashDelayMax', splashMax);
    if (max < min) {
      throw new RangeError(`"splashDelayMax" (${max}) is smaller than "splashDelayMin" (${min})`);
    }
    target.publishSplashDelay(min + Math.floor(random() * (max - min + 1)));
  }
}

/** The field's value, or undefined when it is missing or null. */
function present(fields: ReadonlyMap<string, unknown>, name: string): unknown {
  const value = fields.get(name);
  return value === null ? undefined : value;
}

// Whole numbers beyond 2^53 do not survive JSON parsing exactly, so they count as faults.
function integer(name: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw wrongType(name, 'an integer', value);
  }
  return value;
}

function wrongType(name: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${name}" must be ${expected}, got ${JSON.stringify(value)}`);
}

function jsonKind(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  if (value === null) return 'null';
  return `a ${typeof value}`;
}
