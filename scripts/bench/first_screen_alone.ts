// Only the bench's first-screen rows: `npx tsx scripts/bench/first_screen_alone.ts` builds and
// serves the app, then for BENCH_RUNS rounds runs the cold start (covers, whole first screen,
// weight) beside the static page, and one Lighthouse run of each; `--no-build` serves the bench's
// copy of the build as it stands, `--files` prints the scripts the weight row counted,
// `--no-lighthouse` leaves Lighthouse out; for the first round, `--timeline` prints what the page
// saw up to the whole screen settled and `--trace` the main thread's tasks, scripts, timers,
// frames and requests.
import { loadAverage, serveBuild, printRows, runScript } from './alone';
import { coldStart } from './app_steps';
import { coldStartTraceCategories, printColdStartTrace } from './cold_start_trace';
import { inSession, launchBrowser, sleep } from './browser';
import { kB, runs } from './config';
import { discover } from './discovery';
import { lighthousePairs } from './lighthouse';
import { timeline } from './measure';
import { failed, record } from './recorder';
import { writeReferences } from './reference_runs';
import { staticPage } from './reference_steps';
import { startRawTrace } from './trace';
import { weightOf } from './weight';

async function main(): Promise<void> {
  const loadBefore = loadAverage();
  const server = await serveBuild(4180);
  const browser = await launchBrowser();
  try {
    const pages = writeReferences(await discover(browser, server.origin));
    for (let round = 0; round < runs; round++) {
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
        const result = await staticPage(session, `${server.origin}${pages.covers}`, 6);
        if (result.shown !== null) record('coldStart.ref', result.shown);
        if (result.screenSettled !== null) record('coldStart.screen.ref', result.screenSettled);
      });
      if (!process.argv.includes('--no-lighthouse'))
        await lighthousePairs(server.origin, pages.covers, 1);
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  const keys = new Set(['coldStart.app', 'coldStart.screen.app', 'weight.js', 'weight.total']);
  printRows((row) => keys.has(row.app) || row.app.startsWith('lighthouse.'), loadBefore);
}

runScript(main);
