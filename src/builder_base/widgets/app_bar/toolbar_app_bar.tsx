/*
 * Draws an app bar from the theme's colours and the parts its caller supplies. The bar fills its
 * parent's height and keeps its toolbar at the bottom edge, with the flexible space as a layer
 * behind. It holds no state: opacity and elevation come in as props, so a scrolling header can
 * drive them.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { toCss } from '../../../toolkit/theme';
import { appBarBackgroundColor } from '../../helpers/app_bar_helpers';
import { useBuiltInTexts } from '../../../toolkit/react/built_in_texts';
import { useToolbarHeight } from '../window/use_window_layout';

/** The leading control a toolbar shows: the drawer button, the back arrow, or none. */
export type LeadingControl = 'drawer' | 'back' | null;

/**
 * Used only when elevation is null; an elevation of 0 is kept and gives a flat bar.
 */
const defaultElevation = 4;

export interface ToolbarAppBarProps {
  readonly title: ReactNode;
  readonly actionComponents: readonly ReactNode[];
  readonly leading: LeadingControl;
  /**
   * Called for the drawer button and the back arrow alike; the caller decides what it does.
   */
  readonly onLeading: () => void;
  /** Shadow depth; null for the default. */
  readonly elevation: number | null;
  /**
   * Left undefined, no background layer is made.
   */
  readonly flexibleSpace?: ReactNode;
  /**
   * Pixels on both sides of the title, 16 by default.
   */
  readonly titleSpacing?: number;
  /** Opacity of the toolbar's content (not of the bar's background). */
  readonly toolbarOpacity?: number;
}

/**
 * A standard app bar: the theme's default background, the status-bar inset on top, then a
 * toolbar (56 pixels, 48 on a phone on its side) of leading control, title and actions over
 * the flexible space.
 */
export function ToolbarAppBar({
  title,
  actionComponents,
  leading,
  onLeading,
  elevation,
  flexibleSpace,
  titleSpacing = 16,
  toolbarOpacity = 1,
}: ToolbarAppBarProps) {
  const theme = useTheme();
  // The back arrow is mirrored in right-to-left layouts, so that it points to the side where the
  // text starts.
  const rtl = theme.direction === 'rtl';
  // Colours fall back in steps: the icon theme's colour, then onPrimary; the title uses its own
  // text colour first and this one after.
  const foreground = theme.primaryIconTheme.color ?? theme.colorScheme.onPrimary;
  const titleColor = theme.primaryTextTheme.titleLarge.color ?? foreground;
  const texts = useBuiltInTexts();
  const height = useToolbarHeight();
  // The toolbar is positioned so that it paints over the absolutely placed flexible space before
  // it. Its minimum height is marked important to win over the Material toolbar's own breakpoint
  // heights, and the opacity sits on it alone, leaving the background solid.
  return (
    <AppBar
      position="static"
      enableColorOnDark
      elevation={elevation ?? defaultElevation}
      sx={{
        height: '100%',
        justifyContent: 'flex-end',
        pt: 'env(safe-area-inset-top, 0px)',
        bgcolor: toCss(appBarBackgroundColor(theme)),
        color: toCss(foreground),
        overflow: 'hidden',
        transition: 'box-shadow 200ms linear',
      }}
    >
      {flexibleSpace === undefined ? null : (
        <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{flexibleSpace}</Box>
      )}
      <Toolbar
        disableGutters
        data-testid="toolbar"
        sx={{
          minHeight: `${height}px !important`,
          height,
          opacity: toolbarOpacity,
          position: 'relative',
        }}
      >
        {leading === null ? null : (
          <Box sx={{ width: 56, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
            <IconButton
              color="inherit"
              aria-label={leading === 'drawer' ? texts.openNavigationMenu : texts.back}
              onClick={onLeading}
            >
              {leading === 'drawer' ? (
                <MenuIcon />
              ) : (
                <ArrowBackIcon sx={{ transform: rtl ? 'scaleX(-1)' : undefined }} />
              )}
            </IconButton>
          </Box>
        )}
        <Typography
          variant="h6"
          component="h1"
          noWrap
          sx={{ flex: 1, minWidth: 0, px: `${titleSpacing}px`, color: toCss(titleColor) }}
        >
          {title}
        </Typography>
        <Box sx={{ display: 'flex', flexShrink: 0 }}>{actionComponents}</Box>
      </Toolbar>
    </AppBar>
  );
}
