// `npm run bench`: builds the app, serves the production build, drives Chromium as a throttled
// phone through each flow several times, each beside its reference measured in the same run,
// then prints the medians and writes them to bench/results/.
import { runScript } from './alone';
import { cpuSlowdown, inSession, launchBrowser } from './browser';
import { budgetMs, lighthouseRuns, runs } from './config';
import { diagnose } from './diagnosis';
import { discover } from './discovery';
import { browseJourney, cropJourney, searchJourney } from './journeys';
import { benchMatcher } from './matcher';
import type { ProfileSummary } from './profile';
import { details, errors } from './recorder';
import { references, writeReferences } from './reference_runs';
import { report } from './report';
import { lighthousePairs } from './lighthouse';
import { searchReady } from './search_steps';
import { secondGalleryJourney, secondGalleryPage, secondGalleryReference } from './second_gallery';
import { referenceSwipes } from './swipe_steps';
import { buildSite, freePort, serveSite } from './site';

/**
 * Setup runs once, then the measured rounds, then an optional profiling pass. `started` is taken
 * before the build, so building and Lighthouse also spend the time budget.
 */
async function main(): Promise<void> {
  const started = Date.now();
  console.log('bench: building');
  buildSite();
  console.log('bench: search matcher in Node');
  benchMatcher();
  const port = await freePort(4180);
  const server = await serveSite(port);
  const browser = await launchBrowser();
  let completedRounds = 0;
  let profiles: Record<string, ProfileSummary> | undefined;
  try {
    console.log(
      `bench: serving ${server.origin}; Chromium ${browser.version()}, CPU slowed ${cpuSlowdown}x, ${runs} rounds`,
    );
    const discovery = await discover(browser, server.origin);
    details['discovery'] = discovery;
    // Has to follow discovery, whose findings it takes, and precede Lighthouse and the rounds,
    // which use the pages it returns.
    const pages = writeReferences(discovery);
    // Null when this preparation failed: the rounds then skip the second gallery's reference but
    // still run its app journey.
    const secondTiles = await secondGalleryPage(browser, server.origin);
    console.log(`bench: Lighthouse, ${lighthouseRuns} runs each`);
    await lighthousePairs(server.origin, pages.covers, lighthouseRuns);
    const searchAvailable = await inSession(browser, false, (session) =>
      searchReady(session, server.origin),
    );
    // Creates the list on the first error and keeps earlier entries. An unavailable search drops
    // only the search journeys; the rest still runs.
    if (!searchAvailable.ok) (errors['search'] ??= []).push(searchAvailable.why);
    for (let round = 0; round < runs; round++) {
      // Checked only between rounds, so a round once begun may overrun the budget. If setup alone
      // used it up, no round runs.
      if (Date.now() - started > budgetMs) {
        console.log(`bench: time budget reached after ${round} rounds`);
        break;
      }
      console.log(`bench: round ${round + 1}/${runs}`);
      // App and reference runs alternate, so a slow stretch of the machine hits both.
      await browseJourney(browser, server.origin, round);
      await references(browser, server.origin, pages, round);
      await secondGalleryJourney(browser, server.origin, round);
      if (secondTiles !== null) await secondGalleryReference(browser, server.origin, secondTiles);
      await referenceSwipes(browser, server.origin);
      if (discovery.crop !== null) await cropJourney(browser, server.origin, round);
      if (searchAvailable.ok) await searchJourney(browser, server.origin);
      // Reached only after every step of the round: when the budget stops the loop before the
      // third round, the count is 2.
      completedRounds++;
    }
    // Comes after the rounds so that profiling can't take their time; when it is skipped,
    // `profiles` stays undefined.
    if (Date.now() - started < budgetMs) {
      console.log('bench: profiling pass (not measured)');
      profiles = await diagnose(
        browser,
        server.origin,
        discovery.crop !== null,
        searchAvailable.ok,
      );
      details['profiles'] = profiles;
    } else console.log('bench: no time left for the profiling pass');
  } finally {
    // Also runs when a step above throws; the error then goes on to the caller and the report
    // below is not reached.
    await browser.close();
    await server.stop();
  }
  report(started, completedRounds, profiles);
}

runScript(main);
