import type { ReactNode } from 'react';
import type { AppModel } from '../../builder_base/models/app_model';
import { GalleryActivity } from '../../gallery_activity/gallery_activity';
import type { GalleryModel } from '../../gallery_activity/models/gallery_model';
import { ViewerPlace } from '../../gallery_activity/models/viewer_place';
import { viewerPlaceRoute } from '../../gallery_activity/widgets/viewer_place_route';
import { screenLoadedApart } from '../../toolkit/react/screen_loaded_apart';
import type { Navigator, Route, RouteAddressing } from '../../toolkit/navigation';
import {
  formatAddress,
  isViewer,
  parseAddress,
  sameScreen,
  screensUpTo,
  screenTitle,
  type AddressCatalogue,
  type AddressedScreen,
} from './screen_address';

// The viewer's code stays out of the first screen's: an address that opens on the viewer
// waits for it, as a tap on a tile does when the gallery's code has not arrived yet.
const viewer = screenLoadedApart(() =>
  import('../../gallery_activity/widgets/photo_page_view').then((code) => code.PhotoPageView),
);

/**
 * The app's screens as addresses: the dashboard, each gallery, the viewer at a picture and the
 * about screen. Dialogs and the crop step are none, so their page's address stays.
 */
export function appAddressing(model: AppModel): RouteAddressing<ReactNode> {
  const titles = new Map<string, string>();
  const galleries = new Map<string, GalleryModel>();
  // A later activity under the same route replaces an earlier one, as in the route table.
  for (const activity of model.activityList) {
    titles.set(activity.model.route, activity.model.title);
    if (activity instanceof GalleryActivity) galleries.set(activity.model.route, activity.model);
    else galleries.delete(activity.model.route);
  }
  const catalogue: AddressCatalogue = {
    initialRoute: model.initialRoute,
    routes: new Map(
      [...titles.keys()].map((route) => {
        const gallery = galleries.get(route);
        return [route, gallery ? { pictures: gallery.photoSource.photos.length } : {}];
      }),
    ),
  };

  const screenOf = (route: Route<ReactNode>): AddressedScreen | null => {
    if (route.kind !== 'page') return null;
    const place = route.arguments;
    if (place instanceof ViewerPlace) {
      return { route: place.model.route, photoIndex: place.photoIndex };
    }
    return route.name !== undefined && titles.has(route.name) ? { route: route.name } : null;
  };

  const push = (
    screen: AddressedScreen,
    navigator: Navigator<ReactNode>,
    transition: boolean,
  ): void => {
    const gallery = galleries.get(screen.route);
    if (isViewer(screen) && gallery) {
      const photos = gallery.photoSource.photos;
      const props = { photos, initialIndex: screen.photoIndex, model: gallery };
      void navigator.push(viewerPlaceRoute(viewer.Screen, props, { transition }));
    } else {
      void navigator.pushNamed(screen.route, { transition });
    }
  };

  return {
    entryOf(route) {
      const screen = screenOf(route);
      if (screen === null) return null;
      const place = route.arguments;
      const name = place instanceof ViewerPlace ? place.photo?.title : titles.get(screen.route);
      return {
        address: formatAddress(screen, catalogue),
        title: name === undefined ? model.appTitle : screenTitle(name, model.appTitle),
      };
    },
    open(address, navigator, reason) {
      const wanted = screensUpTo(parseAddress(address, catalogue), catalogue);
      const shown = navigator.stack
        .slice(1)
        .map(screenOf)
        .filter((screen) => screen !== null);
      // Only what lies above the screens shown opens: a forward press onto an entry of
      // theirs (a dialog, the crop step) opens nothing.
      if (wanted.length <= shown.length) return false;
      const below = wanted.slice(0, shown.length);
      if (!below.every((screen, i) => shown[i] !== undefined && sameScreen(screen, shown[i]))) {
        return false;
      }
      const transition = reason !== 'start';
      for (const screen of wanted.slice(shown.length)) push(screen, navigator, transition);
      return true;
    },
  };
}
