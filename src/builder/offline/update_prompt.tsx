import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { toCss } from '../../toolkit/theme';
import type { PendingUpdate } from './app_update';

/**
 * "A new version is available" with "Reload", in the app's notice colours, at the top, clear of
 * the bottom banner and the viewer's buttons. It stays until the user reloads: the new build
 * never takes over a page under the user's hands.
 */
export default function UpdatePrompt({ update }: { readonly update: PendingUpdate }) {
  const { colorScheme, zIndex, shadows } = useTheme();
  const [reloading, setReloading] = useState(false);
  const foreground = toCss(colorScheme.onPrimary);
  return (
    <Box
      role="status"
      sx={{
        position: 'fixed',
        top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
        insetInline: 8,
        zIndex: zIndex.snackbar,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        mx: 'auto',
        maxWidth: 560,
        minHeight: 48,
        ps: 2,
        pe: 1,
        py: 0.75,
        borderRadius: 1,
        boxShadow: shadows[6],
        bgcolor: toCss(colorScheme.primary),
        color: foreground,
      }}
    >
      <Typography variant="subtitle1" component="span" sx={{ flex: 1, color: foreground }}>
        A new version is available
      </Typography>
      {/* A plain text button: the start-up bundle already carries its base. */}
      <ButtonBase
        disabled={reloading}
        onClick={() => {
          setReloading(true);
          update.reload();
        }}
        sx={{
          px: 1,
          py: 0.75,
          borderRadius: 1,
          color: foreground,
          fontSize: 14,
          fontWeight: 500,
          letterSpacing: '0.02857em',
          textTransform: 'uppercase',
        }}
      >
        Reload
      </ButtonBase>
    </Box>
  );
}
