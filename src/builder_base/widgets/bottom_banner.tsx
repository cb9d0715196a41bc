import Box from '@mui/material/Box';
import { useState } from 'react';
import { ProvideLazy, useProvided } from '../../toolkit/react/provider';
import { useStateHolder } from '../../toolkit/react/use_state_holder';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { AdmobBannerWidgetView } from '../services/ads/admob/admob_banner_widget_view';
import { BannerManager } from '../services/ads/banner_manager';
import { BannerStateCubit } from '../services/ads/banner_state/banner_state_cubit';
import { BannerStateCubitToken } from '../services/ads/banner_state/banner_state_scope';

function BannerBar({ model }: { readonly model: BaseActivityModel }) {
  // The state never changes: the bar is built from it all the same, and the banner view decides.
  useStateHolder(useProvided(BannerStateCubitToken));
  // Asked once per bar: a new pick on every render would drop a loading banner.
  const [banner] = useState(() => BannerManager.instance.bannerFor(model));
  return (
    <Box data-testid="bottom-banner">
      {/* A line of its own: browsers draw a border thinner than 1 px as 1 px. */}
      <Box data-testid="bottom-banner-border" sx={{ height: '0.5px', bgcolor: '#000' }} />
      <Box sx={{ pt: '16px', pb: '8px', px: 0 }}>
        <Box
          sx={{
            pb: 'env(safe-area-inset-bottom, 0px)',
            pl: 'env(safe-area-inset-left, 0px)',
            pr: 'env(safe-area-inset-right, 0px)',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {banner === null ? null : <AdmobBannerWidgetView widget={banner} />}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The bar under a screen: a thin top border and its spacing around the screen's banner.
 * Without a banner the bar keeps its border and spacing.
 */
export function BottomBanner({ model }: { readonly model: BaseActivityModel }) {
  return (
    <ProvideLazy
      token={BannerStateCubitToken}
      create={() => new BannerStateCubit()}
      dispose={(cubit) => void cubit.close()}
    >
      <BannerBar model={model} />
    </ProvideLazy>
  );
}
