/*
 * Draws the rate dialog and turns the way it closes into a RateDialogChoice. showRateDialog puts
 * the dialog on the navigator as a route of its own; a button pops that route with its choice, and
 * the popped value settles the promise the caller awaits. RateApp then records the matching event.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { useId, type ReactNode } from 'react';
import { showDialog, useNavigator, useRoute, type Navigator } from '../../../toolkit/navigation';
import { ThemeRecordProvider } from '../../../toolkit/react/theme_record_provider';
import { toCss, type ThemeRecord } from '../../../toolkit/theme';
import type { RateDialogChoice, RateDialogContent } from '../rate_app';

/** The rate dialog: title, message and the buttons to rate, to wait, or to decline. */
export function RateDialog({
  content,
  background,
}: {
  readonly content: RateDialogContent;
  /** The dialog background colour of the screen's theme, as CSS. */
  readonly background: string;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();
  const messageId = useId();
  // A second quick tap finds that the dialog is no longer the current route and does nothing, so
  // the page below is not popped with a rating choice.
  const choose = (choice: RateDialogChoice) => {
    // Only this dialog: never a page that happens to be on top.
    if (navigator.currentRoute === route) navigator.pop(choice);
  };
  // The order of the pairs is the order on screen. The labels also serve as React keys, so they
  // must differ from one another.
  const buttons: readonly [RateDialogChoice, string][] = [
    ['rate', content.rateButton],
    ['later', content.laterButton],
    ['no', content.noButton],
  ];
  return (
    <Paper
      elevation={24}
      aria-labelledby={titleId}
      aria-describedby={messageId}
      sx={{ width: '100%', maxWidth: 560, bgcolor: background }}
    >
      <DialogTitle id={titleId} component="h2">
        {content.title}
      </DialogTitle>
      <DialogContent>
        <DialogContentText id={messageId} sx={{ color: 'text.primary' }}>
          {content.message}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        {buttons.map(([choice, label]) => (
          <Button key={label} onClick={() => choose(choice)} sx={{ textTransform: 'none' }}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </Paper>
  );
}

/** Shows the rate dialog over the navigator's pages; dismissing it answers null. */
export async function showRateDialog(
  navigator: Navigator<ReactNode>,
  content: RateDialogContent,
  theme: ThemeRecord,
): Promise<RateDialogChoice> {
  const choice = await showDialog<ReactNode, RateDialogChoice>(navigator, {
    name: 'rate-app',
    // The theme is passed in and provided again here, so the dialog's content gets the theme the
    // caller chose.
    builder: () => (
      <ThemeRecordProvider theme={theme}>
        <RateDialog content={content} background={toCss(theme.dialogBackgroundColor)} />
      </ThemeRecordProvider>
    ),
  });
  // Closing without a choice may leave undefined, which becomes null here; RateApp handles null
  // like "later".
  return choice ?? null;
}
