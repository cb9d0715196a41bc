import GlobalStyles from '@mui/material/GlobalStyles';
import type { Theme } from '@mui/material/styles';
import { memo } from 'react';

/**
 * Fixed class names of the results pane's list. Their rules go into the page with the pane
 * itself (hidden, before any search), so a key never has styles to make or insert: the look
 * is the one of MUI's list, row button and list text.
 */
export const paneClasses = {
  layer: 'search-pane',
  scroller: 'search-pane-scroller',
  alwaysScrollable: 'search-pane-scroller-always',
  content: 'search-pane-content',
  list: 'search-pane-list',
  paddedList: 'search-pane-list-padded',
  row: 'search-pane-row',
  button: 'search-pane-row-button',
  fixedHeight: 'search-pane-row-button-fixed',
  text: 'search-pane-row-text',
  title: 'search-pane-row-title',
} as const;

const c = (name: keyof typeof paneClasses) => `.${paneClasses[name]}`;

function paneStyles(theme: Theme) {
  const { action } = theme.palette;
  return {
    [c('layer')]: { position: 'absolute', inset: 0, backgroundColor: 'transparent' },
    [c('scroller')]: {
      height: '100%',
      overflowY: 'auto',
      overflowX: 'hidden',
      overscrollBehaviorY: 'contain',
    },
    [c('alwaysScrollable')]: { overflowY: 'scroll' },
    [c('content')]: { minHeight: '100%', display: 'flex', flexDirection: 'column' },
    // One pixel more than the view, when it must always scroll.
    [`${c('alwaysScrollable')} > ${c('content')}`]: { minHeight: 'calc(100% + 1px)' },
    [c('list')]: { listStyle: 'none', margin: 0, padding: 0, position: 'relative' },
    [c('paddedList')]: { paddingTop: 8, paddingBottom: 8 },
    [c('row')]: {
      display: 'flex',
      justifyContent: 'flex-start',
      alignItems: 'center',
      position: 'relative',
      textDecoration: 'none',
      width: '100%',
      boxSizing: 'border-box',
      textAlign: 'left',
    },
    [c('button')]: {
      WebkitTapHighlightColor: 'transparent',
      backgroundColor: 'transparent',
      outline: 0,
      border: 0,
      margin: 0,
      borderRadius: 0,
      cursor: 'pointer',
      userSelect: 'none',
      verticalAlign: 'middle',
      MozAppearance: 'none',
      WebkitAppearance: 'none',
      color: 'inherit',
      display: 'flex',
      flexGrow: 1,
      justifyContent: 'flex-start',
      alignItems: 'center',
      position: 'relative',
      textDecoration: 'none',
      minWidth: 0,
      boxSizing: 'border-box',
      textAlign: 'left',
      padding: '8px 16px',
      transition: theme.transitions.create('background-color', {
        duration: theme.transitions.duration.shortest,
      }),
      '&::-moz-focus-inner': { borderStyle: 'none' },
      '@media print': { colorAdjust: 'exact' },
      '&:hover': {
        textDecoration: 'none',
        backgroundColor: action.hover,
        '@media (hover: none)': { backgroundColor: 'transparent' },
      },
      '&:focus-visible': { backgroundColor: action.focus },
    },
    [c('fixedHeight')]: { flex: 'none' },
    [c('text')]: { flex: '1 1 auto', minWidth: 0, marginTop: 4, marginBottom: 4 },
    [c('title')]: { margin: 0, ...theme.typography.body1, display: 'block' },
  } as const;
}

/** The pane's rules, made once per theme. */
export const SearchPaneStyles = memo(function SearchPaneStyles() {
  return <GlobalStyles styles={paneStyles} />;
});
