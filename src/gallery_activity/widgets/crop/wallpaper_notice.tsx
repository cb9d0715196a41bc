import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { createContext } from 'react';
import { toCss } from '../../../toolkit/theme';

export interface Notice {
  /** A new id is a new notice, also with the same text. */
  readonly id: number;
  readonly text: string;
  readonly tone: 'primary' | 'error';
}

/** Shows a result notice in the viewer; given by the wallpaper flow to the viewer's controls. */
export const ViewerNoticeContext = createContext<(text: string, tone: Notice['tone']) => void>(
  () => undefined,
);

/** A result notice at the bottom of the viewer, in the theme's primary or error colours. */
export function WallpaperNotice({
  notice,
  onClose,
}: {
  readonly notice: Notice | null;
  readonly onClose: (id: number) => void;
}) {
  const { colorScheme } = useTheme();
  if (notice === null) return null;
  const [background, foreground] =
    notice.tone === 'primary'
      ? [colorScheme.primary, colorScheme.onPrimary]
      : [colorScheme.error, colorScheme.onError];
  return (
    <Snackbar
      key={notice.id}
      open
      autoHideDuration={4000}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') onClose(notice.id);
      }}
      // Across the bottom of the viewer's body, above its bottom bar.
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        '@media (min-width: 600px)': { left: 0, right: 0, bottom: 0 },
      }}
    >
      <SnackbarContent
        role="status"
        data-tone={notice.tone}
        message={
          <Typography variant="subtitle1" component="span" sx={{ color: toCss(foreground) }}>
            {notice.text}
          </Typography>
        }
        sx={{
          width: '100%',
          borderRadius: 0,
          bgcolor: toCss(background),
          color: toCss(foreground),
        }}
      />
    </Snackbar>
  );
}
