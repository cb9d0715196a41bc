// Only the bench's first-screen rows: `npx tsx scripts/bench/first_screen_alone.ts` builds and
// serves the app, then for BENCH_RUNS rounds runs the cold start (covers, whole first screen,
// weight) beside the static page, and one Lighthouse run of each; `--no-build` serves the bench's
// copy of the build as it stands, `--files` prints the scripts the weight row counted,
// `--no-lighthouse` leaves Lighthouse out; for the first round, `--timeline` prints what the page
// saw up to the whole screen settled and `--trace` the main thread's tasks, scripts, timers,
// frames and requests. `--base=<dir>` also serves a build made before (a copy of its dist/) and
// runs its cold start in each round, interleaved with this build's, for a before/after figure.
import { spawn } from 'node:child_process';
import type { Browser } from '@playwright/test';
import { loadAverage, serveBuild, printRows, runScript } from './alone';
import { coldStart } from './app_steps';
import { coldStartTraceCategories, printColdStartTrace } from './cold_start_trace';
import { inSession, launchBrowser, sleep } from './browser';
import { kB, runs } from './config';
import { discover } from './discovery';
import { lighthousePairs } from './lighthouse';
import { timeline } from './measure';
import { failed, record, series } from './recorder';
import { writeReferences } from './reference_runs';
import { staticPage } from './reference_steps';
import { freePort, root, type Server } from './site';
import { spread } from './stats';
import { startRawTrace } from './trace';
import { weightOf } from './weight';

/** A build served as it is, from its own folder. */
async function serveFolder(folder: string, port: number): Promise<Server> {
  const child = spawn(
    'npx',
    ['vite', 'preview', '--outDir', folder, '--host', '127.0.0.1', '--port', String(port)],
    { cwd: root, stdio: 'ignore', detached: true },
  );
  const origin = `http://127.0.0.1:${port}`;
  const stop = async () => {
    if (child.exitCode === null && child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
  };
  for (let tries = 0; ; tries++) {
    try {
      if ((await fetch(origin)).ok) return { origin, stop };
    } catch {
      if (tries > 150) {
        await stop();
        throw new Error(`no answer from ${origin}`);
      }
    }
    await sleep(200);
  }
}

/** One cold start of the build at `origin`, its figures recorded under `key` ("app", "base"). */
async function coldStartRound(
  browser: Browser,
  origin: string,
  key: string,
  round: number,
): Promise<void> {
  await inSession(browser, true, async (session) => {
    try {
      const first = round === 0 && key === 'app';
      const tracing =
        first && process.argv.includes('--trace')
          ? await startRawTrace(session.cdp, coldStartTraceCategories)
          : null;
      const cold = await coldStart(session, origin, { onScreen: true });
      if (tracing !== null) printColdStartTrace(await tracing(), cold.screenSettled ?? 2000);
      if (first && process.argv.includes('--timeline'))
        for (const event of timeline(await session.snapshot(), 0, cold.screenSettled ?? cold.end))
          console.log(`  ${event.at.toFixed(1).padStart(7)} ${event.what}`);
      if (cold.shown != null) record(`coldStart.${key}`, cold.shown);
      if (cold.screenSettled != null) record(`coldStart.screen.${key}`, cold.screenSettled);
      const screen = `covers ${cold.shown?.toFixed(0) ?? '-'} ms, screen ${cold.screenSettled?.toFixed(0) ?? '-'} ms`;
      // The weight is read from the bench's own copy of the build: this build's only.
      if (key !== 'app') {
        console.log(`round ${round + 1} ${key}: ${screen} (load ${loadAverage()})`);
        return;
      }
      const initialRequests = cold.requestsAtCovers ?? session.network.length;
      await sleep(1000);
      const weight = weightOf(
        session.network.slice(0, initialRequests),
        session.network.slice(),
        origin,
      );
      record('weight.js', weight.jsGzip / kB);
      record('weight.total', weight.totalTransferred / kB);
      console.log(
        `round ${round + 1} ${key}: ${screen}, JS ${(weight.jsGzip / kB).toFixed(1)} KB (load ${loadAverage()})`,
      );
      if (process.argv.includes('--files'))
        for (const file of weight.files)
          console.log(`  ${file.url} ${(file.gzip / kB).toFixed(1)} KB`);
    } catch (error) {
      failed(`coldStart.${key}`, error);
    }
  });
}

/** Each build's medians beside the static page's: the before/after of `--base`. */
function printBeside(): void {
  const median = (key: string): number | undefined => spread(series[key] ?? [])?.median;
  for (const [row, ref] of [
    ['coldStart', 'coldStart.ref'],
    ['coldStart.screen', 'coldStart.screen.ref'],
  ] as const) {
    const reference = median(ref);
    for (const build of ['base', 'app']) {
      const value = median(`${row}.${build}`);
      if (value === undefined || reference === undefined) continue;
      const all = (series[`${row}.${build}`] ?? []).map((v) => v.toFixed(0)).join(' ');
      console.log(
        `${row} ${build}: median ${value.toFixed(1)} ms / ${reference.toFixed(1)} ms, ${(value / reference).toFixed(2)}x (${all})`,
      );
    }
  }
}

async function main(): Promise<void> {
  const loadBefore = loadAverage();
  const baseDir = process.argv.find((arg) => arg.startsWith('--base='))?.slice(7) ?? null;
  const server = await serveBuild(4180);
  const base = baseDir === null ? null : await serveFolder(baseDir, await freePort(4280));
  const browser = await launchBrowser();
  try {
    const pages = writeReferences(await discover(browser, server.origin));
    for (let round = 0; round < runs; round++) {
      // The two builds take turns going first, so neither always meets the same load.
      const builds = base === null ? [server] : round % 2 === 0 ? [base, server] : [server, base];
      for (const build of builds)
        await coldStartRound(browser, build.origin, build === server ? 'app' : 'base', round);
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
    await base?.stop();
  }
  const keys = new Set(['coldStart.app', 'coldStart.screen.app', 'weight.js', 'weight.total']);
  printRows((row) => keys.has(row.app) || row.app.startsWith('lighthouse.'), loadBefore);
  if (base !== null) printBeside();
}

runScript(main);
