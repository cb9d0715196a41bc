import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import MenuIcon from '@mui/icons-material/Menu';
import SearchIcon from '@mui/icons-material/Search';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';

export interface AppBarWithSearchBarProps {
  readonly title: ReactNode;
  readonly actions: readonly AppBarAction[];
  /** Whether the bar shows its automatic leading control. */
  readonly showLeading: boolean;
  /** The leading control: the drawer button on screens with a drawer, else back. */
  readonly leading: 'drawer' | 'back' | null;
  readonly onLeading: () => void;
  readonly elevation: number | null;
  readonly actionContext: AppBarActionContext;
  readonly onSearch: (text: string) => void;
}

const icons: Readonly<Record<AppBarAction['icon'], ReactNode>> = {
  search: <SearchIcon />,
  info_outline: <InfoOutlinedIcon />,
};

export function ActionIconButton({ action, context }: { readonly action: AppBarAction; readonly context: AppBarActionContext }) {
  const button = (
    <IconButton color="inherit" aria-label={action.menuTitle} onClick={() => action.onSelected(context)}>
      {icons[action.icon]}
    </IconButton>
  );
  return action.tooltip === null ? button : <Tooltip title={action.tooltip}>{button}</Tooltip>;
}

/** The fixed app bar of the common frame: leading control, title and actions. */
export function AppBarWithSearchBar(props: AppBarWithSearchBarProps) {
  const { title, actions, showLeading, leading, onLeading, elevation, actionContext } = props;
  return (
    <AppBar
      position="static"
      enableColorOnDark
      elevation={elevation ?? 4}
      sx={{ height: '100%', justifyContent: 'flex-end', pt: 'env(safe-area-inset-top, 0px)' }}
    >
      <Toolbar disableGutters sx={{ minHeight: '56px !important', height: 56, px: 0.5 }}>
        {showLeading && leading !== null ? (
          <IconButton
            color="inherit"
            aria-label={leading === 'drawer' ? 'Open navigation menu' : 'Back'}
            onClick={onLeading}
            sx={{ mx: 0.5 }}
          >
            {leading === 'drawer' ? <MenuIcon /> : <ArrowBackIcon sx={{ transform: 'scaleX(var(--lumatile-dir-flip, 1))' }} />}
          </IconButton>
        ) : null}
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, px: 2, fontWeight: 400 }}>
          {title}
        </Typography>
        {actions.map((action) => (
          <ActionIconButton key={action.id} action={action} context={actionContext} />
        ))}
      </Toolbar>
    </AppBar>
  );
}
