import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Photo } from '../../../gallery_utilities/models/photo';
import { showDialog, useNavigator } from '../../../toolkit/navigation';
import { ProvideLazy } from '../../../toolkit/react/provider';
import { useStateListener } from '../../../toolkit/react/use_state_holder';
import { CropCubit } from '../../models/crop_cubit';
import {
  CropLoading,
  CroppingError,
  ImageCropping,
  ImagePicked,
  type CroppedFile,
} from '../../models/crop_state';
import { SetWallpaperCubit } from '../../models/set_wallpaper_cubit';
import { platform } from '../../../platform/locator';
import { debugPrint } from '../../../toolkit/logger';
import { WallpaperResume, type ResumeNotice } from '../../models/wallpaper_resume';
import {
  WallpaperSaved,
  WallpaperSet,
  WallpaperSettingError,
  type WallpaperLocation,
} from '../../models/set_wallpaper_state';
import {
  WallpaperLocationDialog,
  WallpaperLocationDialogWarmUp,
} from '../wallpaper_location_dialog';
import { CropController } from './crop_controller';
import { CropScreen } from './crop_screen';
import { useShownCropState } from './use_shown_crop_state';
import { ViewerNoticeContext, WallpaperNotice, type Notice } from './wallpaper_notice';
import {
  CropControllerToken,
  CropCubitToken,
  SetWallpaperCubitToken,
  useCropController,
  useCropCubit,
  useSetWallpaperCubit,
} from './wallpaper_flow_scope';
import { useBuiltInTexts } from '../../../toolkit/react/built_in_texts';

export interface WallpaperFlowProps {
  /** The photo at the viewer's current page. */
  readonly photo: Photo;
  /** The viewer's bottom bar; it stays under the crop screen too. */
  readonly bottomBar?: ReactNode;
  /** The viewer's own face: app bar, pager and action buttons. */
  readonly children: ReactNode;
  /** Where the viewer is, kept while a wallpaper is set on a platform that may restart the app. */
  readonly resumeAt?: { readonly route: string; readonly photoIndex: number };
  /** A notice to show at once: the outcome of a wallpaper set before the app restarted. */
  readonly initialNotice?: ResumeNotice | null;
}

/**
 * The wallpaper flow of one viewer: its `CropCubit`, `SetWallpaperCubit` and crop controller
 * (closed with the viewer), the switch between the viewer's face and the crop screen, the
 * location dialog and the result notices. The viewer's face stays mounted while the crop
 * screen shows, so the pager and its controls come back as they were.
 */
export function WallpaperFlow(props: WallpaperFlowProps) {
  return (
    <ProvideLazy
      token={CropCubitToken}
      create={() => new CropCubit()}
      dispose={(c) => void c.close()}
    >
      <ProvideLazy
        token={SetWallpaperCubitToken}
        create={() => new SetWallpaperCubit()}
        dispose={(c) => void c.close()}
      >
        <ProvideLazy token={CropControllerToken} create={() => new CropController()}>
          <FlowBody {...props} />
        </ProvideLazy>
      </ProvideLazy>
    </ProvideLazy>
  );
}

function FlowBody({ photo, bottomBar, children, resumeAt, initialNotice }: WallpaperFlowProps) {
  const crop = useCropCubit();
  const setWallpaper = useSetWallpaperCubit();
  const controller = useCropController();
  const cropState = useShownCropState(crop, controller);
  const navigator = useNavigator();
  const theme = useTheme();
  const [notice, setNotice] = useState<Notice | null>(() =>
    initialNotice ? { id: 1, ...initialNotice } : null,
  );
  const texts = useBuiltInTexts();
  const noticeCount = useRef(1);
  const mounted = useRef(false);
  // The point in effect when a location is chosen, and whether one was saved for this apply.
  const resumePoint = useRef(resumeAt);
  const resumeSaved = useRef(false);
  // The title of the picture being cropped: the pager may move on before the file is written.
  const croppedTitle = useRef(photo.title);
  useEffect(() => {
    resumePoint.current = resumeAt;
  }, [resumeAt]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Android may restart the app once the wallpaper is on: keep where the user is, beforehand.
  const keepResumePoint = async (): Promise<void> => {
    const point = resumePoint.current;
    resumeSaved.current = false;
    if (point === undefined || platform().wallpaper.mayRestartApp !== true) return;
    try {
      await WallpaperResume.instance.save(point.route, point.photoIndex);
      resumeSaved.current = true;
    } catch (error) {
      debugPrint(String(error));
    }
  };
  const settleResumePoint = (settled: ResumeNotice): void => {
    if (!resumeSaved.current) return;
    resumeSaved.current = false;
    WallpaperResume.instance.settle(settled).catch((error: unknown) => debugPrint(String(error)));
  };

  // Stable, so the viewer's controls that take it do not re-render with each crop state.
  const show = useCallback((text: string, tone: Notice['tone']) => {
    noticeCount.current += 1;
    setNotice({ id: noticeCount.current, text, tone });
  }, []);

  const chooseLocation = async (file: CroppedFile) => {
    const location = await showDialog<ReactNode, WallpaperLocation>(navigator, {
      builder: () => (
        <ThemeProvider theme={theme}>
          <WallpaperLocationDialog />
        </ThemeProvider>
      ),
    });
    // Dismissed: nothing is applied and the file stays. Left the viewer: nothing either.
    if (location === undefined || !mounted.current || setWallpaper.isClosed) return;
    await keepResumePoint();
    await setWallpaper.setWallpaper({ path: file.path, title: croppedTitle.current }, location);
  };

  useStateListener(crop, (state) => {
    if (state instanceof ImageCropping) croppedTitle.current = photo.title;
    else if (state instanceof CroppingError) show(state.message, 'error');
    else if (state instanceof ImagePicked) {
      // In a task of its own: the viewer coming back and the dialog are two shorter tasks.
      setTimeout(() => {
        if (mounted.current) void chooseLocation(state.file);
      }, 0);
    }
  });
  useStateListener(setWallpaper, (state) => {
    const outcome: ResumeNotice | null =
      state instanceof WallpaperSet || state instanceof WallpaperSaved
        ? { text: state.message, tone: 'primary' }
        : state instanceof WallpaperSettingError
          ? { text: state.message, tone: 'error' }
          : null;
    if (outcome === null) return;
    show(outcome.text, outcome.tone);
    settleResumePoint(outcome);
  });

  const cropping = cropState instanceof ImageCropping;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Box
          inert={cropping}
          aria-hidden={cropping || undefined}
          sx={{ position: 'absolute', inset: 0, visibility: cropping ? 'hidden' : 'visible' }}
        >
          <ViewerNoticeContext.Provider value={show}>{children}</ViewerNoticeContext.Provider>
        </Box>
        {cropping ? (
          <Box sx={{ position: 'absolute', inset: 0 }}>
            <CropScreen bytes={cropState.bytes} title={photo.title} image={photo.image} />
          </Box>
        ) : null}
        {cropState instanceof CropLoading ? (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
              zIndex: 2,
            }}
          >
            <CircularProgress aria-label={texts.loading} />
          </Box>
        ) : null}
        {/* Kept through the crop itself, whose idle time readies the dialog. */}
        {cropping || cropState instanceof CropLoading ? <WallpaperLocationDialogWarmUp /> : null}
        <WallpaperNotice
          notice={notice}
          onClose={(id) => setNotice((current) => (current?.id === id ? null : current))}
        />
      </Box>
      {bottomBar === undefined ? null : <Box sx={{ flexShrink: 0 }}>{bottomBar}</Box>}
    </Box>
  );
}
