/*
 * Renders a raised card with a centred heading and a spinner that shows no progress value. It
 * takes no props and keeps no state, so its caller decides when it appears and goes.
 */
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { toCss } from '../../toolkit/theme';
import { useBuiltInTexts } from '../../toolkit/react/built_in_texts';

/** "Sharing", over the viewer until the hand-over to the share sheet is done. */
export function ShareMobileAlertDialog() {
  const theme = useTheme();
  const texts = useBuiltInTexts();
  // The heading's id gives the card its accessible name, so `aria-labelledby` and that id must
  // change together.
  return (
    <Paper
      elevation={24}
      aria-labelledby="sharing-title"
      aria-busy
      sx={{ minWidth: 280, bgcolor: toCss(theme.dialogBackgroundColor) }}
    >
      <Typography
        id="sharing-title"
        variant="h6"
        component="h2"
        sx={{ textAlign: 'center', pt: '24px', px: '24px' }}
      >
        Sharing
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '20px', px: '24px', pb: '24px' }}>
        <CircularProgress aria-label={texts.sharing} />
      </Box>
    </Paper>
  );
}
