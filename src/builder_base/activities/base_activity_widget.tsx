import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useLocalHistoryEntry, useNavigator, useRoute } from '../../toolkit/navigation';
import { ProvideLazy } from '../../toolkit/react/provider';
import { ThemeRecordProvider } from '../../toolkit/react/theme_record_provider';
import type { ThemeRecord } from '../../toolkit/theme';
import { appBarElevation, buildActionList } from '../helpers/app_bar_helpers';
import type { AppBarActionContext } from '../models/app_bar_action';
import { useAppModel } from '../models/app_model_scope';
import { RateApp, type RatePromptContext } from '../services/rate_app';
import { SearchQueryCubit, showsSearchResults } from '../services/search/search_query_cubit';
import { SearchQueryCubitToken } from '../services/search/search_query_scope';
import { useOnSearch } from '../services/search/use_on_search';
import { useSettledSearchState } from '../services/search/use_settled_search_state';
import { AppBarWithSearchBar } from '../widgets/app_bar/app_bar_with_search_bar';
import { BottomBar } from '../widgets/bottom_bar';
import { CrossFade } from '../widgets/cross_fade';
import { LazyScreenDrawer } from '../widgets/drawer/lazy_screen_drawer';
import { SearchResultsView } from '../widgets/search/search_results_view';
import { useBuildKey } from '../widgets/use_build_trigger';
import { useToolbarHeight } from '../widgets/window/use_window_layout';
import type { BaseActivityModel } from './base_activity_model';

/** The theme of a screen: its activity's own, else the app's global theme. */
export function useActivityTheme(model: BaseActivityModel): ThemeRecord {
  const app = useAppModel();
  return model.theme ?? app.globalTheme;
}

/**
 * After each build of a screen (first show, resize, rotation) the rate prompt may show.
 * The dialog's code is fetched once a prompt is due; a screen that has gone meanwhile, or
 * code that cannot be fetched, leaves the prompt unanswered.
 */
export function useRatePromptAfterBuild(theme: ThemeRecord): void {
  const buildKey = useBuildKey();
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    let mounted = true;
    const context: RatePromptContext = {
      get isAttached() {
        return mounted && route.isActive;
      },
      showRateDialog: (content) =>
        import('../services/rating/rate_dialog').then(
          (code) => (context.isAttached ? code.showRateDialog(navigator, content, theme) : null),
          () => null,
        ),
    };
    const frame = requestAnimationFrame(() => RateApp.instance.promptIfDue(context));
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [buildKey, navigator, route, theme]);
}

/** An open drawer is a local history entry of its page: back (or a pop) closes it first. */
export function useDrawerEntry(): {
  open: boolean;
  openDrawer: () => void;
  closeDrawer: () => void;
} {
  const [open, setOpen] = useState(false);
  useLocalHistoryEntry(open, () => setOpen(false));
  const openDrawer = useCallback(() => setOpen(true), []);
  // Closing it ourselves (a tap outside, a swipe) drops the entry without a pop.
  const closeDrawer = useCallback(() => setOpen(false), []);
  return { open, openDrawer, closeDrawer };
}

function FrameBody({
  model,
  children,
}: {
  readonly model: BaseActivityModel;
  readonly children: ReactNode;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const theme = useTheme();
  const app = useAppModel();
  const showResults = useSettledSearchState(showsSearchResults);
  const drawer = useDrawerEntry();
  const hasDrawer = model.navigationMode === 'drawer';
  const actions = useMemo(() => buildActionList(model), [model]);
  const actionContext = useMemo<Pick<AppBarActionContext, 'pushNamed'>>(
    () => ({ pushNamed: (route) => void navigator.pushNamed(route) }),
    [navigator],
  );
  const onSearch = useOnSearch(model);
  const toolbarHeight = useToolbarHeight();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box
        sx={{
          height: `calc(${toolbarHeight}px + env(safe-area-inset-top, 0px))`,
          flexShrink: 0,
          zIndex: 1,
        }}
      >
        <AppBarWithSearchBar
          title={model.title}
          actions={actions}
          showLeading={model.navigationMode !== 'none'}
          leading={hasDrawer ? 'drawer' : route.isFirst ? null : 'back'}
          onLeading={hasDrawer ? drawer.openDrawer : () => navigator.maybePop()}
          elevation={appBarElevation(theme)}
          flexibleSpace={
            <Box sx={{ height: `calc(${toolbarHeight}px + env(safe-area-inset-top, 0px))` }} />
          }
          actionContext={actionContext}
          onSearch={onSearch}
        />
      </Box>
      <CrossFade showSecond={showResults} first={children} second={<SearchResultsView />} />
      <BottomBar model={model} />
      {hasDrawer ? (
        <LazyScreenDrawer drawer={app.appDrawer} open={drawer.open} onClose={drawer.closeDrawer} />
      ) : null}
    </Box>
  );
}

/**
 * What every activity screen stands in: its theme, the theme's background, the page
 * label, a search state of its own, and the rate prompt after each build.
 */
export function ActivityPage({
  model,
  children,
}: {
  readonly model: BaseActivityModel;
  readonly children: ReactNode;
}) {
  const theme = useActivityTheme(model);
  useRatePromptAfterBuild(theme);
  return (
    <ThemeRecordProvider theme={theme}>
      <Box
        role="region"
        aria-label={model.pageLabel}
        sx={{
          height: '100%',
          bgcolor: 'background.default',
          color: 'text.primary',
          position: 'relative',
          overflow: 'hidden',
        }}
      >
        <ProvideLazy
          token={SearchQueryCubitToken}
          create={() => new SearchQueryCubit()}
          dispose={(cubit) => void cubit.close()}
        >
          {children}
        </ProvideLazy>
      </Box>
    </ThemeRecordProvider>
  );
}

/**
 * The common frame of an activity screen: theme and background, app bar, drawer,
 * bottom banner, and the switch between the content and the search results.
 */
export function BaseActivityWidget({
  model,
  children,
}: {
  readonly model: BaseActivityModel;
  readonly children: ReactNode;
}) {
  return (
    <ActivityPage model={model}>
      <FrameBody model={model}>{children}</FrameBody>
    </ActivityPage>
  );
}
