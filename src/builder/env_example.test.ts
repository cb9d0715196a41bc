/*
 * Compares the sample environment file with the settings module. The file's text is read once at
 * load and split into key and value pairs; one test matches the keys with those derived from
 * defaultSettings, the other passes the pairs through readSettings and expects the defaults back.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultSettings, readSettings, settingsEnvKey, type BuildSettings } from './settings';

const example = readFileSync(join(import.meta.dirname, '..', '..', '.env.example'), 'utf8');
const assignments = example
  .split('\n')
  .filter((line) => line.trim() !== '' && !line.trimStart().startsWith('#'))
  .map((line) => {
    // Only the first "=" separates, so "A=b=c" gives the key "A" and the value "b=c".
    const [key = '', ...value] = line.split('=');
    return [key.trim(), value.join('=').trim()] as const;
  });

describe('.env.example', () => {
  it('names every build setting once, and no other', () => {
    const keys = (Object.keys(defaultSettings) as (keyof BuildSettings)[]).map(settingsEnvKey);
    // Sorted lists, not sets: order is free, but a key listed twice fails.
    expect(assignments.map(([key]) => key).sort()).toEqual([...keys].sort());
    expect(keys).toHaveLength(17);
  });

  it('read as it is, gives the defaults, each stated in its comment', () => {
    expect(readSettings(Object.fromEntries(assignments))).toEqual(defaultSettings);
    for (const stated of [
      'Default: com.lumatile.wallpapers',
      'Default: 0.1',
      'Default: https://ad-reporter.invalid',
      'Default: 00000000-0000-0000-0000-000000000000',
      'Default: https://hub.invalid/apps/lumatile',
      'Default: example.com',
    ])
      expect(example).toContain(stated);
  });
});
