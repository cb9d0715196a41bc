import Box from '@mui/material/Box';
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { platform } from '../../../../platform/locator';
import type { NativeAd, NativeAdListener } from '../../../../platform/ads/port';
import {
  adoptNativeAdAhead,
  nativeAdHostAttribute,
  nativeAdRequest,
  nativeAdRequestAttribute,
} from '../native_ad_ahead';
import type { AdmobNativeWrapper } from './admob_native_wrapper';
import { useNativeAdColors } from './use_native_ad_colors';

// The host's children are the ad's own, never React's: hydration keeps an ad drawn into the
// prerendered host before the client ran. One object, so a new render never rewrites them.
const adOwnsChildren = { __html: '' };

/**
 * Loads one native ad after its first frame (or adopts the one requested ahead for the first
 * screen), laid out by the platform's factory in the theme's text styles, and shows it centred
 * once loaded, over the progress indicator. The ad goes with the view.
 */
export function AdmobNativeWrapperView({ wrapper }: { readonly wrapper: AdmobNativeWrapper }) {
  const [loaded, setLoaded] = useState(false);
  const host = useRef<HTMLDivElement>(null);
  const nativeAd = useRef<NativeAd | null>(null);
  const colors = useNativeAdColors();
  const { adUnitId } = wrapper;

  const asked = nativeAdRequest(adUnitId, colors);
  const request = useEffectEvent(() => asked);
  const onLoaded = useEffectEvent(() => {
    wrapper.onLoaded(wrapper.controller);
    setLoaded(true);
  });
  const onFailed = useEffectEvent(() => wrapper.onFailed());

  useEffect(() => {
    let ad: NativeAd | null = null;
    const listener: NativeAdListener = {
      onLoaded: () => onLoaded(),
      onFailedToLoad: () => onFailed(),
      onImpression: () => undefined,
    };
    ad = adoptNativeAdAhead(request(), listener);
    if (ad !== null && host.current !== null) ad.attach(host.current);
    nativeAd.current = ad;
    // The theme is read once the view has been laid out.
    const frame =
      ad === null
        ? requestAnimationFrame(() => {
            ad = platform().ads.loadNative(request(), listener);
            nativeAd.current = ad;
          })
        : 0;
    return () => {
      cancelAnimationFrame(frame);
      ad?.dispose();
      nativeAd.current = null;
    };
  }, [adUnitId]);

  useLayoutEffect(() => {
    if (loaded && host.current !== null) nativeAd.current?.attach(host.current);
  }, [loaded]);

  return (
    <Box sx={{ position: 'absolute', inset: 0, zIndex: 1 }}>
      <Box
        ref={host}
        // The request rides on the host, so the page's early script asks exactly as the card does.
        {...{
          [nativeAdHostAttribute]: adUnitId,
          [nativeAdRequestAttribute]: JSON.stringify(asked),
        }}
        dangerouslySetInnerHTML={adOwnsChildren}
        suppressHydrationWarning
        sx={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      />
    </Box>
  );
}
AdmobNativeWrapperView.displayName = 'AdmobNativeWrapper';
