import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { useActivityTheme } from '../../builder_base/activities/base_activity_widget';
import { ToolbarAppBar } from '../../builder_base/widgets/app_bar/toolbar_app_bar';
import { useWindowLayout } from '../../builder_base/widgets/window/use_window_layout';
import { toolbarHeightFor } from '../../builder_base/widgets/window/window_layout';
import { BottomBar } from '../../builder_base/widgets/bottom_bar';
import type { Photo } from '../../gallery_utilities/models/photo';
import { afterNextFrame } from '../../gallery_utilities/widgets/photo_pager/after_next_frame';
import { PhotoPageController } from '../../gallery_utilities/widgets/photo_pager/page_controller';
import {
  PhotoPager,
  type PagerPicture,
} from '../../gallery_utilities/widgets/photo_pager/photo_pager';
import {
  PhotoViewScaleState,
  ScaleStateController,
} from '../../gallery_utilities/widgets/photo_pager/scale_state';
import { platform } from '../../platform/locator';
import { useNavigator } from '../../toolkit/navigation';
import { ThemeRecordProvider } from '../../toolkit/react/theme_record_provider';
import type { GalleryModel } from '../models/gallery_model';
import type { ResumeNotice } from '../models/wallpaper_resume';
import type { ViewerPlace } from '../models/viewer_place';
import { useScreenSize } from './use_screen_size';
import { WallpaperFlow } from './crop/wallpaper_flow';
import { SetWallpaperButton } from './crop/set_wallpaper_button';
import { PictureFailure } from './picture_failure';
import { ShareButton } from './share_button';
import { ViewerKeys } from './viewer_keys';
import { ZoomButton } from './zoom_button';

export interface PhotoPageViewProps {
  readonly photos: readonly Photo[];
  readonly initialIndex: number;
  readonly model: GalleryModel;
  /** Shown at once: the outcome of a wallpaper set before the app restarted. */
  readonly initialNotice?: ResumeNotice | null;
  /**
   * The app bar and buttons are built once this settles (the picture's flight is drawn), so that
   * the first frame holds only what the flight lands on; without it they are built at once.
   */
  readonly controlsAfter?: Promise<unknown>;
  /** Kept at the current picture. */
  readonly place?: ViewerPlace;
}

const renderPictureFailure = (retry: () => void) => <PictureFailure retry={retry} />;

/** Each page is 10% wider than the screen, so that a gap shows between two pictures while swiping. */
export const viewerViewportFraction = 1.1;

/**
 * The full-screen viewer opened from a grid tile: a pager over the whole photo list at the
 * tapped photo, zoomable pictures, controls a tap hides and shows, and the gallery's bottom bar.
 */
export function PhotoPageView(props: PhotoPageViewProps) {
  const theme = useActivityTheme(props.model);
  return (
    <ThemeRecordProvider theme={theme}>
      <PhotoPageViewState {...props} />
    </ThemeRecordProvider>
  );
}

