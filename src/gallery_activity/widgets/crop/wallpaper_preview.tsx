/*
 * Shows a framed picture full screen beneath a mock phone screen and lets the user switch between
 * the mocks. The picture is placed by the styles from `framedPictureLayout`, so no pixels are cut
 * for it. One state value, `shown`, drives the selected tab, the panel's name and the mock inside
 * it. Tab clicks set it directly, while a press and release on the panel go through
 * `classifyGesture` and `screenAfter`. Closing is left to the owner through `onBack`.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useEffect, useId, useRef, useState, type PointerEvent } from 'react';
import {
  classifyGesture,
  framedPictureLayout,
  previewScreens,
  screenAfter,
  type PreviewScreen,
} from '../../models/wallpaper_preview';
import type { FramedPicture } from './crop_controller';
import { MockHomeScreen, MockLockScreen } from './mock_screens';

/**
 * Typed by screen, so a new `PreviewScreen` without a label does not compile.
 */
const screenLabels: Readonly<Record<PreviewScreen, string>> = {
  homeScreen: 'Home screen',
  lockScreen: 'Lock screen',
};

export interface WallpaperPreviewProps {
  /** The crop screen's own picture and frame. */
  readonly picture: FramedPicture;
  /**
   * Called by both the Back button and Escape. The component never hides itself, so the owner has
   * to take it down.
   */
  readonly onBack: () => void;
}

/**
 * The framed part of the picture over the whole screen, as the wallpaper will look, under a
 * mock home screen or lock screen. A tap shows the other screen, a swipe moves along them.
 */
export default function WallpaperPreview({ picture, onBack }: WallpaperPreviewProps) {
  const { direction, zIndex } = useTheme();
  const [shown, setShown] = useState<PreviewScreen>('homeScreen');
  // The press being followed, or null between gestures. A ref is enough, as nothing drawn depends
  // on it.
  const down = useRef<{ readonly id: number; readonly x: number; readonly y: number } | null>(null);
  const back = useRef<HTMLButtonElement | null>(null);
  const ids = useId();
  // Tabs and panel refer to each other by these ids in `aria-controls` and `aria-labelledby`; the
  // `useId` prefix keeps them unique on the page.
  const tabId = (screen: PreviewScreen) => `${ids}-${screen}-tab`;
  const panelId = `${ids}-panel`;

  // Runs once, on mount. The dialog's own key handler hears Escape only while focus is inside it,
  // so focus has to move in; later screen switches do not pull it back to this button.
  useEffect(() => {
    back.current?.focus();
  }, []);

  const pointerDown = (event: PointerEvent) => {
    // Additional fingers of a touch are not primary, so they cannot replace the press being
    // followed.
    if (event.isPrimary) down.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
  };
  const pointerUp = (event: PointerEvent) => {
    const start = down.current;
    // Ignores a release that had no press here or that belongs to another pointer.
    if (start === null || start.id !== event.pointerId) return;
    down.current = null;
    // Measured from press to release: down at x = 200 and up at x = 50 gives -150, which means the
    // next screen in left-to-right text and the previous one in right-to-left.
    const gesture = classifyGesture(event.clientX - start.x, event.clientY - start.y, direction);
    // The updater form starts from the latest screen, even when two gestures end before a render.
    setShown((current) => screenAfter(current, gesture));
  };

  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label="Preview"
      onKeyDown={(event) => {
        if (event.key === 'Escape') onBack();
      }}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: zIndex.modal,
        overflow: 'hidden',
        bgcolor: '#000000',
        color: '#ffffff',
        userSelect: 'none',
      }}
    >
      <Box
        component="img"
        src={picture.url}
        alt=""
        decoding="async"
        draggable={false}
        data-testid="preview-picture"
        sx={{
          position: 'absolute',
          maxWidth: 'none',
          pointerEvents: 'none',
          ...framedPictureLayout(picture.frame),
        }}
      />
      <Box
        role="tabpanel"
        id={panelId}
        aria-labelledby={tabId(shown)}
        onPointerDown={pointerDown}
        onPointerUp={pointerUp}
        onPointerCancel={() => (down.current = null)}
        sx={{ position: 'absolute', inset: 0, touchAction: 'none' }}
      >
        {shown === 'homeScreen' ? <MockHomeScreen /> : <MockLockScreen />}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          insetInline: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          pt: 'calc(env(safe-area-inset-top, 0px) + 12px)',
          px: 1.5,
        }}
      >
        <IconButton
          ref={back}
          aria-label="Back"
          onClick={onBack}
          sx={{ color: '#ffffff', bgcolor: 'rgba(0, 0, 0, 0.4)' }}
        >
          <ArrowBackIcon sx={{ transform: direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
        </IconButton>
        <Box
          role="tablist"
          sx={{
            display: 'flex',
            mx: 'auto',
            p: 0.5,
            borderRadius: 5,
            bgcolor: 'rgba(0, 0, 0, 0.4)',
          }}
        >
          {previewScreens.map((screen) => (
            <ButtonBase
              key={screen}
              role="tab"
              id={tabId(screen)}
              aria-selected={screen === shown}
              aria-controls={panelId}
              onClick={() => setShown(screen)}
              sx={{
                px: 2,
                py: 0.75,
                borderRadius: 4,
                fontSize: 14,
                fontWeight: 500,
                color: screen === shown ? '#000000' : '#ffffff',
                bgcolor: screen === shown ? '#ffffff' : 'transparent',
              }}
            >
              {screenLabels[screen]}
            </ButtonBase>
          ))}
        </Box>
        {/* Balances the back control, so the switch sits in the middle. */}
        <Box sx={{ width: 40, flexShrink: 0 }} />
      </Box>
    </Box>
  );
}
