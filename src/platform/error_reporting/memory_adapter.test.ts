import { describe, expect, it } from 'vitest';
import { createMemoryErrorReporting } from './memory_adapter';

describe('memory error reporting', () => {
  it('records captures and the reports that survive sampling', async () => {
    const draws = [0.05, 0.5];
    const reporting = createMemoryErrorReporting({ random: () => draws.shift() ?? 0 });
    await reporting.init({ dsn: 'https://k@e.example/1', sampleRate: 0.1 });
    reporting.setTag('appVersion', '1.1.10');
    const kept = await reporting.captureException(new Error('kept'), { hint: { exception: 'x' } });
    const dropped = await reporting.captureException(new Error('sampled out'));
    expect([kept, dropped]).toEqual(['0'.repeat(31) + '1', null]);
    expect(reporting.captures).toHaveLength(2);
    expect(reporting.reports.map((r) => [r.exception.values[0]?.value, r.tags])).toEqual([
      ['kept', { appVersion: '1.1.10' }],
    ]);
    expect(reporting.options?.sampleRate).toBe(0.1);
  });
});
