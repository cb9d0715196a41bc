import Box from '@mui/material/Box';
import { useState } from 'react';
import { NativeAdManager } from '../../../services/ads/native_ad_manager';
import { NativeAdWidgetView } from '../../../services/ads/native_ad_widget_view';
import { AdCardErrorNotification } from '../ad_card_error_notification';
import { useNotificationDispatcher } from '../notification_listener';
import { CardSurface } from './dashboard_card_view';
import type { NativeAdCard } from './native_ad_card';

/**
 * The dashboard's native ad card. An ad that cannot be shown asks the grid to remove the
 * card; with no native ad unit to pick, the card stands empty.
 */
export function NativeAdCardView({ card }: { readonly card: NativeAdCard }) {
  const notify = useNotificationDispatcher();
  // Asked once per card element: a new random pick on every render would swap a loading ad.
  const [ad] = useState(() =>
    NativeAdManager.instance.adFor(card.model, () => notify(new AdCardErrorNotification(card))),
  );
  return (
    <CardSurface color={card.backgroundColor} shape={card.shape} margin={card.margin}>
      <Box data-testid="native-ad-card" sx={{ position: 'absolute', inset: 0 }}>
        {ad === null ? null : <NativeAdWidgetView widget={ad} />}
      </Box>
    </CardSurface>
  );
}
