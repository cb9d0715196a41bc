import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { logEvent } from '../firebase/analytics';
import { AdmobNativeWrapperView } from './admob/admob_native_wrapper_view';
import type { NativeAdWidget } from './native_ad_manager';

const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** Stands in the card for an ad that failed before it loaded, until the card is removed. */
function NativeAdError() {
  return (
    <Box data-testid="native-ad-error" sx={{ ...centred, color: 'grey.600' }}>
      <ErrorOutline />
    </Box>
  );
}
NativeAdError.displayName = '_NativeAdError';

/**
 * A native ad filling its card: a progress indicator until it loads, the placeholder if
 * it fails first. A loaded ad is reported once, whether or not it is ever seen.
 */
export function NativeAdWidgetView({ widget }: { readonly widget: NativeAdWidget }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // Made once per view: a failure asks whether the ad had loaded, which may not be rendered yet.
  const [reactions] = useState(() => {
    let hasLoaded = false;
    return {
      onLoaded: () => {
        if (hasLoaded) return;
        hasLoaded = true;
        void logEvent('v3-imp-native-ad', { name: 'adMobNative' });
        setLoaded(true);
      },
      onFailed: () => {
        setFailed(true);
        if (!hasLoaded) widget.onFailed();
      },
    };
  });

  const view = widget.adBuilder(reactions.onFailed, reactions.onLoaded);
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <AdmobNativeWrapperView key={view.adUnitId} wrapper={view} />
      {!loaded && failed ? <NativeAdError /> : null}
      {!loaded && !failed ? (
        <Box sx={centred}>
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : null}
    </Box>
  );
}
NativeAdWidgetView.displayName = 'NativeAdWidget';
