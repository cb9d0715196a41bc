/*
 * Runs a real Navigator with the observer attached and checks which pops turn into moves through
 * the NavigationController. Each test that needs an app calls setup(), which records the models
 * passed to navigate in moves and the logged events in events. The two differ in time: a move is
 * noted during the pop, while its event comes later, after the controller's asynchronous steps.
 * The last test also registers an InterstitialManager as a listener, so the navigation is held
 * until the ad is dismissed.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  activityList,
  dashboardModel1729605953361485,
  galleryModel1729605953351341,
  galleryModel1729605953359430,
} from '../../../builder/config';
import { Navigator, PageRoute, PopupRoute, type RouteTable } from '../../../toolkit/navigation';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { NavigationController } from '../navigation_controller';
import type { InsterstitialController, InterstitialListener } from './ads_init';
import { InterstitialManager } from './interstitial_manager';
import {
  InterstitialPopNavigatorObserver,
  modelsByRoute,
} from './interstitial_pop_navigator_observer';

const dashboard = dashboardModel1729605953361485;
const gallery1 = galleryModel1729605953351341;
const gallery3 = galleryModel1729605953359430;

function setup() {
  const events: string[] = [];
  const moves: BaseActivityModel[] = [];
  const controller = new NavigationController({
    report: async () => undefined,
    logEvent: async (name, parameters) => {
      events.push(`${name} ${parameters['to']}`);
      return true;
    },
  });
  // Bound before the property is replaced, so that the wrapper below can still reach the original
  // method with its own `this`.
  const navigate = controller.navigate.bind(controller);
  // The observer looks up navigate on the controller at pop time, so it gets this wrapper. The
  // model is pushed before the original runs, which is why tests can check moves right after a pop
  // without waiting.
  controller.navigate = (model, action) => {
    moves.push(model);
    return navigate(model, action);
  };
  const observer = new InterstitialPopNavigatorObserver(controller, modelsByRoute(activityList()));
  const routes: RouteTable<string> = new Map(
    activityList().map((a) => [a.model.route, () => a.model.title]),
  );
  const navigator = new Navigator<string>({
    routes,
    initialRoute: dashboard().route,
    observers: [observer],
  });
  // Without a name, this page makes the observer fall back on the last remembered route name.
  const viewer = () => new PageRoute<string>({ builder: () => 'viewer' });
  const dialog = (name?: string) => new PopupRoute<string>({ builder: () => 'dialog', name });
  return { events, moves, controller, observer, navigator, viewer, dialog };
}

describe('InterstitialPopNavigatorObserver', () => {
  it('maps every activity under its route: eight entries', () => {
    const map = modelsByRoute(activityList());
    // Activities sharing a route would collapse into one entry, so the size also proves that the
    // eight routes are distinct.
    expect(map.size).toBe(8);
    expect(map.get('/about')?.modelTypeName).toBe('AboutModel');
  });

  it('runs a navigation to the activity that was left, with nothing to do afterwards', async () => {
    const app = setup();
    void app.navigator.pushNamed(gallery3().route);
    app.navigator.pop();
    await vi.waitFor(() => expect(app.events).toEqual(['v3-navigation GalleryModel']));
    expect(app.moves).toEqual([gallery3()]);
    // The action handed to navigate is empty, so the gallery is not pushed again and only the
    // dashboard remains.
    expect(app.navigator.stack.map((r) => r.name)).toEqual([dashboard().route]);
  });

  it('ignores popped dialogs, also named ones, and remembers only named pops', async () => {
    const app = setup();
    void app.navigator.pushNamed(gallery3().route);
    void app.navigator.push(app.viewer());
    // Nothing named was popped yet: the viewer's pop runs nothing.
    app.navigator.pop();
    void app.navigator.push(app.dialog());
    app.navigator.pop();
    void app.navigator.push(app.dialog('Sharing'));
    app.navigator.pop();
    expect(app.moves).toEqual([]);
    // This pops the gallery itself, the first named page to go, so the first move appears only
    // now.
    app.navigator.pop();
    expect(app.moves).toEqual([gallery3()]);
  });

  it('takes an unnamed page for the activity of the last named pop', () => {
    const app = setup();
    void app.navigator.pushNamed(gallery3().route);
    app.navigator.pop();
    void app.navigator.pushNamed(gallery1().route);
    void app.navigator.push(app.viewer());
    app.navigator.pop();
    // The second entry comes from the viewer: gallery1 is still on the stack and was never popped,
    // so the remembered name is still that of gallery3.
    expect(app.moves).toEqual([gallery3(), gallery3()]);
  });

  it('does nothing for a route name without an activity', () => {
    const app = setup();
    // Called directly with a previous route present, so the missing map entry is the only thing
    // that can stop the move.
    app.observer.didPop({ name: '/elsewhere', kind: 'page' }, { name: '/x', kind: 'page' });
    expect(app.moves).toEqual([]);
  });

  it('lets an interstitial show on the way back and reports the move when it closes', async () => {
    const app = setup();
    const manager = new InterstitialManager(() => null);
    // The interval does not block this first ad, because lastShownAt is still 0 and the time test
    // is then skipped.
    manager.minimumInterval = 120000;
    const unit: InsterstitialController = {
      network: 'adMobInterstitial',
      adUnitId: 'unit',
      listener: null as InterstitialListener | null,
      isLoaded: true,
      isLoading: false,
      init: async () => true,
      load: () => undefined,
      show: vi.fn(),
    };
    manager.controllers.push(unit);
    app.controller.listeners.push(manager);
    void app.navigator.pushNamed(gallery3().route);
    app.navigator.pop();
    await vi.waitFor(() => expect(unit.show).toHaveBeenCalledTimes(1));
    expect(app.events).toEqual([]);
    // The stubbed show() never reports back, so the test plays the closing ad; this runs the held
    // navigation.
    manager.onInterstitialDismissed();
    expect(app.events).toEqual(['v3-navigation GalleryModel']);
    expect(app.navigator.stack.map((r) => r.name)).toEqual([dashboard().route]);
  });
});
