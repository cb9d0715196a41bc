import type { ComponentType, ReactNode } from 'react';
import { PageRoute } from '../../toolkit/navigation';
import { ViewerPlace } from '../models/viewer_place';
import type { PhotoPageViewProps } from './photo_page_view';

/**
 * The viewer's page route around the given viewer component, so that a route can be made
 * before the viewer's code has arrived. Its arguments are the `ViewerPlace` the viewer keeps at
 * its current picture, and each move is told to the navigator's listeners (the address follows
 * the swipe).
 */
export function viewerPlaceRoute(
  View: ComponentType<PhotoPageViewProps>,
  props: Omit<PhotoPageViewProps, 'place'>,
  options: { readonly transition?: boolean } = {},
): PageRoute<ReactNode> {
  let route: PageRoute<ReactNode> | null = null;
  const place = new ViewerPlace(props.model, props.photos, props.initialIndex, () =>
    route?.changedInternalState(),
  );
  route = new PageRoute<ReactNode>({
    builder: () => <View {...props} place={place} />,
    arguments: place,
    transition: options.transition ?? true,
  });
  return route;
}
