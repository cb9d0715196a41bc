import type { ReactNode } from 'react';
import type { PageRoute } from '../../toolkit/navigation';
import { PhotoPageView, type PhotoPageViewProps } from './photo_page_view';
import { viewerPlaceRoute } from './viewer_place_route';

/** The viewer's page route, its code at hand (the gallery's tiles open it). */
export function viewerRoute(
  props: Omit<PhotoPageViewProps, 'place'>,
  options: { readonly transition?: boolean } = {},
): PageRoute<ReactNode> {
  return viewerPlaceRoute(PhotoPageView, props, options);
}
