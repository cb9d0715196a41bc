import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Snackbar from '@mui/material/Snackbar';
import { useDeferredValue, useEffect, useState } from 'react';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import { PaginationTrigger } from '../../builder_base/models/pagination_trigger_mixin';
import { ContentFailureDialog } from '../../builder_base/widgets/content_failure_dialog';
import { useBuildKey } from '../../builder_base/widgets/use_build_trigger';
import { GalleryView } from '../../gallery_utilities/widgets/gallery_view';
import { GridScrollController } from '../../gallery_utilities/widgets/grid_scroll_controller';
import { platform } from '../../platform/locator';
import { developerLog } from '../../toolkit/logger';
import { createToken, ProvideLazy, useProvided } from '../../toolkit/react/provider';
import { useStateHolder, useStateListener } from '../../toolkit/react/use_state_holder';
import { galleryColumns, GalleryCubit } from '../models/gallery_cubit';
import { useWindowLayout } from '../../builder_base/widgets/window/use_window_layout';
import { columnsForWindow } from '../../builder_base/widgets/window/window_layout';
import type { GalleryModel } from '../models/gallery_model';
import { GalleryPhotosListRepository } from '../models/gallery_repository';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoading,
  GalleryRefreshLoading,
  type GalleryState,
} from '../models/gallery_state';
import type { PhotosListContentSource } from '../models/photos_list_content_source';
import { ReachabilityHostToken } from '../../builder_base/models/build_settings_tokens';
import { GridPhotoItem } from './grid_photo_item';
import { currentScreenSize } from './use_screen_size';
import { useBuiltInTexts } from '../../toolkit/react/built_in_texts';
import { useNavigator } from '../../toolkit/navigation';
import { WallpaperResume } from '../models/wallpaper_resume';
import { viewerRoute } from './viewer_route';

export const GalleryCubitToken = createToken<GalleryCubit>('GalleryCubit');

/** How long the "Network connection restored" notice stays. */
export const connectionRestoredDuration = 20_000;

// A fresh subtree for a different photo source: React keys are texts, sources are objects.
const sourceKeys = new WeakMap<PhotosListContentSource, string>();
let nextSourceKey = 0;
function sourceKey(source: PhotosListContentSource): string {
  let key = sourceKeys.get(source);
  if (key === undefined) {
    key = `source-${nextSourceKey++}`;
    sourceKeys.set(source, key);
  }
  return key;
}

/** A gallery's screen inside the common frame: the grid of its photos, driven by its `GalleryCubit`. */
export function GalleryActivityWidget({ model }: { readonly model: GalleryModel }) {
  const reachabilityHost = useProvided(ReachabilityHostToken);
  return (
    <BaseActivityWidget model={model}>
      <ProvideLazy
        key={sourceKey(model.photoSource)}
        token={GalleryCubitToken}
        create={() =>
          new GalleryCubit(new GalleryPhotosListRepository(model.photoSource), {
            connectivity: platform().connectivity,
            reachabilityHost,
          })
        }
        dispose={(cubit) => void cubit.close()}
      >
        <GalleryActivityWidgetState model={model} />
      </ProvideLazy>
    </BaseActivityWidget>
  );
}

function GalleryActivityWidgetState({ model }: { readonly model: GalleryModel }) {
  const cubit = useProvided(GalleryCubitToken);
  const state = useStateHolder(cubit);
  // The screen's first grid is built in a render of its own, after the first one: the page's
  // first frame, and so its transition, go out with the spinner, and the grid is built while the
  // transition runs, long before it ends. Later states show at once.
  const gridDue = useDeferredValue(true, false);
  const [scrollController] = useState(() => new GridScrollController());
  const [restoredNotice, setRestoredNotice] = useState(0);
  const texts = useBuiltInTexts();
  // 4 pixels between tiles, as in the grid.
  const columns = columnsForWindow(useWindowLayout(), galleryColumns, 4);

  useEffect(() => {
    const detach = new PaginationTrigger(scrollController, () => {
      developerLog('onPaginationTriggered');
      void cubit.loadNextPage();
    }).attach();
    return () => {
      detach();
      scrollController.dispose();
    };
  }, [cubit, scrollController]);

  // Every build of the screen (first show, a new screen size or orientation) loads the first page.
  const buildKey = useBuildKey();
  useEffect(() => {
    void cubit.loadFirstPage(currentScreenSize());
  }, [cubit, buildKey]);

  useStateListener(cubit, (published: GalleryState) => {
    if (published instanceof GalleryRefreshLoading) scrollController.jumpTo(0);
    if (published instanceof GalleryConnectionRestored) setRestoredNotice((n) => n + 1);
  });

  // After a restart while a wallpaper was set, the viewer opens again where the user was.
  const navigator = useNavigator();
  const loadedPhotos = state.photos;
  useEffect(() => {
    const photos = loadedPhotos;
    if (photos.length === 0) return;
    const point = WallpaperResume.instance.claim(model.route);
    if (point === null) return;
    const index = Math.min(point.photoIndex, photos.length - 1);
    navigator.push(
      viewerRoute({ photos, initialIndex: index, model, initialNotice: point.notice }),
    );
  }, [loadedPhotos, model, navigator]);

  let content;
  if (state instanceof GalleryFirstPageFailure) {
    content = (
      <ContentFailureDialog
        title={state.title}
        message={state.message}
        onRetry={() => void cubit.loadFirstPage(currentScreenSize())}
      />
    );
  } else if (
    state instanceof GalleryFirstPageInitial ||
    state instanceof GalleryFirstPageLoading ||
    !gridDue
  ) {
    content = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={texts.loadingPictures} />
      </Box>
    );
  } else {
    const photos = state.photos;
    content = (
      <GalleryView
        onRefresh={() => cubit.refreshPage()}
        scrollController={scrollController}
        itemCount={photos.length}
        columns={columns}
        itemBuilder={(index) => (
          <GridPhotoItem tileStyle={model.tileStyle} photos={photos} index={index} model={model} />
        )}
        loadingMore={false}
      />
    );
  }

  return (
    <Box data-testid="gallery-content" sx={{ height: '100%', position: 'relative' }}>
      {content}
      {/* Built once there is a notice: a closed snack bar still costs a render at every build. */}
      {restoredNotice > 0 ? (
        <ConnectionRestoredSnackBar
          key={restoredNotice}
          onRefresh={() => void cubit.refreshPage()}
        />
      ) : null}
    </Box>
  );
}

/** "Network connection restored" with "REFRESH", for 20 seconds; the action also dismisses it. */
function ConnectionRestoredSnackBar({ onRefresh }: { readonly onRefresh: () => void }) {
  const [shown, setShown] = useState(true);
  return (
    <Snackbar
      open={shown}
      autoHideDuration={connectionRestoredDuration}
      disableWindowBlurListener
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') setShown(false);
      }}
      message="Network connection restored"
      action={
        <Button
          color="secondary"
          size="small"
          onClick={() => {
            setShown(false);
            onRefresh();
          }}
        >
          REFRESH
        </Button>
      }
      sx={{ position: 'absolute', left: 8, right: 8, bottom: 8 }}
    />
  );
}
