/*
 * Fills a screen's content area with a centred panel that reports a failure and offers a retry.
 * The panel keeps no state of its own: the parent supplies the texts, and a press on the button
 * goes straight to its `onRetry`. It stays on show until the parent stops rendering it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { useId } from 'react';

export interface ContentFailureDialogProps {
  readonly title: string;
  /**
   * Left out, null and the empty string all mean the same: no message block is drawn.
   */
  readonly message?: string | null;
  readonly onRetry: () => void;
}

/**
 * A failure panel placed as a screen's content (not a modal over it): the title, the message when
 * there is one, and a "Try again" button.
 */
export function ContentFailureDialog({ title, message, onRetry }: ContentFailureDialogProps) {
  // Ids from useId differ between mounted panels, so each one's aria attributes point at its own
  // title and message.
  const titleId = useId();
  const messageId = useId();
  // Also decides `aria-describedby`, which must not name an element that isn't rendered.
  const hasMessage = message !== undefined && message !== null && message !== '';
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: '40px',
        py: '24px',
        boxSizing: 'border-box',
      }}
    >
      <Paper
        role="dialog"
        aria-labelledby={titleId}
        aria-describedby={hasMessage ? messageId : undefined}
        elevation={24}
        sx={{ width: '100%', maxWidth: 560, bgcolor: 'background.paper' }}
      >
        <DialogTitle id={titleId} component="h2">
          {title}
        </DialogTitle>
        {hasMessage ? (
          <DialogContent>
            <DialogContentText
              id={messageId}
              sx={{ whiteSpace: 'pre-line', color: 'text.primary' }}
            >
              {message}
            </DialogContentText>
          </DialogContent>
        ) : null}
        <DialogActions>
          <Button onClick={onRetry} sx={{ textTransform: 'none' }}>
            Try again
          </Button>
        </DialogActions>
      </Paper>
    </Box>
  );
}