function PhotoPageViewState({
  photos,
  initialIndex,
  model,
  initialNotice,
  controlsAfter,
  place,
}: PhotoPageViewProps) {
  const navigator = useNavigator();
  const [scaleStateController] = useState(() => new ScaleStateController());
  const [pageController] = useState(
    () =>
      new PhotoPageController({
        initialPage: initialIndex,
        viewportFraction: viewerViewportFraction,
        scaleStateController,
      }),
  );
  const [currentPage, setCurrentPage] = useState(initialIndex);
  const [showControls, setShowControls] = useState(true);
  // Opened with a flight, the first frame holds the bare page the picture flies onto; the
  // pager follows right after that frame is drawn, and the controls once the flight is drawn,
  // in slices, so that a touch meanwhile is handled at once.
  const [bodyBuilt, setBodyBuilt] = useState(controlsAfter === undefined);
  const [controlsBuilt, setControlsBuilt] = useState(controlsAfter === undefined);
  useEffect(() => {
    if (controlsAfter === undefined) return undefined;
    let live = true;
    const cancelBody = afterNextFrame(() => setBodyBuilt(true));
    const build = () => {
      if (live) startTransition(() => setControlsBuilt(true));
    };
    controlsAfter.then(build, build);
    return () => {
      live = false;
      cancelBody();
    };
  }, [controlsAfter]);
  const controlsUp = showControls && controlsBuilt;

  // The title and the buttons follow the page without holding up the swipe's frames.
  useEffect(() => {
    let pending = (): void => undefined;
    const stop = pageController.onPageChanged((index) => {
      pending();
      pending = afterNextFrame(() => startTransition(() => setCurrentPage(index)));
    });
    return () => {
      stop();
      pending();
    };
  }, [pageController]);
  // The address and title follow once the pages are at rest and their last frame is drawn: the
  // browser loads the page's icon again on every change of address, work no frame should wait for.
  useEffect(
    () =>
      place == null ? undefined : pageController.onSettledPage((index) => place.moveTo(index)),
    [place, pageController],
  );
  useEffect(() => pageController.onTap(() => setShowControls((shown) => !shown)), [pageController]);
  useEffect(
    () =>
      scaleStateController.subscribe((state) => {
        if (state === PhotoViewScaleState.zoomedOut) setShowControls(true);
      }),
    [scaleStateController],
  );
  useEffect(() => () => pageController.dispose(), [pageController]);

  const screen = useScreenSize();
  const shape = useWindowLayout();
  const toolbarHeight = toolbarHeightFor(shape);
  const pictures = useMemo<PagerPicture[]>(() => {
    const assets = platform().assets;
    return photos.map((photo, index) => ({
      url: photo.image.url(assets),
      label: photo.title,
      heroTag: String(index),
    }));
  }, [photos]);
  const background = useTheme().palette.background.default;
  const photo = photos[currentPage];
  const resumeAt = useMemo(
    () => ({ route: model.route, photoIndex: currentPage }),
    [model.route, currentPage],
  );

  const zoom = useCallback(() => {
    scaleStateController.setScaleState(PhotoViewScaleState.covering);
    setShowControls(false);
  }, [scaleStateController]);
  // What stays the same from page to page is made once, so a page change does not render it again.
  const bottomBar = useMemo(() => <BottomBar model={model} />, [model]);
  const zoomButton = useMemo(() => <ZoomButton onPressed={zoom} />, [zoom]);
  const shareButton = useMemo(
    () => <ShareButton photos={photos} pageController={pageController} />,
    [photos, pageController],
  );

  if (photo === undefined) return null;
  return (
    <Box
      role="region"
      aria-label="Photo viewer"
      data-controls={showControls ? 'shown' : 'hidden'}
      sx={{ height: '100%', bgcolor: showControls ? background : '#000' }}
    >
      {bodyBuilt ? (
        <WallpaperFlow
          photo={photo}
          bottomBar={bottomBar}
          resumeAt={resumeAt}
          initialNotice={initialNotice ?? null}
        >
          <ViewerKeys controller={pageController} />
          <PhotoPager
            controller={pageController}
            pictures={pictures}
            // On a phone on its side the banner takes a fifth of the screen's height: the picture
            // fits the pager itself, so it fills the height that is left and nothing is cut.
            layoutSize={shape.compactHeight ? null : screen}
            background={showControls ? background : '#000'}
            label="Photos"
            renderFailure={renderPictureFailure}
          />
          {controlsUp ? (
            <Box
              sx={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                height: `calc(${toolbarHeight}px + env(safe-area-inset-top, 0px))`,
              }}
            >
              <ToolbarAppBar
                title={photo.title}
                actionComponents={[]}
                leading="back"
                onLeading={() => navigator.maybePop()}
                elevation={null}
              />
            </Box>
          ) : null}
          {controlsUp ? (
            <Box
              sx={{
                position: 'absolute',
                right: 16,
                bottom: 16,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-end',
                gap: '8px',
              }}
            >
              {zoomButton}
              {shareButton}
              <SetWallpaperButton image={photo.image} />
            </Box>
          ) : null}
        </WallpaperFlow>
      ) : null}
    </Box>
  );
}
