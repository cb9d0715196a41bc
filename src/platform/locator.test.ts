/*
 * Checks the process-wide platform slot: reading it while empty throws, and a second install
 * replaces the first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform, platform, uninstallPlatform } from './locator';
import { createMemoryPlatform } from './memory_platform';

afterEach(() => {
  // The slot is module state, so without this reset a platform installed by one test would leak
  // into the next.
  uninstallPlatform();
});

describe('platform locator', () => {
  it('throws until a platform is installed, then serves the latest one', () => {
    expect(() => platform()).toThrow('Platform not installed');
    const first = createMemoryPlatform();
    const second = createMemoryPlatform();
    installPlatform(first);
    expect(platform()).toBe(first);
    installPlatform(second);
    expect(platform().preferences).toBe(second.preferences);
  });
});
