import { CacheProvider, type EmotionCache } from '@emotion/react';
import Box from '@mui/material/Box';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { AppModel } from '../../builder_base/models/app_model';
import { nextPaint, whenPageSettles } from '../../platform/shared/page_settled';
import type { ThemeRecord } from '../../toolkit/theme';
import type { TextDirection } from '../../toolkit/react/mui_theme';
import { ThemeRecordProvider } from '../../toolkit/react/theme_record_provider';
import { GalleryActivity } from '../gallery_activity';
import { galleryContentSx, GalleryLoading } from './gallery_loading';

/**
 * Renders the gallery screen's first content, the spinner, once into an element off the page and
 * takes it down: its styles are then in the page's style sheet, its themes made and its code run,
 * so the first opening of a gallery renders as fast as later ones. These parts have no effects.
 */
export function warmFirstFrame(
  themes: Iterable<ThemeRecord>,
  direction: TextDirection,
  cache: EmotionCache,
): void {
  const root = createRoot(document.createElement('div'));
  flushSync(() =>
    root.render(
      <CacheProvider value={cache}>
        {[...new Set(themes)].map((theme, index) => (
          <ThemeRecordProvider key={index} theme={theme} direction={direction}>
            <Box sx={galleryContentSx}>
              <GalleryLoading label="" />
            </Box>
          </ThemeRecordProvider>
        ))}
      </CacheProvider>,
    ),
  );
  root.unmount();
}

/** `warmFirstFrame` for the app's galleries, in the first quiet moment after the next frame. */
export async function warmGalleriesWhenSettled(
  app: AppModel,
  direction: TextDirection,
  cache: EmotionCache,
): Promise<void> {
  await whenPageSettles(nextPaint());
  const themes = app.activityList
    .filter((activity) => activity instanceof GalleryActivity)
    .map((activity) => activity.model.theme ?? app.globalTheme);
  warmFirstFrame(themes, direction, cache);
}
