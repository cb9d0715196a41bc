import { describe, expect, it } from 'vitest';
import {
  dashboardModel1729605953361485,
  galleryModel1729605953359430,
} from '../../../builder/config';
import { Navigator, PageRoute, PopupRoute } from '../../../toolkit/navigation';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { NavigationController } from '../navigation_controller';
import { InterstitialPopNavigatorObserver } from './interstitial_pop_navigator_observer';

const dashboard = dashboardModel1729605953361485();
const gallery = galleryModel1729605953359430();

function setup() {
  const events: string[] = [];
  const controller = new NavigationController({
    report: async () => undefined,
    logEvent: async (name, parameters) => {
      events.push(`${name} to ${parameters['to']}`);
      return true;
    },
  });
  const observer = new InterstitialPopNavigatorObserver(
    controller,
    new Map<string, BaseActivityModel>([
      [dashboard.route, dashboard],
      [gallery.route, gallery],
    ]),
  );
  const navigator = new Navigator<string>({
    routes: new Map([
      [dashboard.route, () => 'dashboard'],
      [gallery.route, () => 'gallery'],
    ]),
    initialRoute: dashboard.route,
    observers: [observer],
  });
  const openViewer = () => void navigator.push(new PageRoute<string>({ builder: () => 'viewer' }));
  const showDialog = (name: string) =>
    void navigator.push(new PopupRoute<string>({ name, layout: 'dialog', builder: () => name }));
  // The gallery was left once, so an unnamed page popped later stands for it.
  void navigator.pushNamed(gallery.route);
  navigator.pop();
  void navigator.pushNamed(gallery.route);
  events.length = 0;
  return { events, observer, navigator, openViewer, showDialog };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('InterstitialPopNavigatorObserver', () => {
  it('takes going back from the viewer for a move to the gallery it was opened from', async () => {
    const { events, navigator, openViewer } = setup();
    openViewer();
    navigator.pop();
    await settle();
    expect(events).toEqual(['v3-navigation to GalleryModel']);
  });

  it('does not let a closed dialog, named or not, stand for the page under it', async () => {
    const { events, observer, navigator, openViewer, showDialog } = setup();
    openViewer();
    showDialog('Sharing');
    navigator.pop();
    showDialog('Set wallpaper');
    navigator.pop();
    await settle();
    // Closing a dialog is no move to an activity.
    expect(events).toEqual([]);
    expect(observer.lastPoppedRouteName).toBe(gallery.route);

    navigator.pop(); // back from the viewer
    navigator.pop(); // back from the gallery
    await settle();
    expect(events).toEqual(['v3-navigation to GalleryModel', 'v3-navigation to GalleryModel']);
  });
});
