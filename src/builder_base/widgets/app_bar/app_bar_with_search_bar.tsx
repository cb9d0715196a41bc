import Box from '@mui/material/Box';
import { useMemo, type ReactNode } from 'react';
import { useNavigator, useRoute } from '../../../toolkit/navigation';
import { useProvided } from '../../../toolkit/react/provider';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';
import { OpenSearchBarEvent } from '../search_bar/search_bar_bloc';
import { ProvideSearchBarBloc, SearchBarBlocToken } from '../search_bar/search_bar_scope';
import { SearchBarWidget } from '../search_bar/search_bar_widget';
import { buildActionComponents } from './app_bar_action_row';
import { ToolbarAppBar, type LeadingControl } from './toolbar_app_bar';
import { useToolbarHeight } from '../window/use_window_layout';
import { useStatusBarHeight } from './use_status_bar_height';

export interface AppBarWithSearchBarProps {
  readonly title: ReactNode;
  readonly actions: readonly AppBarAction[];
  /** Whether the toolbar shows its automatic leading control. */
  readonly showLeading: boolean;
  /**
   * The leading control: the drawer button on a screen with a drawer, else the back arrow
   * when a previous route exists (the default).
   */
  readonly leading?: LeadingControl;
  /** What the leading control does; by default the system back action. */
  readonly onLeading?: () => void;
  /** Shadow depth; null for the theme default. */
  readonly elevation: number | null;
  readonly flexibleSpace?: ReactNode;
  /** The page whose navigator the actions use; the search entry always opens this bar. */
  readonly actionContext?: Pick<AppBarActionContext, 'pushNamed'>;
  /** Called by the search bar when the query changes. */
  readonly onSearch: (text: string) => void;
  readonly titleSpacing?: number;
  readonly toolbarOpacity?: number;
}

function AppBarWithSearchBarContent({
  title,
  actions,
  showLeading,
  leading,
  onLeading,
  elevation,
  flexibleSpace,
  actionContext,
  onSearch,
  titleSpacing = 16,
  toolbarOpacity = 1,
}: AppBarWithSearchBarProps) {
  const bloc = useProvided(SearchBarBlocToken);
  const navigator = useNavigator();
  const route = useRoute();
  const statusBarHeight = useStatusBarHeight();
  const pushNamed = actionContext?.pushNamed;
  const context = useMemo<AppBarActionContext>(
    () => ({
      pushNamed: pushNamed ?? ((name) => void navigator.pushNamed(name)),
      openSearchBar: () => bloc.add(new OpenSearchBarEvent()),
    }),
    [pushNamed, navigator, bloc],
  );
  const components = useMemo(() => buildActionComponents(context, actions), [context, actions]);
  const toolbarHeight = useToolbarHeight();
  const automatic: LeadingControl = route.isFirst ? null : 'back';
  return (
    <Box sx={{ position: 'relative', height: '100%', isolation: 'isolate' }}>
      <ToolbarAppBar
        title={title}
        actionComponents={components}
        leading={showLeading ? (leading === undefined ? automatic : leading) : null}
        onLeading={onLeading ?? (() => void navigator.maybePop())}
        elevation={elevation}
        flexibleSpace={flexibleSpace}
        titleSpacing={titleSpacing}
        toolbarOpacity={toolbarOpacity}
      />
      <Box
        sx={{
          position: 'absolute',
          top: 'env(safe-area-inset-top, 0px)',
          bottom: 0,
          left: 0,
          right: 0,
          zIndex: 1,
          pointerEvents: 'none',
        }}
      >
        <SearchBarWidget onSearch={onSearch} barHeight={toolbarHeight + statusBarHeight} />
      </Box>
    </Box>
  );
}

/**
 * The fixed app bar of the common frame: a toolbar with title, leading control and
 * actions, and over it the search bar, whose state holder this bar owns.
 */
export function AppBarWithSearchBar(props: AppBarWithSearchBarProps) {
  return (
    <ProvideSearchBarBloc>
      <AppBarWithSearchBarContent {...props} />
    </ProvideSearchBarBloc>
  );
}
