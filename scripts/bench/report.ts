// What a bench prints at the end, and the JSON it leaves in bench/results/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { galleryName } from './app_steps';
import { cpuSlowdown } from './browser';
import { consentNote } from './consent';
import { lighthouseNote } from './lighthouse';
import type { ProfileSummary } from './profile';
import { details, errors, series } from './recorder';
import { rows } from './rows';
import { resultsDir } from './site';
import { formatValue, spread } from './stats';
import { table } from './table';

/**
 * Prints the table, the notes and the probe's costs, then writes the JSON. It reads the recorder's
 * shared series and errors as they stand, so it has to run after the last round.
 */
export function report(
  started: number,
  completedRounds: number,
  profiles: Record<string, ProfileSummary> | undefined,
): void {
  // Text for the console and rows for the file come from the same call, so both show the same
  // figures.
  const { text, json } = table(rows, series, errors);
  console.log(
    `\nLumatile bench: ${completedRounds} rounds, CPU slowed ${cpuSlowdown}x, Pixel 7 viewport with touch; medians (min-max)\n`,
  );
  console.log(text);
  console.log(
    '\nKB = 1000 bytes. Ratios are medians of app/reference pairs taken in the same round.',
  );
  console.log(
    "Pictures count as shown at the first screencast frame whose pixels in their box are within 2 % of the settled frame (tiles after their fade, the viewer picture after its flight); the in-page probe's paint times are kept as diagnosis rows. Main-thread tasks and frames come from the browser's trace.",
  );
  console.log(
    "The CPU throttle slows the page's main thread only: workers (the crop) and image decoding run at the machine's own speed, on both sides of each ratio.",
  );
  console.log(consentNote);
  console.log(lighthouseNote());
  // Without a gallery.wall sample the spread is null and the bracketed tap-to-tiles time is left
  // out of the note.
  const wall = spread(series['gallery.wall'] ?? []);
  console.log(
    `"${galleryName}", the first gallery of each start, comes behind an interstitial: the bench taps once the ad has loaded and closes it as soon as it is painted; the gallery's target row starts at that close touch, which pushes the gallery page as the reference's start does; the tap-to-tiles row leaves out the time from the ad's painting to the close touch (the bench's own reaction)${wall === null ? '' : ` (tap to tiles with it: ${formatValue(wall.median, 'ms')})`}.`,
  );
  // The crop is not listed, as its reference run records no probe cost.
  const probeCosts = ['coldStart', 'gallery', 'viewer']
    .map((flow) => {
      // A flow that never recorded a sample has no series yet; the empty list makes its spread
      // null, printed as a dash.
      const app = spread(series[`probe.${flow}.app`] ?? []);
      const reference = spread(series[`probe.${flow}.ref`] ?? []);
      return `${flow} ${app === null ? '-' : formatValue(app.median, 'ms')} / ${reference === null ? '-' : formatValue(reference.median, 'ms')}`;
    })
    .join(', ');
  console.log(
    `The probe's own picture checks on the main thread, app / reference (medians): ${probeCosts}.`,
  );
  // Undefined when there was no profiling pass, and the whole section is then skipped.
  if (profiles !== undefined) {
    console.log('\nWhere the main thread went (profiling pass, self time by package, top five):');
    for (const [name, profile] of Object.entries(profiles)) {
      // Takes the first five entries in the order given, so byPackage has to arrive sorted with
      // the largest first for this to be the top five.
      const top = profile.byPackage
        .slice(0, 5)
        .map(([pkg, ms]) => `${pkg} ${ms.toFixed(0)}`)
        .join(', ');
      console.log(`  ${name} (${profile.totalMs.toFixed(0)} ms): ${top}`);
    }
  }
  // Colons are not allowed in file names on Windows, so 10:20:30.456Z becomes 10-20-30-456Z. The
  // stamp is in UTC and taken at the end of the run, whereas startedAt in the file is its
  // beginning.
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  // Creates missing parent folders and does not fail when the folder already exists.
  mkdirSync(resultsDir, { recursive: true });
  const file = join(resultsDir, `bench_${stamp}.json`);
  // The raw samples go in beside the finished rows, so medians can be worked out again from the
  // file. JSON has no NaN: such a sample is written as null.
  writeFileSync(
    file,
    JSON.stringify(
      {
        startedAt: new Date(started).toISOString(),
        seconds: (Date.now() - started) / 1000,
        rounds: completedRounds,
        cpuSlowdown,
        machine: { cpus: cpus().length, model: cpus()[0]?.model ?? '' },
        rows: json,
        series,
        errors,
        details,
      },
      null,
      2,
    ),
  );
  // Comes after the write, so the path is printed only once the file exists.
  console.log(`\nbench: ${((Date.now() - started) / 1000).toFixed(0)} s; results in ${file}`);
}
