/*
 * Checks the app's addresses against the real app model, route table and navigator, with an
 * in-memory platform underneath. Each test opens addresses on a fresh navigator, then compares the
 * resulting stack and the address and title reported for its top. The cases cover opening at
 * start, moving forward over screens already shown, and a dialog lying over the viewer.
 */
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ViewerPlace } from '../../gallery_activity/models/viewer_place';
import { installPlatform } from '../../platform/locator';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { Navigator, PopupRoute, topEntry } from '../../toolkit/navigation';
import { buildAppModel } from '../main';
import { routeTable } from '../my_app';
import { appAddressing } from './app_addressing';

/**
 * These routes and the picture titles below come from the app's real gallery configuration, so a
 * change there has to be followed here.
 */
const gallery3 = '/photogallery_1640793611_2fa5bd40e1';
const gallery5 = '/photogallery_1640793613_52ff8c134e';

function start() {
  // Installed before the model is built, so that code looking the platform up through the locator
  // finds this one.
  installPlatform(createMemoryPlatform());
  const model = buildAppModel();
  const navigator = new Navigator<ReactNode>({
    routes: routeTable(model),
    initialRoute: model.initialRoute,
  });
  // Built from the same model as the route table, so a route that has an address can also be
  // pushed by name.
  const addressing = appAddressing(model);
  const entry = () => topEntry(navigator.stack, addressing);
  /** What each route on the stack is: its name, or the viewer's gallery and picture. */
  const stack = () =>
    navigator.stack.map((route) =>
      route.arguments instanceof ViewerPlace
        ? `viewer ${route.arguments.model.title} #${route.arguments.photoIndex}`
        : (route.name ?? route.kind),
    );
  return { model, navigator, addressing, entry, stack };
}

describe('the app\u2019s addresses', () => {
  // Columns are the address, the screens pushed over the dashboard, the address shown afterwards
  // and the title. Addresses count pictures from 1 and the stack from 0, so "/3" gives "#2".
  // Picture 16 of a gallery of 15 falls back to the gallery, and an unknown gallery to the
  // dashboard.
  it.each([
    ['/', [], '/', 'Dashboard - Lumatile'],
    ['/about', ['/about'], '/about', 'About - Lumatile'],
    [gallery3, [gallery3], gallery3, 'Gallery 3 - Lumatile'],
    [`${gallery3}/3`, [gallery3, 'viewer Gallery 3 #2'], `${gallery3}/3`, '3 pt (224) - Lumatile'],
    [
      `${gallery3}/15?x=1#y`,
      [gallery3, 'viewer Gallery 3 #14'],
      `${gallery3}/15`,
      '3 pt (236) - Lumatile',
    ],
    [`${gallery3}/16`, [gallery3], gallery3, 'Gallery 3 - Lumatile'],
    ['/photogallery_1/3', [], '/', 'Dashboard - Lumatile'],
  ])('%s opens %j over the dashboard, shown as %s, "%s"', (address, pushed, shown, title) => {
    const app = start();
    // The result tells whether anything was pushed, so an address that reads as the first page
    // gives false.
    expect(app.addressing.open(address, app.navigator, 'start')).toBe(pushed.length > 0);
    expect(app.stack()).toEqual(['/dashboard_1640791088_8beaf5aca0', ...pushed]);
    // Restored at start, as they were: no screen slides in.
    expect(app.navigator.stack.slice(1).map((route) => route.transition)).toEqual(
      pushed.map(() => false),
    );
    expect(app.entry()).toEqual({ address: shown, title });
  });

  it('opens only what lies above the screens shown, and nothing past a different one', () => {
    const app = start();
    void app.navigator.pushNamed(gallery3);
    // The address needs the gallery and the viewer; the gallery is already shown, so only the
    // viewer is pushed, this time with a transition.
    expect(app.addressing.open(`${gallery3}/4`, app.navigator, 'forward')).toBe(true);
    expect(app.stack().slice(1)).toEqual([gallery3, 'viewer Gallery 3 #3']);
    expect(app.navigator.currentRoute.transition).toBe(true);
    // The same screen again, one of another gallery, one below: nothing.
    for (const address of [`${gallery3}/4`, `${gallery5}/4`, gallery3, '/']) {
      // All four stop at the length check: two screens are shown above the dashboard, and none of
      // these addresses needs more than two.
      expect(app.addressing.open(address, app.navigator, 'forward')).toBe(false);
    }
    expect(app.stack().slice(1)).toEqual([gallery3, 'viewer Gallery 3 #3']);
  });

  it('keeps the viewer\u2019s address under a dialog and follows its picture', () => {
    const app = start();
    app.addressing.open(`${gallery3}/1`, app.navigator, 'start');
    const place = app.navigator.currentRoute.arguments;
    if (!(place instanceof ViewerPlace)) throw new Error('no viewer on top');
    let told = 0;
    app.navigator.subscribe(() => told++);
    place.moveTo(4);
    // Moving to another picture pushes no route, yet the navigator's listeners must hear of it,
    // once, for the address to follow.
    expect(told).toBe(1);
    void app.navigator.push(new PopupRoute<ReactNode>({ builder: () => null }));
    // A popup has no address of its own, so the entry comes from the viewer beneath it: index 4 is
    // written as "/5".
    expect(app.entry()).toEqual({ address: `${gallery3}/5`, title: '3 pt (226) - Lumatile' });
  });
});
