/**
 * The app's addresses. The first page is "/"; any other named route's page is its route name
 * ("/about", "/photogallery_1640791309_e45ae2bfe7"); the viewer is its gallery's route and the
 * picture's place in the gallery counted from 1 ("/photogallery_1640791309_e45ae2bfe7/3").
 * Queries and fragments mean nothing. Reading never fails: an address that names no screen reads
 * as the nearest one it names (a gallery for a picture it lacks), or else as the first page.
 */

/** A screen with an address: a named route's page, or the viewer at a gallery's picture. */
export type AddressedScreen =
  { readonly route: string } | { readonly route: string; readonly photoIndex: number };

export interface AddressCatalogue {
  readonly initialRoute: string;
  /** Every named route; each gallery with its number of pictures. */
  readonly routes: ReadonlyMap<string, { readonly pictures?: number }>;
}

// Far longer than any address of the app; anything longer is read as no screen at all.
const longestPath = 512;
const pictureNumber = /^[1-9][0-9]{0,8}$/;

export function parseAddress(address: string, catalogue: AddressCatalogue): AddressedScreen {
  const first = { route: catalogue.initialRoute };
  const end = address.search(/[?#]/);
  const path = end < 0 ? address : address.slice(0, end);
  if (path.length > longestPath || !path.startsWith('/')) return first;
  const segments = path.slice(1).split('/');
  if (segments.at(-1) === '') segments.pop();
  const [name, picture] = segments;
  if (name === undefined) return first;
  const route = `/${name}`;
  const entry = catalogue.routes.get(route);
  if (entry === undefined || route === catalogue.initialRoute) return first;
  const pictures = entry.pictures;
  if (picture === undefined || pictures === undefined || !pictureNumber.test(picture)) {
    return { route };
  }
  const number = Number(picture);
  return number <= pictures ? { route, photoIndex: number - 1 } : { route };
}

export function formatAddress(screen: AddressedScreen, catalogue: AddressCatalogue): string {
  if (screen.route === catalogue.initialRoute) return '/';
  const route = screen.route.startsWith('/') ? screen.route : `/${screen.route}`;
  return 'photoIndex' in screen ? `${route}/${screen.photoIndex + 1}` : route;
}

export function isViewer(
  screen: AddressedScreen,
): screen is { readonly route: string; readonly photoIndex: number } {
  return 'photoIndex' in screen;
}

/** The screens pushed over the first page to show `screen`, bottom first. */
export function screensUpTo(
  screen: AddressedScreen,
  catalogue: AddressCatalogue,
): AddressedScreen[] {
  if (screen.route === catalogue.initialRoute) return [];
  return isViewer(screen) ? [{ route: screen.route }, screen] : [screen];
}

export function sameScreen(a: AddressedScreen, b: AddressedScreen): boolean {
  if (a.route !== b.route) return false;
  if (isViewer(a) || isViewer(b))
    return isViewer(a) && isViewer(b) && a.photoIndex === b.photoIndex;
  return true;
}

/** The document's title for a screen named `name`: "Gallery 3 - Lumatile". */
export function screenTitle(name: string, appTitle: string): string {
  return `${name} - ${appTitle}`;
}
