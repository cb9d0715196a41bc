import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { toCss } from '../../../toolkit/theme';
import { layoutActionRow } from '../../helpers/app_bar_helpers';
import type {
  AppBarAction,
  AppBarActionContext,
  AppBarIcon,
  AppBarIconButton,
} from '../../models/app_bar_action';
import { ActionTooltip } from './action_tooltip';
import { useBuiltInTexts } from '../../../toolkit/react/built_in_texts';

const icons: Readonly<Record<AppBarIcon, ReactNode>> = {
  search: <SearchIcon />,
  info_outline: <InfoOutlinedIcon />,
};

/** The toolbar form of an action. */
export function AppBarActionButton({
  button,
  context,
}: {
  readonly button: AppBarIconButton;
  readonly context: AppBarActionContext;
}) {
  const control = (
    <IconButton color="inherit" aria-label={button.label} onClick={() => button.onPressed(context)}>
      {icons[button.icon]}
    </IconButton>
  );
  return button.tooltip === null ? (
    control
  ) : (
    <ActionTooltip title={button.tooltip}>{control}</ActionTooltip>
  );
}

/** Offset of the open menu below its button. */
const menuOffset = 50;

/** The overflow button: a menu of the remaining actions, each chosen with the page context. */
export function OverflowMenuButton({
  actions,
  context,
}: {
  readonly actions: readonly AppBarAction[];
  readonly context: AppBarActionContext;
}) {
  const theme = useTheme();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const texts = useBuiltInTexts();
  return (
    <>
      <IconButton
        color="inherit"
        aria-label={texts.moreOptions}
        aria-haspopup="menu"
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{
          paper: { sx: { mt: `${menuOffset}px`, bgcolor: toCss(theme.colorScheme.background) } },
        }}
      >
        {actions.map(({ id, menuItem }) => (
          <MenuItem
            key={id}
            disabled={!menuItem.enabled}
            sx={{ minHeight: menuItem.height, height: menuItem.height }}
            onClick={() => {
              setAnchor(null);
              menuItem.value(context);
            }}
          >
            {menuItem.title}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/**
 * The toolbar components of an action list: three or fewer as icons; from four on, the
 * first two as icons and the rest in an overflow menu, chosen with `context`.
 */
export function buildActionComponents(
  context: AppBarActionContext,
  actions: readonly AppBarAction[],
): ReactNode[] {
  const { icons: shown, menu } = layoutActionRow(actions);
  const components: ReactNode[] = shown.map((action) => (
    <AppBarActionButton key={action.id} button={action.iconButton} context={context} />
  ));
  if (menu.length > 0)
    components.push(<OverflowMenuButton key="overflow" actions={menu} context={context} />);
  return components;
}
