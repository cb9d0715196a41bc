/*
 * Tests how a move passes through the navigation controller: listeners are asked, the event is
 * logged, listeners are told, then the action runs. Fake dependencies, listeners and a navigator
 * all append to one calls array, so a single comparison proves the order across them. Each test
 * builds its own controller through setup instead of using the shared instance, which keeps
 * listeners from leaking between tests. The later tests cover the push methods, which start a move
 * without returning its promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { dashboardModel1729605953361485, galleryModel1729605953359430 } from '../../builder/config';
import type { BaseActivityModel } from '../activities/base_activity_model';
import {
  NavigationController,
  type MoveNavigator,
  type NavigationListener,
} from './navigation_controller';

type Call = string;

function setup() {
  const calls: Call[] = [];
  const reports: { error: unknown; hint: Record<string, string> }[] = [];
  const events: { name: string; parameters: Record<string, string> }[] = [];
  // Passing both dependencies replaces the defaults, so no platform has to be installed for these
  // tests.
  const controller = new NavigationController({
    report: async (error, hint) => {
      calls.push('report');
      reports.push({ error, hint });
    },
    logEvent: async (name, parameters) => {
      calls.push(`event:${parameters['to']}`);
      events.push({ name, parameters });
      return true;
    },
  });
  const navigator: MoveNavigator<string> & { stack: string[] } = {
    stack: ['/dashboard'],
    pushNamed(route) {
      // Throws before anything is recorded, so a failed push leaves both the stack and the calls
      // list as they were.
      if (route === '/missing') throw new Error(`No route named "${route}" in the route table.`);
      calls.push(`push:${route}`);
      this.stack.push(route);
    },
    push(page) {
      calls.push(`page:${page}`);
      this.stack.push(page);
    },
    pop() {
      calls.push('pop');
      this.stack.pop();
    },
  };
  // An Error as the answer makes the listener reject when asked, and keep hands the test the
  // proceed function for running the move later.
  const listener = (
    name: string,
    answer: boolean | Error,
    keep?: (proceed: () => void) => void,
  ): NavigationListener => ({
    beforeNavigation: async (_model: BaseActivityModel, proceed) => {
      calls.push(`ask:${name}`);
      keep?.(proceed);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    onNavigation: () => {
      calls.push(`told:${name}`);
    },
  });
  return { calls, reports, events, controller, navigator, listener };
}

const gallery = () => galleryModel1729605953359430();
const dashboard = () => dashboardModel1729605953361485();

describe('NavigationController.navigate', () => {
  it('with no listeners pushes at once and logs the move by model type', async () => {
    const { controller, navigator, events, calls } = setup();
    await controller.navigate(gallery(), () => navigator.pushNamed(gallery().route));
    expect(navigator.stack).toEqual(['/dashboard', gallery().route]);
    expect(events).toEqual([{ name: 'v3-navigation', parameters: { to: 'GalleryModel' } }]);
    // The event comes first because proceed calls logEvent before the action, without awaiting its
    // result.
    expect(calls).toEqual(['event:GalleryModel', `push:${gallery().route}`]);
  });

  it('asks every listener in order, then tells them in order before the action', async () => {
    const { controller, calls, listener } = setup();
    controller.listeners.push(listener('a', false), listener('b', false));
    await controller.navigate(gallery(), () => calls.push('action'));
    expect(calls).toEqual(['ask:a', 'ask:b', 'event:GalleryModel', 'told:a', 'told:b', 'action']);
  });

  it('holds the move for a listener that takes it over, still asking the others', async () => {
    const { controller, calls, listener, events } = setup();
    let held: (() => void) | undefined;
    controller.listeners.push(
      listener('interstitial', true, (proceed) => (held = proceed)),
      listener('banner', false),
    );
    await controller.navigate(gallery(), () => calls.push('action'));
    expect(calls).toEqual(['ask:interstitial', 'ask:banner']);
    expect(events).toEqual([]);
    // proceed is synchronous, so the rest of the move is complete when this call returns and no
    // wait is needed; slice(2) skips the two ask entries.
    held?.();
    expect(calls.slice(2)).toEqual([
      'event:GalleryModel',
      'told:interstitial',
      'told:banner',
      'action',
    ]);
  });

  // The report is awaited before proceed runs, and the listener that failed is still told of the
  // move.
  it('reports a failing listener with the activity type, waits for the report, then moves', async () => {
    const { controller, calls, listener, reports } = setup();
    controller.listeners.push(listener('broken', new Error('listener broke')));
    await controller.navigate(dashboard(), () => calls.push('action'));
    expect(reports).toHaveLength(1);
    expect(reports[0]?.hint).toEqual({ exception: 'Error when navigating to dashboard_activity' });
    expect(calls).toEqual([
      'ask:broken',
      'report',
      'event:DashboardModel',
      'told:broken',
      'action',
    ]);
  });

  it('treats a listener added during a move as a failure of that move only', async () => {
    const { controller, calls, listener, reports } = setup();
    const late = listener('late', false);
    controller.listeners.push({
      // On the first move the count taken at the start is 1 and the length after this answer is 2,
      // so the controller throws before asking the late listener. The late one is still told,
      // because proceed walks the list as it stands then. On the second move the count is 2
      // throughout.
      beforeNavigation: async () => {
        if (!controller.listeners.includes(late)) controller.listeners.push(late);
        return false;
      },
      onNavigation: () => calls.push('told:first'),
    });
    await controller.navigate(gallery(), () => calls.push('action'));
    expect(reports).toHaveLength(1);
    expect(calls).toEqual(['report', 'event:GalleryModel', 'told:first', 'told:late', 'action']);
    // Empties the array in place, since the fakes keep writing to this same array.
    calls.length = 0;
    await controller.navigate(gallery(), () => calls.push('action'));
    expect(calls).toEqual(['ask:late', 'event:GalleryModel', 'told:first', 'told:late', 'action']);
  });

  // The first throw happens inside the try block and is reported; proceed then runs again from the
  // catch block, and its second throw rejects the promise. That gives one report for two attempts.
  it('lets a second failure of the action through to the app-wide hooks', async () => {
    const { controller, navigator, reports } = setup();
    await expect(
      controller.navigate(gallery(), () => navigator.pushNamed('/missing')),
    ).rejects.toThrow('No route named "/missing"');
    expect(reports).toHaveLength(1);
    expect(navigator.stack).toEqual(['/dashboard']);
  });
});

describe('NavigationController moves', () => {
  it('pushActivityFromDrawer pops the drawer at once, before any listener answers', async () => {
    const { controller, navigator, calls, listener } = setup();
    let held: (() => void) | undefined;
    controller.listeners.push(listener('interstitial', true, (proceed) => (held = proceed)));
    controller.pushActivityFromDrawer(gallery(), navigator);
    // The pop happens before navigate is called, so it precedes the first question to a listener.
    expect(calls[0]).toBe('pop');
    await vi.waitFor(() => expect(held).toBeDefined());
    expect(calls).toEqual(['pop', 'ask:interstitial']);
    held?.();
    expect(calls).toEqual([
      'pop',
      'ask:interstitial',
      'event:GalleryModel',
      'told:interstitial',
      `push:${gallery().route}`,
    ]);
  });

  it('pushPage pushes the given page under the gallery model, and a move to the current route still pushes', async () => {
    const { controller, navigator, events } = setup();
    controller.pushPage(gallery(), navigator, 'viewer');
    controller.pushActivity(dashboard(), navigator);
    // The push methods return nothing to await, so the test polls until both moves show on the
    // stack.
    await vi.waitFor(() =>
      expect(navigator.stack).toEqual(['/dashboard', 'viewer', dashboard().route]),
    );
    // The event names the model and not the page, so pushing viewer is logged as GalleryModel.
    expect(events.map((e) => e.parameters['to'])).toEqual(['GalleryModel', 'DashboardModel']);
  });
});
