/*
 * Pins down the event that ReportBuilder makes from an error, its scope and its hint, and the
 * cases in which it makes none. Randomness, clock and ids are injected, so whole events can be
 * compared literally. The stack parser is also checked directly with Gecko lines, while the V8
 * format is covered through a full build.
 */
import { describe, expect, it } from 'vitest';
import type { ErrorReportEvent } from './port';
import { ReportBuilder, parseStack } from './report_builder';

/**
 * The draw of 0.05 lies below the sample rates used with it, so sampling keeps these reports; the
 * clock is in milliseconds, while events carry seconds (1_700_000_000).
 */
const fixed = { random: () => 0.05, now: () => 1_700_000_000_000, newId: () => 'f'.repeat(32) };

describe('ReportBuilder', () => {
  it('builds nothing before init', () => {
    expect(new ReportBuilder(fixed).build(new Error('x'))).toBeNull();
  });

  it('builds a store event with the scope, the hint and the stack', () => {
    const builder = new ReportBuilder(fixed);
    builder.init({ dsn: '', release: 'p+1.1.10+2032@2.79.3', sampleRate: 0.1 });
    builder.setUser({ id: '1520233' });
    builder.setTag('builderVersion', '2.79.3');
    builder.setTag('appId', 'com.lumatile.wallpapers');
    builder.addBreadcrumb({ category: 'navigation', message: 'didPush', data: { to: '/about' } });
    const error = new TypeError('boom');
    // The real stack would depend on where the test runs, so it is replaced by a fixed one: a
    // header that is no frame, a named call and an anonymous call.
    error.stack =
      'TypeError: boom\n    at inner (https://app.test/a.js:10:5)\n    at https://app.test/b.js:20:7';

    const event = builder.build(error, {
      hint: { exception: 'Error when navigating to gallery_activity' },
    });
    expect(event).toEqual({
      event_id: 'f'.repeat(32),
      timestamp: 1_700_000_000,
      platform: 'javascript',
      level: 'error',
      environment: 'production',
      release: 'p+1.1.10+2032@2.79.3',
      exception: {
        values: [
          {
            type: 'TypeError',
            value: 'boom',
            stacktrace: {
              frames: [
                { filename: 'https://app.test/b.js', lineno: 20, colno: 7 },
                { function: 'inner', filename: 'https://app.test/a.js', lineno: 10, colno: 5 },
              ],
            },
          },
        ],
      },
      tags: { builderVersion: '2.79.3', appId: 'com.lumatile.wallpapers' },
      user: { id: '1520233' },
      breadcrumbs: [
        {
          timestamp: 1_700_000_000,
          category: 'navigation',
          message: 'didPush',
          data: { to: '/about' },
        },
      ],
      extra: { hint: { exception: 'Error when navigating to gallery_activity' } },
    } satisfies ErrorReportEvent);
  });

  // The comparison is strict: a draw equal to the rate is dropped. That is also why rate 0 drops
  // even a draw of 0.
  it.each([
    [0.0999, 0.1, true],
    [0.1, 0.1, false],
    [0.99, 1, true],
    [0, 0, false],
  ])('with random %s and sample rate %s keeps the report: %s', (random, sampleRate, kept) => {
    const builder = new ReportBuilder({ ...fixed, random: () => random });
    builder.init({ dsn: '', sampleRate });
    expect(builder.build(new Error('x')) !== null).toBe(kept);
  });

  it('hands each event and its hint to beforeSend, which may edit or drop it', () => {
    const builder = new ReportBuilder(fixed);
    const seen: unknown[] = [];
    // No sampleRate is given, so it counts as 1 and the hook alone decides.
    builder.init({
      dsn: '',
      beforeSend: (event, hint) => {
        seen.push(hint);
        return hint?.['drop']
          ? null
          : { ...event, tags: { ...event.tags, activity: JSON.stringify(hint ?? null) } };
      },
    });
    // Without a context the hook receives undefined, which this hook writes as the text 'null'.
    expect(builder.build('plain text')?.tags).toEqual({ activity: 'null' });
    expect(builder.build(new Error('x'), { hint: { drop: 'yes' } })).toBeNull();
    expect(seen).toEqual([undefined, { drop: 'yes' }]);
    // A thrown value that is not an Error has no stack, so the expected entry holds just a type
    // and its JSON text.
    expect(builder.build({ code: 7 })?.exception.values[0]).toEqual({
      type: 'Object',
      value: '{"code":7}',
    });
  });

  it('refuses a sample rate outside 0 to 1', () => {
    expect(() => new ReportBuilder(fixed).init({ dsn: '', sampleRate: 1.5 })).toThrow(RangeError);
  });
});

describe('parseStack', () => {
  it('reads Gecko frames and skips lines that are no frames', () => {
    expect(
      parseStack('run@https://app.test/a.js:3:9\n@https://app.test/b.js:1:1\nnonsense'),
    ).toEqual([
      { filename: 'https://app.test/b.js', lineno: 1, colno: 1 },
      { function: 'run', filename: 'https://app.test/a.js', lineno: 3, colno: 9 },
    ]);
  });
});
