import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import {
  NavigationController,
  type MoveNavigator,
} from '../../builder_base/services/navigation_controller';
import { focusRingSx } from '../../builder_base/widgets/focus_ring';
import type { Photo } from '../../gallery_utilities/models/photo';
import { ImageThumbnail } from '../../gallery_utilities/widgets/image_thumbnail';
import { preloadPicture } from '../../gallery_utilities/widgets/photo_pager/picture_preload';
import {
  findTagged,
  flies,
  flySharedElement,
} from '../../gallery_utilities/widgets/shared_element';
import { platform } from '../../platform/locator';
import { useNavigator, type Navigator, type Route } from '../../toolkit/navigation';
import type { GalleryModel, GridTileStyle } from '../models/gallery_model';
import { viewerRoute } from './viewer_route';
import { landingGuess, viewerLanding } from './viewer_landing';

export interface GridPhotoItemProps {
  readonly tileStyle: GridTileStyle;
  readonly photos: readonly Photo[];
  readonly index: number;
  readonly model: GalleryModel;
}

type AppRoute = Route<ReactNode>;

/** The tile's navigator, pushing with the picture flying from the tile to the viewer. */
function flyingNavigator(
  navigator: Navigator<ReactNode>,
  tile: HTMLImageElement | null,
  tag: string,
  underWay: () => void,
  startedAt: number,
): MoveNavigator<AppRoute> {
  return {
    pushNamed: (route) => navigator.pushNamed(route),
    pop: () => navigator.pop(),
    push: (route) => {
      flySharedElement({
        from: tile,
        guess: landingGuess,
        update: () => {
          flushSync(() => {
            void navigator.push(route);
          });
        },
        destination: () => {
          const layer = document.querySelector(`[data-route-id="${route.id}"]`);
          return layer instanceof HTMLElement ? viewerLanding(layer, tag) : Promise.resolve(null);
        },
        underWay,
        startedAt,
      });
    },
  };
}

/**
 * One tile of the grid: with the `imageOnly` style, the picture alone. A tap opens the viewer on
 * the whole list at this photo, through the navigation controller with the gallery's model.
 */
export function GridPhotoItem({ photos, index, model }: GridPhotoItemProps) {
  const navigator = useNavigator();
  const scheme = useTheme().colorScheme;
  const photo = photos[index];
  if (photo === undefined) return null;
  // Fetched and decoded from the finger's touch on, so that the viewer opened by the tap knows
  // the picture's size at once and shows it as soon as it has flown in.
  const preload = () => void preloadPicture(photo.image.url(platform().assets));
  const open = (tileElement: HTMLElement, startedAt: number) => {
    preload();
    const tag = String(index);
    const tile = findTagged(tileElement, tag);
    const from = tile instanceof HTMLImageElement ? tile : null;
    // Under a flight the viewer's controls wait for it to be drawn: building them would hold it back.
    let flying = (): void => undefined;
    const underWay = flies(from) ? new Promise<void>((resolve) => (flying = resolve)) : undefined;
    const page: AppRoute = viewerRoute({
      photos,
      initialIndex: index,
      model,
      ...(underWay === undefined ? {} : { controlsAfter: underWay }),
    });
    NavigationController.instance.pushPage(
      model,
      flyingNavigator(navigator, from, tag, flying, startedAt),
      page,
    );
  };
  return (
    <ButtonBase
      aria-label={photo.title}
      disableRipple
      onPointerDown={preload}
      onClick={(event) => open(event.currentTarget, event.timeStamp)}
      sx={{
        display: 'block',
        width: '100%',
        height: '100%',
        ...focusRingSx(scheme),
      }}
    >
      <ImageThumbnail index={index} photo={photo} />
    </ButtonBase>
  );
}
