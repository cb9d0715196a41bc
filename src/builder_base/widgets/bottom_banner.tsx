import Box from '@mui/material/Box';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { BannerManager } from '../services/ads/banner_manager';

/**
 * The bar under a screen: a thin top border and its spacing, with the screen's banner
 * inside when one is available. Without a banner the bar keeps its border and spacing.
 */
export function BottomBanner({ model }: { readonly model: BaseActivityModel }) {
  const banner = BannerManager.instance.bannerFor(model);
  return (
    <Box
      data-testid="bottom-banner"
      sx={{
        borderTop: '0.5px solid #000',
        pt: '16px',
        pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        px: 0,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {banner === null ? null : (
        <Box data-ad-unit={banner.adUnitId} sx={{ width: 320, height: 50 }} />
      )}
    </Box>
  );
}
