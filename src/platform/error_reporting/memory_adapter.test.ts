/*
 * Checks how the in-memory client separates what was captured from what would be sent. Captures
 * are logged first; a report then has to pass the DSN check, the sampling draw and the hook, in
 * that order.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryErrorReporting } from './memory_adapter';

describe('memory error reporting', () => {
  it('records every capture and reports what survives sampling and the hook, with the scope', async () => {
    // One draw per capture against a rate of 0.1: 0.05 passes, 0.5 is sampled out, and the last
    // 0.05 passes so that the hook is what drops the third error.
    const draws = [0.05, 0.5, 0.05];
    const reporting = createMemoryErrorReporting({ random: () => draws.shift() ?? 0 });
    await reporting.init({
      dsn: 'https://k@e.example/1',
      release: 'r',
      sampleRate: 0.1,
      beforeSend: (event, hint) => (hint?.['drop'] ? null : event),
    });
    reporting.setUser({ id: '1520233' });
    reporting.setTag('appVersion', '1.1.10');
    reporting.addBreadcrumb({ message: 'didPush' });
    await reporting.captureException(new Error('kept'), { exception: 'x' });
    await reporting.captureException(new Error('sampled out'));
    await reporting.captureException(new Error('dropped by the hook'), { drop: 'yes' });
    expect(reporting.captures.map((c) => [String(c.error), c.hint])).toEqual([
      ['Error: kept', { exception: 'x' }],
      ['Error: sampled out', undefined],
      ['Error: dropped by the hook', { drop: 'yes' }],
    ]);
    expect(reporting.reports).toEqual([
      {
        error: new Error('kept'),
        tags: { appVersion: '1.1.10' },
        user: { id: '1520233' },
        breadcrumbs: [{ message: 'didPush' }],
      },
    ]);
  });

  it('reports nothing without a DSN', async () => {
    const reporting = createMemoryErrorReporting();
    // Rate 1 and a pass-through hook leave the empty DSN as the sole reason for no report.
    await reporting.init({ dsn: '', release: 'r', sampleRate: 1, beforeSend: (e) => e });
    await reporting.captureException(new Error('x'));
    expect(reporting.reports).toEqual([]);
  });
});
