/*
 * Checks that the warm-up leaves the page body untouched yet fills the style cache: the same
 * spinner is then rendered for real with that cache and must add no style to it.
 */
import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildAppModel } from '../../builder/main';
import { createEmotionCache } from '../../builder/prerender/emotion_cache';
import { ThemeRecordProvider } from '../../toolkit/react/theme_record_provider';
import { warmFirstFrame } from './first_frame_warm_up';
import { galleryContentSx, GalleryLoading } from './gallery_loading';

describe('warmFirstFrame', () => {
  it("leaves the page as it was, with the spinner's styles ready for the first opening", () => {
    const theme = buildAppModel().globalTheme;
    const cache = createEmotionCache();
    const before = document.body.innerHTML;
    // The same theme twice, as two galleries with the app's theme would give; the function renders
    // it once.
    warmFirstFrame([theme, theme], 'ltr', cache);
    expect(document.body.innerHTML).toBe(before);

    const ready = Object.keys(cache.inserted).sort();
    // Without this check, a cache that recorded nothing at all would pass the comparison at the
    // end.
    expect(ready.length).toBeGreaterThan(0);
    render(
      <CacheProvider value={cache}>
        <ThemeRecordProvider theme={theme} direction="ltr">
          <Box sx={galleryContentSx}>
            <GalleryLoading label="Loading pictures" />
          </Box>
        </ThemeRecordProvider>
      </CacheProvider>,
    );
    expect(screen.getByRole('progressbar', { name: 'Loading pictures' })).toBeTruthy();
    expect(Object.keys(cache.inserted).sort()).toEqual(ready);
  });
});
