// Only the bench's search rows: `npx tsx scripts/bench/search_alone.ts` runs the matcher in
// Node, then builds and serves the app and types the query in throttled Chromium for
// BENCH_RUNS rounds; with `--node` it stops after the matcher, with `--profile` it also shows
// where the typing's main-thread time goes, with `--trace` each key's work by kind. Each round
// also types with the app's key listeners cut off: the browser's own share of a key.
import { searchBarAtRest } from './ready_steps';
import { loadAverage, serveBuild, printRows, runScript } from './alone';
import type { Browser } from '@playwright/test';
import { inSession, launchBrowser, type Session } from './browser';
import { runs } from './config';
import { searchJourney } from './journeys';
import { benchMatcher } from './matcher';
import { errors } from './recorder';
import { profileStep } from './profile';
import { query, searchReady, typeKey, typeQuery } from './search_steps';
import { siteDir } from './site';
import { traceTyping } from './search_trace';

/**
 * Where the typed query's main-thread time goes (unrecorded passes under the profiler, the bar
 * already open): the whole query, then its first key alone.
 */
async function profileSearch(browser: Browser, origin: string): Promise<void> {
  const passes: readonly (readonly [string, (session: Session) => Promise<void>])[] = [
    ['typing', async (session) => void (await typeQuery(session, false))],
    ['first key', (session) => typeKey(session, query.charAt(0))],
  ];
  for (const [name, step] of passes) {
    await inSession(browser, false, async (session) => {
      await searchBarAtRest(session, origin);
      const profile = await profileStep(session, siteDir, origin, () => step(session));
      const top = (entries: readonly (readonly [string, number])[]) =>
        entries
          .slice(0, 12)
          .map(([label, ms]) => `${label} ${ms.toFixed(1)}`)
          .join(', ');
      console.log(`search profile, ${name} (${profile.totalMs.toFixed(0)} ms self time)`);
      console.log(`  by package: ${top(profile.byPackage)}`);
      console.log(`  by file: ${top(profile.byFile)}`);
    });
  }
}

/** Each key's main-thread work by kind, from the trace of one unrecorded pass. */
async function traceSearch(browser: Browser, origin: string): Promise<void> {
  await inSession(browser, false, async (session) => {
    await searchBarAtRest(session, origin);
    console.log('search trace, main-thread ms per key: script, style, layout, paint, other');
    for (const key of await traceTyping(session)) {
      const figures = [key.script, key.style, key.layout, key.paint, key.other];
      console.log(`  ${key.key}: ${figures.map((ms) => ms.toFixed(1)).join(', ')}`);
    }
  });
}

async function main(): Promise<void> {
  const loadBefore = loadAverage();
  console.log('bench: search matcher in Node');
  benchMatcher();
  const inBrowser = !process.argv.includes('--node');
  if (inBrowser) {
    const server = await serveBuild(4213);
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
      if (ready.ok && process.argv.includes('--trace')) await traceSearch(browser, server.origin);
    } finally {
      await browser.close();
      await server.stop();
    }
  }
  printRows((row) => row.flow.startsWith('search'), loadBefore);
}

runScript(main);
