// Only the bench's search rows: `npx tsx scripts/bench/search_alone.ts` runs the matcher in
// Node, then builds and serves the app and types the query in throttled Chromium for
// BENCH_RUNS rounds; with `--node` it stops after the matcher.
import { loadavg } from 'node:os';
import { inSession, launchBrowser } from './browser';
import { runs } from './config';
import { searchJourney } from './journeys';
import { benchMatcher } from './matcher';
import { errors, series } from './recorder';
import { rows } from './rows';
import { searchReady } from './search_steps';
import { buildSite, freePort, serveSite } from './site';
import { table } from './table';

const load = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(', ');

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
