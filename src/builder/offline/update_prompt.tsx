import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { toCss } from '../../toolkit/theme';
import type { PendingUpdate } from './app_update';

/**
 * "A new version is available" with "Reload", in the app's notice colours. It stays until the
 * user reloads: the new build never takes over a page under the user's hands.
 */
export default function UpdatePrompt({ update }: { readonly update: PendingUpdate }) {
  const { colorScheme } = useTheme();
  const [reloading, setReloading] = useState(false);
  const foreground = toCss(colorScheme.onPrimary);
  return (
    <Snackbar
      open
      // At the top, clear of the bottom banner and the viewer's buttons.
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      sx={{ top: 'calc(env(safe-area-inset-top, 0px) + 8px)' }}
    >
      <SnackbarContent
        role="status"
        message={
          <Typography variant="subtitle1" component="span" sx={{ color: foreground }}>
            A new version is available
          </Typography>
        }
        action={
          <Button
            disabled={reloading}
            onClick={() => {
              setReloading(true);
              update.reload();
            }}
            sx={{ color: foreground, fontWeight: 500 }}
          >
            Reload
          </Button>
        }
        sx={{ bgcolor: toCss(colorScheme.primary), color: foreground }}
      />
    </Snackbar>
  );
}
