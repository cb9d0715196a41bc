/*
 * Checks that a gallery whose code is already loaded shows its page in the very first render. The
 * activity comes from the built app model and is mounted through ActivityRoute under a route of
 * the test's own, with an in-memory platform installed beforehand.
 */
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ActivityRoute } from '../builder/activity_route';
import { buildAppModel } from '../builder/main';
import { installPlatform } from '../platform/locator';
import { createMemoryPlatform } from '../platform/memory_platform';
import { Navigator } from '../toolkit/navigation';
import { GalleryActivity } from './gallery_activity';
import { renderScreens } from '../test_support/app_harness';

describe('GalleryActivity', () => {
  it('builds its screen in the first render once its code is loaded, without the loading fallback', async () => {
    installPlatform(createMemoryPlatform<Record<never, never>>());
    const app = buildAppModel();
    const activity = app.activityList.find((a) => a instanceof GalleryActivity);
    if (activity === undefined) throw new Error('no gallery in the configuration');
    // Must finish before the render: the queries below are synchronous and don't wait for a page
    // that arrives later.
    await GalleryActivity.preload();
    const navigator = new Navigator<ReactNode>({
      routes: new Map([['/gallery', () => <ActivityRoute activity={activity} />]]),
      initialRoute: '/gallery',
    });
    renderScreens(app, navigator, { reachabilityHost: 'reachability.test' });
    // Straight after the render, before any promise has settled.
    expect(screen.getByRole('region', { name: 'Gallery page' })).toBeInTheDocument();
    // The page itself is there while its pictures are still loading, so this progress bar belongs
    // to the gallery's content.
    expect(screen.getByRole('progressbar', { name: 'Loading pictures' })).toBeInTheDocument();
  });
});
