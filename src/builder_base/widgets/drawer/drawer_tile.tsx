import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PrivacyTipOutlinedIcon from '@mui/icons-material/PrivacyTipOutlined';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import { useTheme } from '@mui/material/styles';
import type SvgIcon from '@mui/material/SvgIcon';
import type { ReactNode } from 'react';
import { useNavigator } from '../../../toolkit/navigation';
import { toCss } from '../../../toolkit/theme';
import { NavigationController } from '../../services/navigation_controller';
import { textStyleCss } from '../dashboard_elements/text_style_css';
import { focusRingSx } from '../focus_ring';
import { openPrivacySettings, privacySettingsTitle } from '../use_privacy_options';
import type { DrawerTile as DrawerTileModel } from './app_drawer_model';
import { GlyphIcon } from './glyph_icon';

/** A drawer row: a leading icon in a box at least the icon size plus 5 wide, and a title. */
function DrawerRow({
  leading,
  title,
  onTap,
}: {
  readonly leading: ReactNode;
  readonly title: string;
  readonly onTap: () => void;
}) {
  const theme = useTheme();
  const iconSize = theme.iconTheme.size ?? 24;
  return (
    <ListItemButton
      onClick={onTap}
      sx={{ minHeight: 56, px: 2, py: 0, gap: 2, ...focusRingSx(theme.colorScheme) }}
    >
      <Box sx={{ minWidth: Math.max(40, iconSize + 5), display: 'flex', alignItems: 'center' }}>
        {leading}
      </Box>
      <Box
        component="span"
        sx={{ ...textStyleCss(theme.textTheme.titleMedium), flex: 1, minWidth: 0, lineHeight: 1.5 }}
      >
        {title}
      </Box>
    </ListItemButton>
  );
}

/** The drawer row of one activity: closes the drawer at once, then opens the activity. */
export function DrawerTile({ tile }: { readonly tile: DrawerTileModel }) {
  const navigator = useNavigator();
  const theme = useTheme();
  return (
    <DrawerRow
      leading={<GlyphIcon glyph={tile.activityModel.icon} iconTheme={theme.iconTheme} />}
      title={tile.activityModel.title}
      onTap={() =>
        NavigationController.instance.pushActivityFromDrawer(tile.activityModel, navigator)
      }
    />
  );
}

/** A fixed row below the activities: an outlined icon, and a tap that closes the drawer first. */
function FixedRow({
  Icon,
  title,
  afterClose,
}: {
  readonly Icon: typeof SvgIcon;
  readonly title: string;
  readonly afterClose: () => void;
}) {
  const navigator = useNavigator();
  const theme = useTheme();
  return (
    <DrawerRow
      leading={
        <Icon
          sx={{
            fontSize: theme.iconTheme.size ?? 24,
            color: toCss(theme.colorScheme.primaryContainer),
          }}
        />
      }
      title={title}
      onTap={() => {
        navigator.pop();
        afterClose();
      }}
    />
  );
}

/** The fixed about row: closes the drawer and pushes the about screen, past the controller. */
export function AboutTile() {
  const navigator = useNavigator();
  return (
    <FixedRow
      Icon={InfoOutlinedIcon}
      title="About"
      afterClose={() => void navigator.pushNamed('/about')}
    />
  );
}

/** Below the about row where consent can be changed: closes the drawer, opens the options. */
export function PrivacySettingsTile() {
  return (
    <FixedRow
      Icon={PrivacyTipOutlinedIcon}
      title={privacySettingsTitle}
      afterClose={openPrivacySettings}
    />
  );
}
