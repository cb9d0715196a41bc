// The rows filled in: medians, references, ratios and whether each target holds.
import type { Errors, Series } from './recorder';
import type { Row } from './rows';
import { formatSpread, formatValue, pairedRatios, renderTable, spread } from './stats';

/**
 * A key without a recorded series becomes an empty list, so the callers can look up any row's key
 * without checking for undefined first.
 */
const scaled = (values: readonly number[] | undefined, scale: number) =>
  (values ?? []).map((v) => v * scale);

/**
 * Looks under the exact key first, then under the part before the first dot, then under
 * 'discovery', and keeps only the first reason found. A failure recorded under 'viewer' therefore
 * explains a missing 'viewer.response'.
 */
function whyMissing(errors: Errors, key: string): string {
  const flow = key.split('.')[0] ?? key;
  const reasons = [...(errors[key] ?? []), ...(errors[flow] ?? []), ...(errors['discovery'] ?? [])];
  return reasons[0] ?? 'no sample';
}

/** The printed table and its JSON rows, from every sample taken and every error met. */
export function table(
  rows: readonly Row[],
  series: Series,
  errors: Errors,
): { text: string; json: unknown[] } {
  const header = [
    'Flow',
    'Measure',
    'App median (min-max)',
    'Reference',
    'Reference median (min-max)',
    'Ratio median (min-max)',
    'Target',
    'Holds',
  ];
  const lines: string[][] = [];
  const json: unknown[] = [];
  for (const row of rows) {
    const scale = row.scale ?? 1;
    const app = spread(scaled(series[row.app], scale));
    if (app === null) {
      lines.push([
        row.flow,
        row.measure,
        `not measured: ${whyMissing(errors, row.app)}`,
        row.referenceLabel,
        '-',
        '-',
        row.target,
        '-',
      ]);
      // The row is copied whole here, so its `judge` function is blanked to keep it out of the
      // JSON.
      json.push({ ...row, judge: undefined, notMeasured: whyMissing(errors, row.app) });
      continue;
    }
    const reference = row.reference === null ? null : spread(scaled(series[row.reference], scale));
    let ratio = null;
    if (row.reference !== null && reference !== null && row.ratioOf !== 'none') {
      // With 'medians', an app median of 30 against a reference of 60 gives the single value 0.5,
      // printed below as 50 %. Otherwise the unscaled samples are compared, since a scale common
      // to both sides cancels out of a ratio.
      ratio =
        row.ratioOf === 'medians'
          ? spread([app.median / reference.median])
          : spread(pairedRatios(series[row.app] ?? [], series[row.reference] ?? []));
    }
    // A dash means that no ratio was wanted for the row; "not measured" means that one was wanted
    // but could not be had.
    const ratioText =
      ratio === null
        ? row.reference === null || row.ratioOf === 'none'
          ? '-'
          : `not measured: ${whyMissing(errors, row.reference)}`
        : row.ratioOf === 'medians'
          ? formatValue(ratio.median * 100, '%')
          : formatSpread(ratio, 'x');
    // A row without a target gets an empty string, which is blank in the table and null in the
    // JSON, so it can't be mistaken for a target that was missed.
    const holds =
      row.target === '-' ? '' : row.judge(app.median, ratio?.median ?? null) ? 'yes' : 'NO';
    lines.push([
      row.flow,
      row.measure,
      formatSpread(app, row.unit),
      row.referenceLabel,
      formatSpread(reference, row.unit),
      ratioText,
      row.target,
      holds,
    ]);
    json.push({
      flow: row.flow,
      measure: row.measure,
      unit: row.unit,
      app,
      reference,
      referenceLabel: row.referenceLabel,
      ratio,
      target: row.target,
      holds: holds === '' ? null : holds === 'yes',
      samples: {
        app: scaled(series[row.app], scale),
        reference: row.reference === null ? null : scaled(series[row.reference], scale),
      },
    });
  }
  return { text: renderTable(header, lines), json };
}
