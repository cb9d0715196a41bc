/*
 * Draws the app's drawer as a column in which only the activity list scrolls, between a header and
 * the fixed rows at the bottom. AppDrawer derives the drawer's theme from the ambient one and
 * provides it to DrawerContent, which reads it back through useTheme. The divider theme is not
 * part of that theme record, so it travels separately as a prop down to EntryDivider. The scroll
 * position lives in the drawer model's controller, so it survives when this tree is unmounted.
 */
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import { useTheme } from '@mui/material/styles';
import { useMemo } from 'react';
import { ThemeRecordProvider } from '../../../toolkit/react/theme_record_provider';
import { toCss } from '../../../toolkit/theme';
import { textStyleCss } from '../dashboard_elements/text_style_css';
import { DrawerDivider, type AppDrawer as AppDrawerModel } from './app_drawer_model';
import { usePrivacyOptionsAvailable } from '../use_privacy_options';
import { AboutTile, DrawerTile, PrivacySettingsTile } from './drawer_tile';
import { drawerTheme, type DrawerDividerTheme } from './drawer_theme';
import { ScrollbarView } from './scrollbar_view';

/**
 * An upper limit in pixels: at least 56px of the screen stays uncovered. A 320px wide viewport
 * gives 320 - 56 = 264px, while one of 360px or more gives the full 304px.
 */
const drawerWidth = 304;

/** A horizontal rule `thickness` thick, centred in `height`, indented at the start. */
function Rule({
  height,
  thickness,
  indent,
  color,
}: {
  readonly height: number;
  /**
   * Written out with a px unit because sx reads a bare height of 1 or less as a fraction: 0.4
   * would become 40%.
   */
  readonly thickness: number;
  /**
   * Also given in px, since sx multiplies bare padding numbers by the theme's spacing. It follows
   * the text direction, so it is on the right in right-to-left layouts.
   */
  readonly indent: number;
  readonly color: number;
}) {
  return (
    <Box
      role="separator"
      sx={{
        height,
        display: 'flex',
        alignItems: 'center',
        paddingInlineStart: `${indent}px`,
        flexShrink: 0,
      }}
    >
      <Box sx={{ flex: 1, height: `${thickness}px`, bgcolor: toCss(color) }} />
    </Box>
  );
}

function EntryDivider({
  divider,
  theme,
}: {
  readonly divider: DrawerDivider;
  readonly theme: DrawerDividerTheme;
}) {
  return (
    <Rule
      height={divider.height}
      thickness={divider.thickness}
      indent={divider.indent}
      color={theme.color}
    />
  );
}

/**
 * Must be rendered below the provider in AppDrawer; elsewhere useTheme would return the ambient
 * theme and the header would take its colours from there.
 */
function DrawerContent({
  drawer,
  divider,
  titleId,
}: {
  readonly drawer: AppDrawerModel;
  readonly divider: DrawerDividerTheme;
  readonly titleId: string | undefined;
}) {
  const theme = useTheme();
  const scheme = theme.colorScheme;
  // Can change while the drawer is open, adding or removing the privacy row in place.
  const privacyOptions = usePrivacyOptionsAvailable();
  // The header's height and top padding both grow by the safe-area inset, so its content box stays
  // 161 - 16 - 8 = 137px high. In the list, dividers have no identity of their own and are keyed
  // by index; tiles are keyed by route, so two tiles must not share one.
  return (
    <Box
      sx={{
        width: `min(${drawerWidth}px, calc(100vw - 56px))`,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        bgcolor: theme.palette.background.paper,
      }}
    >
      <Box
        component="header"
        sx={{
          bgcolor: toCss(scheme.primary),
          boxSizing: 'border-box',
          height: 'calc(161px + env(safe-area-inset-top, 0px))',
          pt: 'calc(16px + env(safe-area-inset-top, 0px))',
          px: '16px',
          pb: '8px',
          mb: '8px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          flexShrink: 0,
        }}
      >
        <Box
          component="h2"
          id={titleId}
          sx={{ m: 0, ...textStyleCss(theme.primaryTextTheme.headlineSmall), lineHeight: 1.33 }}
        >
          {drawer.headerTitle}
        </Box>
        <Box
          component="p"
          sx={{ m: 0, ...textStyleCss(theme.primaryTextTheme.titleMedium), lineHeight: 1.5 }}
        >
          {drawer.headerSubtitle}
        </Box>
      </Box>
      <ScrollbarView controller={drawer.scrollController} label="Activities">
        <List disablePadding>
          {drawer.entries.map((entry, index) =>
            entry instanceof DrawerDivider ? (
              <li key={`divider-${index}`}>
                <EntryDivider divider={entry} theme={divider} />
              </li>
            ) : (
              <li key={entry.activityModel.route}>
                <DrawerTile tile={entry} />
              </li>
            ),
          )}
        </List>
      </ScrollbarView>
      <Rule height={16} thickness={0.4} indent={0} color={scheme.onBackground} />
      <Box sx={{ flexShrink: 0, pb: 'env(safe-area-inset-bottom, 0px)' }}>
        <AboutTile />
        {privacyOptions ? <PrivacySettingsTile /> : null}
      </Box>
    </Box>
  );
}

/**
 * The app's drawer: a header with the app's title, the scrolling list of activities with
 * an always-visible scroll bar (its position shared by every screen showing the drawer),
 * and the fixed about row. It is drawn under a theme of its own, made from the ambient one.
 */
export function AppDrawer({
  drawer,
  titleId,
}: {
  readonly drawer: AppDrawerModel;
  /** The id given to the header's title, which names the drawer for assistive technology. */
  readonly titleId?: string;
}) {
  const ambient = useTheme();
  // drawerTheme builds new objects on every call; the memo keeps them the same until the ambient
  // theme changes, so a plain re-render does not hand the provider a new theme.
  const derived = useMemo(() => drawerTheme(ambient), [ambient]);
  return (
    <ThemeRecordProvider theme={derived.theme}>
      <DrawerContent drawer={drawer} divider={derived.divider} titleId={titleId} />
    </ThemeRecordProvider>
  );
}
