import GlobalStyles from '@mui/material/GlobalStyles';
import type { ReactElement } from 'react';

// Elements that hold a block or a run of text, a typed one too. Zero specificity (`:where`): a
// component's own rules still win.
const textHolders =
  'p, h1, h2, h3, h4, h5, h6, li, dt, dd, label, figcaption, blockquote, span, a, input, textarea, ' +
  '.MuiTypography-root, .MuiListItemText-root, .MuiSnackbarContent-message, .MuiAlert-message, ' +
  '.MuiTooltip-tooltip, .MuiFormHelperText-root';

// The browser's own sheet centres a button's text: isolated, not realigned.
const textControls = 'button';

/**
 * Each text takes its base direction from its own first strong letter, so an English sentence
 * in a right-to-left layout keeps its full stop at its end. `plaintext` alone would also align
 * the text by that direction; `match-parent` keeps the alignment of the layout around it, so
 * the screen stays mirrored. Left-to-right screens of English text render as before.
 */
export const isolatedTextStyles =
  `:where(${textHolders}){unicode-bidi:plaintext;` +
  'text-align:match-parent;text-align:-webkit-match-parent;}' +
  `:where(${textControls}){unicode-bidi:plaintext;}` +
  // The kit aligns a list row to the physical left; at its start, a right-to-left row's
  // title stands by its icon.
  'html .MuiListItemButton-root{text-align:start;}';

/** The app-wide text isolation, once, beside the baseline styles. */
export function IsolatedTextStyle(): ReactElement {
  return <GlobalStyles styles={isolatedTextStyles} />;
}
