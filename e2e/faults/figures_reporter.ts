import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

interface Row {
  readonly name: string;
  readonly result: string;
  readonly figure: string;
}

/** The type of the annotations a case leaves for the table (see `figure`). */
export const figureAnnotation = 'figure';

/** Prints, after the run, one row per case: its name, its result and the figure it measured. */
export default class FiguresReporter implements Reporter {
  private readonly rows = new Map<string, Row>();

  onTestEnd(test: TestCase, result: TestResult): void {
    const figures = result.annotations
      .filter((annotation) => annotation.type === figureAnnotation)
      .map((annotation) => annotation.description ?? '');
    // A retried case keeps the row of its last run.
    this.rows.set(test.id, {
      name: test.titlePath().slice(3).join(' › '),
      result: result.status,
      figure: figures.join('; ') || '—',
    });
  }

  onEnd(_result: FullResult): void {
    const rows = [...this.rows.values()].sort((a, b) => a.name.localeCompare(b.name));
    if (rows.length === 0) return;
    const header: Row = { name: 'Case', result: 'Result', figure: 'Figure' };
    const width = (pick: (row: Row) => string) =>
      Math.max(...[header, ...rows].map((row) => pick(row).length));
    const nameWidth = Math.min(
      width((row) => row.name),
      150,
    );
    const resultWidth = width((row) => row.result);
    const line = (row: Row) =>
      `| ${clip(row.name, nameWidth).padEnd(nameWidth)} | ${row.result.padEnd(resultWidth)} | ${row.figure} |`;
    const rule = `|${'-'.repeat(nameWidth + 2)}|${'-'.repeat(resultWidth + 2)}|${'-'.repeat(8)}|`;
    console.log(['', 'Fault suite', '', line(header), rule, ...rows.map(line), ''].join('\n'));
  }

  printsToStdio(): boolean {
    return false;
  }
}

function clip(text: string, width: number): string {
  return text.length <= width ? text : `${text.slice(0, width - 1)}…`;
}
