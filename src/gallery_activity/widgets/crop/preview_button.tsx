import VisibilityIcon from '@mui/icons-material/Visibility';
import Button from '@mui/material/Button';
import { useEffect, useSyncExternalStore, type Ref } from 'react';
import type { FramedPicture } from './crop_controller';
import { useCropController } from './wallpaper_flow_scope';

/** The preview's code, fetched while the user frames the picture so that a tap opens it at once. */
export const loadWallpaperPreview = () => import('./wallpaper_preview');

export interface PreviewButtonProps {
  readonly onOpen: (picture: FramedPicture) => void;
  readonly ref?: Ref<HTMLButtonElement>;
}

/** "Preview": the framed picture as the wallpaper will look; ready once the picture shows. */
export function PreviewButton({ onOpen, ref }: PreviewButtonProps) {
  const controller = useCropController();
  const readReady = () => controller.isReady;
  const ready = useSyncExternalStore(controller.subscribe, readReady, readReady);
  useEffect(() => {
    void loadWallpaperPreview().catch(() => undefined);
  }, []);
  return (
    <Button
      ref={ref}
      color="inherit"
      disabled={!ready}
      startIcon={<VisibilityIcon />}
      onClick={() => {
        const picture = controller.framedPicture();
        if (picture !== null) onOpen(picture);
      }}
      sx={{ flexShrink: 0 }}
    >
      Preview
    </Button>
  );
}
