// Summaries of repeated runs and the printed table.

export interface Spread {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly n: number;
}

/**
 * Non-finite samples are dropped before anything is computed, so `n` counts the values kept and
 * can be smaller than the number passed in. With none left the result is null, which
 * `formatSpread` prints as "-".
 */
export function spread(values: readonly number[]): Spread | null {
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return null;
  // The comparator is needed because the default sort compares as text and would put 100 before
  // 20.
  const sorted = [...finite].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // An even count averages the two middle values: [100, 300] has `middle` 1 and gives (100 + 300)
  // / 2 = 200.
  const median =
    sorted.length % 2 === 1
      ? (sorted[middle] ?? 0)
      : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
  return { median, min: sorted[0] ?? 0, max: sorted[sorted.length - 1] ?? 0, n: sorted.length };
}

/**
 * Ratios of runs taken in pairs (app run i beside reference run i, interleaved), so that a
 * slow stretch of the machine weighs on both sides of a ratio alike.
 */
export function pairedRatios(app: readonly number[], reference: readonly number[]): number[] {
  const ratios: number[] = [];
  for (let i = 0; i < Math.min(app.length, reference.length); i++) {
    const a = app[i];
    const r = reference[i];
    // A zero reference would give Infinity or NaN, so that pair is skipped; the result can be
    // shorter than the inputs and its indexes need not match run numbers.
    if (a !== undefined && r !== undefined && Number.isFinite(a) && Number.isFinite(r) && r > 0)
      ratios.push(a / r);
  }
  return ratios;
}

export type Unit = 'ms' | 'KB' | 'MB' | 'x' | '%' | 'fps' | 'score' | 'elements';

export function formatValue(value: number, unit: Unit): string {
  switch (unit) {
    case 'ms':
      // The threshold is tested before rounding: 99.96 prints as "100.0 ms", 100 as "100 ms".
      return value >= 100 ? `${value.toFixed(0)} ms` : `${value.toFixed(1)} ms`;
    case 'KB':
      return `${value.toFixed(1)} KB`;
    case 'MB':
      return `${value.toFixed(1)} MB`;
    case 'x':
      return `${value.toFixed(2)}x`;
    // Nothing is multiplied here, so a fraction must already have been turned into a percentage.
    case '%':
      return `${value.toFixed(1)} %`;
    case 'fps':
      return `${value.toFixed(0)} fps`;
    case 'score':
      return value.toFixed(2);
    case 'elements':
      return `${value.toFixed(1)} elements`;
  }
}

export function formatSpread(value: Spread | null, unit: Unit): string {
  if (value === null) return '-';
  if (value.n === 1 || value.min === value.max) return formatValue(value.median, unit);
  return `${formatValue(value.median, unit)} (${formatValue(value.min, unit)}-${formatValue(value.max, unit)})`;
}

/** A plain-text table with columns padded to their widest cell. */
export function renderTable(
  header: readonly string[],
  rows: readonly (readonly string[])[],
): string {
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => (row[column] ?? '').length)),
  );
  const line = (cells: readonly string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join(' | ')} |`;
  // The extra 2 covers the space on either side of a cell.
  const rule = `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`;
  return [line(header), rule, ...rows.map(line)].join('\n');
}
