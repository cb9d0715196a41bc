import Box from '@mui/material/Box';
import { useState } from 'react';
import { NativeAdManager } from '../../../services/ads/native_ad_manager';
import { AdCardErrorNotification } from '../ad_card_error_notification';
import { useNotificationDispatcher } from '../notification_listener';
import { CardSurface } from './dashboard_card_view';
import type { NativeAdCard } from './native_ad_card';

/**
 * The dashboard's native ad card. While no native ad unit is registered the manager
 * answers none and the card stands empty; the ad view itself comes with the ads work.
 */
export function NativeAdCardView({ card }: { readonly card: NativeAdCard }) {
  const notify = useNotificationDispatcher();
  // Asked once per card element: a new random pick on every render would swap a loading ad.
  const [ad] = useState(() =>
    NativeAdManager.instance.adFor(card.model, () => notify(new AdCardErrorNotification(card))),
  );
  return (
    <CardSurface color={card.backgroundColor} shape={card.shape} margin={card.margin}>
      <Box
        data-native-ad={ad === null ? 'none' : ad.controller.adUnitId}
        sx={{ position: 'absolute', inset: 0 }}
      />
    </CardSurface>
  );
}
