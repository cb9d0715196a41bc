// Only the bench's first-screen rows: `npx tsx scripts/bench/first_screen_alone.ts` builds and
// serves the app, then for BENCH_RUNS rounds runs the cold start (covers, whole first screen,
// weight) beside the static page, and one Lighthouse run of each; `--no-build` serves the bench's
// copy of the build as it stands, `--files` prints the scripts the weight row counted,
// `--no-lighthouse` leaves Lighthouse out; for the first round, `--timeline` prints what the page
// saw up to the whole screen settled and `--trace` the main thread's tasks, scripts, timers,
// frames and requests (and the static page's). `--base=<dir>` also serves a build made elsewhere (say of the main branch)
// and runs its cold start (and Lighthouse) in each round beside this one, for a before and after.
import type { Browser } from '@playwright/test';
import { baseFolder, loadAverage, serveBuild, serveFolder, printRows, runScript } from './alone';
import { coldStart } from './app_steps';
import { coldStartTraceCategories, printColdStartTrace } from './cold_start_trace';
import { inSession, launchBrowser, sleep } from './browser';
import { kB, runs } from './config';
import { discover } from './discovery';
import { lighthousePairs, lighthouseRun } from './lighthouse';
import { timeline } from './measure';
import { errors, failed, record, series } from './recorder';
import { writeReferences } from './reference_runs';
import { staticPage } from './reference_steps';
import { spread } from './stats';
import { startRawTrace } from './trace';
import { weightOf } from './weight';

/** The other build's cold start and, unless left out, its Lighthouse run, under `*.base`. */
async function baseRound(browser: Browser, origin: string): Promise<void> {
  await inSession(browser, true, async (session) => {
    try {
      const cold = await coldStart(session, origin, { onScreen: true });
      if (cold.shown != null) record('coldStart.base', cold.shown);
      if (cold.screenSettled != null) record('coldStart.screen.base', cold.screenSettled);
      console.log(
        `  base: covers ${cold.shown?.toFixed(0) ?? '-'} ms, screen ${cold.screenSettled?.toFixed(0) ?? '-'} ms (load ${loadAverage()})`,
      );
    } catch (error) {
      failed('coldStart.base', error);
    }
  });
  if (process.argv.includes('--no-lighthouse')) return;
  try {
    const result = await lighthouseRun(`${origin}/`);
    record('lighthouse.fcp.base', result.fcp);
    record('lighthouse.lcp.base', result.lcp);
    console.log(
      `  lighthouse base: FCP ${result.fcp.toFixed(0)} ms, LCP ${result.lcp.toFixed(0)} ms`,
    );
  } catch (error) {
    failed('lighthouse.base', error);
  }
}

/** Each figure of this build beside the other's, with both medians' ratio to the reference. */
function printBeside(): void {
  const pairs = [
    ['coldStart', 'coldStart.ref'],
    ['coldStart.screen', 'coldStart.screen.ref'],
    ['lighthouse.fcp', 'lighthouse.fcp.ref'],
    ['lighthouse.lcp', 'lighthouse.lcp.ref'],
  ] as const;
  for (const [figure, reference] of pairs) {
    const ref = spread(series[reference] ?? [])?.median;
    for (const side of ['app', 'base']) {
      const values = series[`${figure}.${side}`] ?? [];
      const median = spread(values)?.median;
      if (median === undefined) continue;
      const ratio = ref === undefined ? '' : `, ${(median / ref).toFixed(2)}x`;
      const all = values.map((v) => v.toFixed(0)).join(' ');
      console.log(`${figure}.${side}: median ${median.toFixed(0)} ms${ratio} (${all})`);
    }
  }
  for (const [key, messages] of Object.entries(errors))
    if (key.endsWith('.base')) console.log(`${key} failed: ${messages.join('; ')}`);
}

async function main(): Promise<void> {
  const loadBefore = loadAverage();
  const server = await serveBuild(4180);
  const folder = baseFolder();
  const base = folder === null ? null : await serveFolder(folder, 4280);
  const browser = await launchBrowser();
  try {
    const pages = writeReferences(await discover(browser, server.origin));
    for (let round = 0; round < runs; round++) {
      // Every other round the other build goes first: neither side always meets a warmer machine.
      if (base !== null && round % 2 === 1) await baseRound(browser, base.origin);
      await inSession(browser, true, async (session) => {
        try {
          const tracing =
            round === 0 && process.argv.includes('--trace')
              ? await startRawTrace(session.cdp, coldStartTraceCategories)
              : null;
          const cold = await coldStart(session, server.origin, { onScreen: true });
          if (tracing !== null) printColdStartTrace(await tracing(), cold.screenSettled ?? 2000);
          if (round === 0 && process.argv.includes('--timeline'))
            for (const event of timeline(
              await session.snapshot(),
              0,
              cold.screenSettled ?? cold.end,
            ))
              console.log(`  ${event.at.toFixed(1).padStart(7)} ${event.what}`);
          if (cold.shown != null) record('coldStart.app', cold.shown);
          if (cold.screenSettled != null) record('coldStart.screen.app', cold.screenSettled);
          const initialRequests = cold.requestsAtCovers ?? session.network.length;
          await sleep(1000);
          const weight = weightOf(
            session.network.slice(0, initialRequests),
            session.network.slice(),
            server.origin,
          );
          record('weight.js', weight.jsGzip / kB);
          record('weight.total', weight.totalTransferred / kB);
          console.log(
            `round ${round + 1}: covers ${cold.shown?.toFixed(0) ?? '-'} ms, screen ${cold.screenSettled?.toFixed(0) ?? '-'} ms, JS ${(weight.jsGzip / kB).toFixed(1)} KB (load ${loadAverage()})`,
          );
          if (process.argv.includes('--files'))
            for (const file of weight.files)
              console.log(`  ${file.url} ${(file.gzip / kB).toFixed(1)} KB`);
        } catch (error) {
          failed('coldStart', error);
        }
      });
      await inSession(browser, false, async (session) => {
        const tracing =
          round === 0 && process.argv.includes('--trace')
            ? await startRawTrace(session.cdp, coldStartTraceCategories)
            : null;
        const result = await staticPage(session, `${server.origin}${pages.covers}`, 6);
        if (tracing !== null) {
          console.log('static page:');
          printColdStartTrace(await tracing(), result.screenSettled ?? 1000);
        }
        if (result.shown !== null) record('coldStart.ref', result.shown);
        if (result.screenSettled !== null) record('coldStart.screen.ref', result.screenSettled);
      });
      if (!process.argv.includes('--no-lighthouse'))
        await lighthousePairs(server.origin, pages.covers, 1);
      if (base !== null && round % 2 === 0) await baseRound(browser, base.origin);
    }
  } finally {
    await browser.close();
    await server.stop();
    await base?.stop();
  }
  const keys = new Set(['coldStart.app', 'coldStart.screen.app', 'weight.js', 'weight.total']);
  printRows((row) => keys.has(row.app) || row.app.startsWith('lighthouse.'), loadBefore);
  if (base !== null) printBeside();
}

runScript(main);
