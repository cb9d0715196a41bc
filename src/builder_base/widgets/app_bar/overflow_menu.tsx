/*
 * Draws the remaining toolbar actions as a popup menu hung from the button that opened it. The
 * owner holds the open state as an anchor element: this component asks to be closed through a
 * callback and never shuts itself.
 */
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import { toCss } from '../../../toolkit/theme';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';

/** Offset of the open menu below its button. */
const menuOffset = 50;

export interface OverflowMenuProps {
  /**
   * The button the menu hangs from; null means shut.
   */
  readonly anchor: HTMLElement | null;
  readonly onClose: () => void;
  readonly actions: readonly AppBarAction[];
  readonly context: AppBarActionContext;
}

/** The overflow menu, open while it has an anchor; choosing an entry closes it first. */
export function OverflowMenu({ anchor, onClose, actions, context }: OverflowMenuProps) {
  const theme = useTheme();
  // Both origins are the top right corner, so the 50-pixel margin counts from the button's top
  // edge and keeps the menu from covering it.
  return (
    <Menu
      open={anchor !== null}
      anchorEl={anchor}
      onClose={onClose}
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
            // Closing is requested before the handler runs, as the handler may change the page or
            // open the search bar.
            onClose();
            menuItem.value(context);
          }}
        >
          {menuItem.title}
        </MenuItem>
      ))}
    </Menu>
  );
}
