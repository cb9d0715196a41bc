// How long and how hard the bench runs.

export const runs = Math.max(1, Number(process.env['BENCH_RUNS'] ?? 7));
/** Decoding fifteen wallpaper-sized pictures is slow and heavy: fewer runs of that reference. */
export const fullSizeRuns = Math.min(runs, 3);
/** Lighthouse: three runs each of the app and its reference (fewer below three rounds). */
export const lighthouseRuns = Math.min(runs, 3);
/** Stop starting new rounds past this point, so the whole bench stays under ten minutes. */
export const budgetMs = 8 * 60_000;
export const swipes = 10;
export const kB = 1000;
/** The app's page transition (zoom in) and shared-element flight: no tap can show its result sooner. */
export const pageTransitionMs = 300;
export const flightMs = 300;
