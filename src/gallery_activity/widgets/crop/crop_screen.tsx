import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import {
  lazy,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { AssetImage } from '../../../gallery_utilities/models/asset_image';
import { useLocalHistoryEntry } from '../../../toolkit/navigation';
import { useWindowLayout } from '../../../builder_base/widgets/window/use_window_layout';
import { toolbarHeightFor } from '../../../builder_base/widgets/window/window_layout';
import { CropBackButton } from './crop_back_button';
import { CropButton } from './crop_button';
import type { FramedPicture } from './crop_controller';
import { CropView } from './crop_view';
import { loadWallpaperPreview, PreviewButton } from './preview_button';
import { useScreenAspectRatio } from './use_screen_aspect_ratio';
import { useCropController, useCropCubit } from './wallpaper_flow_scope';

export interface CropScreenProps {
  readonly bytes: Uint8Array;
  /** The title of the photo at the viewer's current page. */
  readonly title: string;
  /** The photo the crop is saved for. */
  readonly image: AssetImage;
}

const WallpaperPreview = lazy(loadWallpaperPreview);

/**
 * The viewer's face while a picture is framed: app bar with the cross and "Preview", crop view,
 * crop button. The preview is an entry of the page's history, so back closes it first.
 */
export function CropScreen({ bytes, title, image }: CropScreenProps) {
  const cubit = useCropCubit();
  const controller = useCropController();
  const aspectRatio = useScreenAspectRatio();
  const shape = useWindowLayout();
  const toolbarHeight = toolbarHeightFor(shape);
  // On a phone on its side the button stands at the end, over the margin beside the picture.
  const buttonAtEnd = shape.compactHeight;
  const [preview, setPreview] = useState<FramedPicture | null>(null);
  const previewing = preview !== null;
  // As transitions: React renders the preview in slices, between which the page stays live.
  const openPreview = useCallback(
    (picture: FramedPicture) => startTransition(() => setPreview(picture)),
    [],
  );
  const closePreview = useCallback(() => startTransition(() => setPreview(null)), []);
  useLocalHistoryEntry(previewing, closePreview);
  const previewButton = useRef<HTMLButtonElement | null>(null);
  const wasPreviewing = useRef(false);
  // The store opens while the user frames the picture, not after the crop.
  useEffect(() => {
    cubit.prepareSave();
  }, [cubit]);
  useEffect(() => {
    // Back from the preview: focus returns to where the user left.
    if (wasPreviewing.current && !previewing) previewButton.current?.focus();
    wasPreviewing.current = previewing;
  }, [previewing]);
  // Opening and closing the preview leaves the crop screen's own content as it is.
  const toolbar = useMemo(
    () => (
      <Toolbar sx={{ minHeight: `${toolbarHeight}px !important` }}>
        <CropBackButton />
        <Typography variant="h6" component="h1" noWrap sx={{ ml: 2, flex: 1, minWidth: 0 }}>
          {title}
        </Typography>
        <PreviewButton ref={previewButton} onOpen={openPreview} />
      </Toolbar>
    ),
    [title, openPreview, toolbarHeight],
  );
  const body = useMemo(
    () => (
      <>
        <CropView
          bytes={bytes}
          aspectRatio={aspectRatio}
          controller={controller}
          onCropped={(cropped) => void cubit.saveCropped(cropped, image)}
          onCropFailed={(error) => cubit.cropFailed(error)}
        />
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 16,
            display: 'flex',
            justifyContent: buttonAtEnd ? 'flex-end' : 'center',
            px: buttonAtEnd ? 2 : 0,
            pointerEvents: 'none',
            '& > *': { pointerEvents: 'auto' },
          }}
        >
          <CropButton />
        </Box>
      </>
    ),
    [bytes, aspectRatio, controller, cubit, image, buttonAtEnd],
  );
  return (
    <Box
      role="region"
      aria-label="Crop"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: 'background.default',
      }}
    >
      <AppBar
        position="static"
        inert={previewing}
        sx={{ flexShrink: 0, pt: 'env(safe-area-inset-top, 0px)' }}
      >
        {toolbar}
      </AppBar>
      <Box inert={previewing} sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {body}
      </Box>
      {preview === null ? null : (
        <Suspense fallback={null}>
          <WallpaperPreview picture={preview} onBack={closePreview} />
        </Suspense>
      )}
    </Box>
  );
}
