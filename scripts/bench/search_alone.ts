// Only the bench's search rows: `npx tsx scripts/bench/search_alone.ts` runs the matcher in
// Node, then builds and serves the app and types the query in throttled Chromium for
// BENCH_RUNS rounds; with `--node` it stops after the matcher, with `--profile` it also shows
// where the typing's main-thread time goes.
import { loadavg } from 'node:os';
import type { Browser } from '@playwright/test';
import { coldStart } from './app_steps';
import { inSession, launchBrowser, sleep } from './browser';
import { runs } from './config';
import { searchJourney } from './journeys';
import { benchMatcher } from './matcher';
import { errors, series } from './recorder';
import { rows } from './rows';
import { profileStep } from './profile';
import { runSearch, searchReady } from './search_steps';
import { buildSite, freePort, serveSite, siteDir } from './site';
import { table } from './table';

const load = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(', ');

/** Where the typed query's main-thread time goes (an unrecorded pass under the profiler). */
async function profileSearch(browser: Browser, origin: string): Promise<void> {
  await inSession(browser, false, async (session) => {
    await coldStart(session, origin);
    await sleep(500);
    const profile = await profileStep(session, siteDir, origin, async () => {
      await runSearch(session, false);
    });
    const top = (entries: readonly (readonly [string, number])[]) =>
      entries
        .slice(0, 8)
        .map(([name, ms]) => `${name} ${ms.toFixed(0)}`)
        .join(', ');
    console.log(`search profile (${profile.totalMs.toFixed(0)} ms self time)`);
    console.log(`  by package: ${top(profile.byPackage)}`);
    console.log(`  by file: ${top(profile.byFile)}`);
  });
}

async function main(): Promise<void> {
  const loadBefore = load();
  console.log('bench: search matcher in Node');
  benchMatcher();
  const inBrowser = !process.argv.includes('--node');
  if (inBrowser) {
    console.log('bench: building');
    buildSite();
    const server = await serveSite(await freePort(4213));
    const browser = await launchBrowser();
    try {
      const ready = await inSession(browser, false, (session) =>
        searchReady(session, server.origin),
      );
      if (!ready.ok) (errors['search'] ??= []).push(ready.why);
      for (let round = 0; ready.ok && round < runs; round++) {
        console.log(`bench: round ${round + 1}/${runs}`);
        await searchJourney(browser, server.origin);
      }
      if (ready.ok && process.argv.includes('--profile'))
        await profileSearch(browser, server.origin);
    } finally {
      await browser.close();
      await server.stop();
    }
  }
  const searchRows = rows.filter((row) => row.flow.startsWith('search'));
  console.log(table(searchRows, series, errors).text);
  console.log(`load average ${loadBefore} before, ${load()} after`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
