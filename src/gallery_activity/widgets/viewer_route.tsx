import type { ReactNode } from 'react';
import { PageRoute } from '../../toolkit/navigation';
import { ViewerPlace } from '../models/viewer_place';
import { PhotoPageView, type PhotoPageViewProps } from './photo_page_view';

/**
 * The viewer's page route. Its arguments are the `ViewerPlace` the viewer keeps at its current
 * picture, and each move is told to the navigator's listeners (the address follows the swipe).
 */
export function viewerRoute(
  props: Omit<PhotoPageViewProps, 'place'>,
  options: { readonly transition?: boolean } = {},
): PageRoute<ReactNode> {
  let route: PageRoute<ReactNode> | null = null;
  const place = new ViewerPlace(props.model, props.photos, props.initialIndex, () =>
    route?.changedInternalState(),
  );
  route = new PageRoute<ReactNode>({
    builder: () => <PhotoPageView {...props} place={place} />,
    arguments: place,
    transition: options.transition ?? true,
  });
  return route;
}
