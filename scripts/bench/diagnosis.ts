import type { Browser } from '@playwright/test';
import { coldStart, cropToFile, openCrop, openViewer, swipeLeft } from './app_steps';
import { inSession, sleep, type Session } from './browser';
import { interstitialLoaded, openGallery } from './gallery_steps';
import { profileStep, type ProfileSummary } from './profile';
import { failed } from './recorder';
import { runSearch } from './search_steps';
import { siteDir } from './site';

/**
 * An unrecorded pass under the V8 profiler: where each step's main-thread time goes, by
 * package and by source file (the profiler slows the page, so none of this enters the table).
 */
export async function diagnose(
  browser: Browser,
  origin: string,
  withCrop: boolean,
  withSearch: boolean,
): Promise<Record<string, ProfileSummary>> {
  const profiles: Record<string, ProfileSummary> = {};
  const step = async (name: string, session: Session, work: () => Promise<unknown>) => {
    try {
      profiles[name] = await profileStep(session, siteDir, origin, async () => {
        await work();
      });
    } catch (error) {
      failed(`profile.${name}`, error);
      throw error;
    }
  };
  await inSession(browser, false, async (session) => {
    try {
      await step('cold start', session, () => coldStart(session, origin));
      await sleep(800);
      // The wait for the ad stays out of the profile; its showing and closing are in.
      await interstitialLoaded(session);
      await step('open a gallery', session, () => openGallery(session));
      await sleep(1200);
      await step('viewer', session, () => openViewer(session));
      await sleep(800);
      await step('swipes', session, async () => {
        for (let i = 0; i < 3; i++) {
          await swipeLeft(session);
          await sleep(600);
        }
      });
      if (withCrop) {
        await openCrop(session);
        await sleep(1500);
        await step('crop to file', session, () => cropToFile(session));
      }
    } catch {
      // reported by step()
    }
  });
  if (withSearch) {
    await inSession(browser, false, async (session) => {
      await coldStart(session, origin);
      await sleep(500);
      await step('search', session, () => runSearch(session, false)).catch(() => undefined);
    });
  }
  return profiles;
}
