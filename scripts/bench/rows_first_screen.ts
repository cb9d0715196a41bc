// The first screen's rows: the cold start as the screen shows it, and Lighthouse's verdict.
import { lighthouseRuns } from './config';
import type { Row } from './rows';

/**
 * Shared by the four Lighthouse rows below. Its count is the same config value that sets how many
 * runs are requested.
 */
const lighthouseLabel = `static page, same six covers, no script (Lighthouse, ${lighthouseRuns} runs)`;

/**
 * Each `target` is only text beside its `judge`, so a changed limit has to be edited in both.
 */
export const firstScreenRows: Row[] = [
  {
    flow: 'cold start',
    measure: 'navigation start to the six covers on screen (settled pixels)',
    unit: 'ms',
    app: 'coldStart.app',
    reference: 'coldStart.ref',
    referenceLabel: 'static page, same six covers, no script',
    target: 'ratio <= 1.3',
    // The null check matters: JavaScript compares null as 0, so a missing ratio would otherwise
    // pass. Exactly 1.3 passes.
    judge: (_a, r) => r !== null && r <= 1.3,
  },
  {
    flow: 'cold start',
    measure:
      'navigation start to the whole first screen settled: covers and the native ad card in its final place (settled pixels of the window)',
    unit: 'ms',
    app: 'coldStart.screen.app',
    reference: 'coldStart.screen.ref',
    referenceLabel: 'static page, same six covers, no script',
    target: 'ratio <= 2',
    // Looser than the covers row: a ratio of 1.8 passes here and fails there.
    judge: (_a, r) => r !== null && r <= 2,
  },
  {
    flow: 'cold start',
    measure: '(navigation start to the covers painted, in-page probe)',
    unit: 'ms',
    app: 'paint.coldStart.app',
    reference: 'paint.coldStart.ref',
    referenceLabel: 'same page, same probe',
    target: '-',
    // Passes whatever was measured, so this row informs without setting a limit.
    judge: () => true,
  },
  {
    flow: 'Lighthouse mobile',
    measure: 'first contentful paint (simulated throttling)',
    unit: 'ms',
    app: 'lighthouse.fcp.app',
    reference: 'lighthouse.fcp.ref',
    referenceLabel: lighthouseLabel,
    target: 'ratio <= 1.3',
    judge: (_a, r) => r !== null && r <= 1.3,
  },
  {
    flow: 'Lighthouse mobile',
    measure: 'largest contentful paint (simulated throttling)',
    unit: 'ms',
    app: 'lighthouse.lcp.app',
    reference: 'lighthouse.lcp.ref',
    referenceLabel: lighthouseLabel,
    target: 'ratio <= 1.3',
    judge: (_a, r) => r !== null && r <= 1.3,
  },
  {
    flow: 'Lighthouse mobile',
    measure: 'total blocking time (simulated throttling)',
    unit: 'ms',
    app: 'lighthouse.tbt.app',
    reference: 'lighthouse.tbt.ref',
    referenceLabel: lighthouseLabel,
    target: '< 50 ms',
    // Judged on the app's own figure, whatever the reference scored; the bound is strict, so 50 ms
    // fails.
    judge: (a) => a < 50,
    ratioOf: 'none',
  },
  {
    flow: 'Lighthouse mobile',
    measure: 'performance score',
    unit: 'score',
    app: 'lighthouse.score.app',
    reference: 'lighthouse.score.ref',
    referenceLabel: lighthouseLabel,
    target: '>= 0.98',
    // Higher is better here, unlike the timing rows: 0.98 passes and 0.97 fails, with the
    // reference left out of the verdict.
    judge: (a) => a >= 0.98,
  },
];
