import ShareIcon from '@mui/icons-material/Share';
import Fab from '@mui/material/Fab';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { ShareHelper } from '../../builder_base/helpers/share_helper';
import { ShareMobileAlertDialog } from '../../builder_base/widgets/share_mobile_alert_dialog';
import type { Photo } from '../../gallery_utilities/models/photo';
import { platform } from '../../platform/locator';
import { PopupRoute, useNavigator } from '../../toolkit/navigation';
import {
  shareFailureText,
  sharePressed,
  type OpenDialog,
  type PagePosition,
} from '../models/share_photo';
import { ViewerNoticeContext } from './crop/wallpaper_notice';

export interface ShareButtonProps {
  /** The viewer's photo list. */
  readonly photos: readonly Photo[];
  /** The viewer's pager; its position picks the photo. */
  readonly pageController: PagePosition;
}

/** Shares the photo on screen, under its asset file name, behind the "Sharing" dialog. */
export function ShareButton({ photos, pageController }: ShareButtonProps) {
  const navigator = useNavigator();
  const theme = useTheme();
  const showNotice = useContext(ViewerNoticeContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showSharingDialog = (): OpenDialog => {
    const route = new PopupRoute<ReactNode>({
      name: 'Sharing',
      layout: 'dialog',
      barrierDismissible: false,
      builder: () => (
        <ThemeProvider theme={theme}>
          <ShareMobileAlertDialog />
        </ThemeProvider>
      ),
    });
    void navigator.push(route);
    return {
      // The dialog alone: if back already closed it, the viewer under it stays.
      close: () => {
        if (route.isCurrent) navigator.pop();
        else if (route.isActive) navigator.removeRoute(route);
      },
    };
  };

  const press = () =>
    void sharePressed({
      photos,
      position: pageController,
      assets: platform().assets,
      isMounted: () => mounted.current,
      isPicture: decodes,
      shareBytes: (bytes, name, downloadName) =>
        ShareHelper.shareBytes(bytes, name, platform(), downloadName),
      showSharingDialog,
    }).then((handedOver) => {
      if (!handedOver && mounted.current) showNotice(shareFailureText, 'error');
    });

  return (
    <Fab color="secondary" aria-label="Share" data-hero-tag="share" onClick={press}>
      <ShareIcon />
    </Fab>
  );
}

/** Whether the browser can decode the bytes as a picture (decoded off the main thread). */
async function decodes(bytes: Uint8Array): Promise<boolean> {
  if (typeof createImageBitmap !== 'function') return bytes.length > 0;
  try {
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]));
    bitmap.close();
    return true;
  } catch {
    return false;
  }
}
