import Box from '@mui/material/Box';
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { platform } from '../../../../platform/locator';
import type { NativeAd } from '../../../../platform/ads/port';
import type { AdmobNativeWrapper } from './admob_native_wrapper';
import { nativeAdStyleOptions } from './native_ad_style_options';
import { useNativeAdColors } from './use_native_ad_colors';

/** The platform-side factory that lays the ad out. */
const factoryId = 'corvaneNativeAd';

/**
 * Loads one native ad after its first frame, laid out by the platform's factory in the
 * theme's text styles, and shows it centred once loaded. The ad goes with the view.
 */
export function AdmobNativeWrapperView({ wrapper }: { readonly wrapper: AdmobNativeWrapper }) {
  const [loaded, setLoaded] = useState(false);
  const host = useRef<HTMLDivElement>(null);
  const nativeAd = useRef<NativeAd | null>(null);
  const colors = useNativeAdColors();

  const styleOptions = useEffectEvent(() => nativeAdStyleOptions(colors));
  const onLoaded = useEffectEvent(() => {
    wrapper.onLoaded(wrapper.controller);
    setLoaded(true);
  });
  const onFailed = useEffectEvent(() => wrapper.onFailed());

  const { adUnitId } = wrapper;
  useEffect(() => {
    let ad: NativeAd | null = null;
    // The theme is read once the view has been laid out.
    const frame = requestAnimationFrame(() => {
      ad = platform().ads.loadNative(
        { adUnitId, factoryId, request: {}, customOptions: styleOptions() },
        {
          onLoaded: () => onLoaded(),
          onFailedToLoad: () => onFailed(),
          onImpression: () => undefined,
        },
      );
      nativeAd.current = ad;
    });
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
    <Box sx={{ position: 'absolute', inset: 0 }}>
      {loaded ? (
        <Box
          ref={host}
          sx={{
            width: '100%',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        />
      ) : null}
    </Box>
  );
}
AdmobNativeWrapperView.displayName = 'AdmobNativeWrapper';
