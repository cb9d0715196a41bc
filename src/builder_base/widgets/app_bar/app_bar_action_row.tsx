import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import { Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { layoutActionRow } from '../../helpers/app_bar_helpers';
import type {
  AppBarAction,
  AppBarActionContext,
  AppBarIcon,
  AppBarIconButton,
} from '../../models/app_bar_action';
import { ActionTooltip } from './action_tooltip';
import type { OverflowMenuProps } from './overflow_menu';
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

// The menu's code is fetched when it first opens: most screens have no menu to open. A
// menu whose code cannot be fetched stays shut.
const OverflowMenu = lazy<ComponentType<OverflowMenuProps>>(() =>
  import('./overflow_menu').then(
    (code) => ({ default: code.OverflowMenu }),
    () => ({ default: () => null }),
  ),
);

/** The overflow button: a menu of the remaining actions, each chosen with the page context. */
export function OverflowMenuButton({
  actions,
  context,
}: {
  readonly actions: readonly AppBarAction[];
  readonly context: AppBarActionContext;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Mounted from the first opening on, so that it closes with its transition.
  const [opened, setOpened] = useState(false);
  const texts = useBuiltInTexts();
  return (
    <>
      <IconButton
        color="inherit"
        aria-label={texts.moreOptions}
        aria-haspopup="menu"
        onClick={(event) => {
          setAnchor(event.currentTarget);
          setOpened(true);
        }}
      >
        <MoreVertIcon />
      </IconButton>
      {opened ? (
        <Suspense fallback={null}>
          <OverflowMenu
            anchor={anchor}
            onClose={() => setAnchor(null)}
            actions={actions}
            context={context}
          />
        </Suspense>
      ) : null}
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
