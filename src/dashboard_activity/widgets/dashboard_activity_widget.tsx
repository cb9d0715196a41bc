import Box from '@mui/material/Box';
import {
  useActivityTheme,
  useDrawerEntry,
  useRatePromptAfterBuild,
} from '../../builder_base/activities/base_activity_widget';
import { useAppModel } from '../../builder_base/models/app_model_scope';
import { SearchQueryCubit } from '../../builder_base/services/search/search_query_cubit';
import { SearchQueryCubitToken } from '../../builder_base/services/search/search_query_scope';
import { BottomBanner } from '../../builder_base/widgets/bottom_banner';
import { ScreenDrawer } from '../../builder_base/widgets/drawer/screen_drawer';
import { ProvideSearchBarBloc } from '../../builder_base/widgets/search_bar/search_bar_scope';
import { ProvideLazy } from '../../toolkit/react/provider';
import { ThemeRecordProvider } from '../../toolkit/react/theme_record_provider';
import { toCss } from '../../toolkit/theme';
import type { DashboardModel } from '../models/dashboard_model';
import { DashboardBody } from './dashboard_body';

function DashboardFrame({ model }: { readonly model: DashboardModel }) {
  const app = useAppModel();
  const theme = useActivityTheme(model);
  const drawer = useDrawerEntry();
  const hasDrawer = model.navigationMode === 'drawer';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <DashboardBody model={model} theme={theme} onOpenDrawer={drawer.openDrawer} />
      <Box sx={{ flexShrink: 0 }}>
        {model.bannerAdsEnabled ? <BottomBanner model={model} /> : null}
      </Box>
      {hasDrawer ? (
        <ScreenDrawer drawer={app.appDrawer} open={drawer.open} onClose={drawer.closeDrawer} />
      ) : null}
    </Box>
  );
}

/**
 * The dashboard's screen: its own frame in the pattern of the common one, painted with
 * the theme's background, with the drawer when its navigation mode asks for one.
 */
export function DashboardActivityWidget({ model }: { readonly model: DashboardModel }) {
  const theme = useActivityTheme(model);
  useRatePromptAfterBuild(model.route);
  return (
    <ThemeRecordProvider theme={theme}>
      <Box
        role="region"
        aria-label={model.pageLabel}
        sx={{
          height: '100%',
          bgcolor: toCss(theme.scaffoldBackgroundColor),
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
          <ProvideSearchBarBloc>
            <DashboardFrame model={model} />
          </ProvideSearchBarBloc>
        </ProvideLazy>
      </Box>
    </ThemeRecordProvider>
  );
}
