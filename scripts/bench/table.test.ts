/*
 * Checks how the bench's table turns row definitions, samples by series key and error messages
 * into printed text and JSON records. Each test builds rows from shared defaults, passes literal
 * samples, then cuts the text back into cells to compare them by position. The cells run flow,
 * measure, app figure, reference label, reference figure, ratio, target and verdict. The cases
 * cover ratios and scaling, rows judged without a ratio, and the reason shown when samples are
 * missing.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from './rows';
import { table } from './table';

/**
 * `fields` is spread last, so a test overrides just what it cares about. The default flow is the
 * key up to its first dot: 'search.firstWork' gives 'search', the name a flow-wide error is filed
 * under.
 */
const row = (fields: Partial<Row> & Pick<Row, 'app' | 'reference'>): Row => ({
  flow: fields.app.split('.')[0] ?? '',
  measure: fields.app,
  unit: 'ms',
  referenceLabel: fields.reference === null ? '-' : 'bare page',
  target: 'ratio <= 1.5',
  // The second argument is the ratio, null when there is none, and a null ratio fails this
  // default.
  judge: (_a, r) => r !== null && r <= 1.5,
  ...fields,
});

/**
 * The first two lines are the header and the rule. Splitting on the bar leaves an empty piece at
 * each end, which the inner slice removes; a cell holding a bar itself would be cut in two.
 */
const cells = (text: string) =>
  text
    .split('\n')
    .slice(2)
    .map((line) =>
      line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim()),
    );

describe('the bench table', () => {
  it('takes ratios pair by pair or of the medians, scales units and judges each target', () => {
    const { text, json } = table(
      [
        row({ app: 'viewer.app', reference: 'viewer.ref' }),
        row({
          app: 'gallery.bytes',
          reference: 'gallery.fullBytes',
          unit: 'MB',
          scale: 1e-6,
          ratioOf: 'medians',
          target: '<= 10 % of full-size',
          // The judge gets the ratio as a fraction, 2.5 / 40 = 0.0625, although the cell shows it
          // as 6.3 %.
          judge: (_a, r) => r !== null && r <= 0.1,
        }),
        row({ app: 'swipes.fps', reference: null, unit: 'fps', target: '-', judge: () => false }),
        row({
          app: 'weight.js',
          reference: null,
          unit: 'KB',
          target: '<= 200 KB',
          judge: (a) => a <= 200,
        }),
      ],
      {
        // Pairs 300/100 and 100/200: ratios 3 and 0.5, median 1.75 (the medians' ratio is 1.33).
        'viewer.app': [300, 100],
        'viewer.ref': [100, 200],
        'gallery.bytes': [2e6, 3e6],
        'gallery.fullBytes': [40e6],
        'swipes.fps': [58, 60],
        'weight.js': [192.7],
      },
      {},
    );
    expect(cells(text)).toEqual([
      [
        'viewer',
        'viewer.app',
        '200 ms (100 ms-300 ms)',
        'bare page',
        '150 ms (100 ms-200 ms)',
        '1.75x (0.50x-3.00x)',
        'ratio <= 1.5',
        'NO',
      ],
      [
        'gallery',
        'gallery.bytes',
        '2.5 MB (2.0 MB-3.0 MB)',
        'bare page',
        '40.0 MB',
        '6.3 %',
        '<= 10 % of full-size',
        'yes',
      ],
      ['swipes', 'swipes.fps', '59 fps (58 fps-60 fps)', '-', '-', '-', '-', ''],
      ['weight', 'weight.js', '192.7 KB', '-', '-', '-', '<= 200 KB', 'yes'],
    ]);
    // Samples and spreads are in the scaled unit, and a ratio of medians is a single value, hence
    // `n` 1.
    expect(json[1]).toMatchObject({
      app: { median: 2.5, min: 2, max: 3, n: 2 },
      ratio: { median: 0.0625, n: 1 },
      holds: true,
      samples: { app: [2, 3], reference: [40] },
    });
    // A target of '-' means no verdict: `holds` is null even though this row's judge returns
    // false.
    expect(json[2]).toMatchObject({ holds: null, ratio: null, samples: { reference: null } });
  });

  it('shows a reference for scale without a ratio, and scores to two places', () => {
    const { text } = table(
      [
        row({
          app: 'lighthouse.tbt.app',
          reference: 'lighthouse.tbt.ref',
          ratioOf: 'none',
          target: '< 50 ms',
          judge: (a) => a < 50,
        }),
        row({
          app: 'lighthouse.score.app',
          reference: 'lighthouse.score.ref',
          unit: 'score',
          target: '>= 0.98',
          // The verdict rests on the median: 0.98 just meets the target, while the lowest run,
          // 0.97, would miss it.
          judge: (a) => a >= 0.98,
        }),
      ],
      {
        'lighthouse.tbt.app': [31, 12, 40],
        'lighthouse.tbt.ref': [0, 0, 0],
        'lighthouse.score.app': [0.97, 0.99, 0.98],
        'lighthouse.score.ref': [1, 1, 1],
      },
      {},
    );
    expect(cells(text).map((line) => line.slice(2))).toEqual([
      ['31.0 ms (12.0 ms-40.0 ms)', 'bare page', '0.0 ms', '-', '< 50 ms', 'yes'],
      ['0.98 (0.97-0.99)', 'bare page', '1.00', '0.98x (0.97x-0.99x)', '>= 0.98', 'yes'],
    ]);
  });

  it('says why a figure is missing: its own error, else its flow, else discovery, else no sample', () => {
    const rows = [
      row({ app: 'crop.app', reference: 'crop.ref' }),
      row({ app: 'viewer.app', reference: 'viewer.ref' }),
      row({ app: 'search.firstWork', reference: null }),
    ];
    // Neither key has its reference series, and 'search.firstWork' has no samples at all.
    const series = { 'crop.app': [300], 'viewer.app': [120] };
    const { text, json } = table(rows, series, {
      'crop.ref': ['crop worker timed out'],
      search: ['no search field'],
    });
    // Picks the app figure, ratio and verdict. A missing reference puts its reason in the ratio
    // cell and the default judge says NO; a missing app figure takes the reason itself and gets no
    // verdict.
    expect(cells(text).map((line) => [line[2], line[5], line[7]])).toEqual([
      ['300 ms', 'not measured: crop worker timed out', 'NO'],
      ['120 ms', 'not measured: no sample', 'NO'],
      ['not measured: no search field', '-', '-'],
    ]);
    expect(json[2]).toMatchObject({ app: 'search.firstWork', notMeasured: 'no search field' });
    // Just the search row is left, with no error under its own key or flow, so the discovery
    // message is used.
    const afterDiscovery = table(rows.slice(2), {}, { discovery: ['no tile shown'] });
    expect(cells(afterDiscovery.text)[0]?.[2]).toBe('not measured: no tile shown');
  });
});
