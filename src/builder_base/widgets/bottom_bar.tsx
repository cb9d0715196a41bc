import Box from '@mui/material/Box';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { BottomBanner } from './bottom_banner';

/**
 * A screen's bottom bar, as tall as its content: the bottom banner when the activity
 * has banners on, otherwise nothing that takes space.
 */
export function BottomBar({ model }: { readonly model: BaseActivityModel }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flexShrink: 0 }}>
      {model.bannerAdsEnabled ? (
        <BottomBanner model={model} />
      ) : (
        <Box data-testid="no-bottom-banner" sx={{ width: 0, height: 0 }} />
      )}
    </Box>
  );
}
