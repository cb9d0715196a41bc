import { lazy, Suspense, type ReactNode } from 'react';
import { PageRoute } from '../../toolkit/navigation';
import { ViewerPlace } from '../models/viewer_place';
import type { PhotoPageViewProps } from './photo_page_view';

// The viewer with its pager and crop step is the gallery screen's code; an address that opens
// it at start fetches that code then, so the first screen's bundle does not carry it.
const PhotoPageView = lazy(() =>
  import('./photo_page_view').then((code) => ({ default: code.PhotoPageView })),
);

/** The viewer's page route as `viewerRoute` makes it, its view fetched when first built. */
export function lazyViewerRoute(
  props: Omit<PhotoPageViewProps, 'place'>,
  options: { readonly transition?: boolean } = {},
): PageRoute<ReactNode> {
  let route: PageRoute<ReactNode> | null = null;
  const place = new ViewerPlace(props.model, props.photos, props.initialIndex, () =>
    route?.changedInternalState(),
  );
  route = new PageRoute<ReactNode>({
    builder: () => (
      <Suspense fallback={null}>
        <PhotoPageView {...props} place={place} />
      </Suspense>
    ),
    arguments: place,
    transition: options.transition ?? true,
  });
  return route;
}
