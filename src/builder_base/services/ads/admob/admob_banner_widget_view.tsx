import Box from '@mui/material/Box';
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { platform } from '../../../../platform/locator';
import type { AdInfo, BannerAd } from '../../../../platform/ads/port';
import { developerLog } from '../../../../toolkit/logger';
import type { AdmobBannerWidget } from './admob_banner_widget';

/** The standard banner size. */
const bannerSize = { width: 320, height: 50 } as const;

/**
 * Loads one banner when first shown and shows it in a 320 x 50 box; a banner that fails
 * to load collapses at once and is not tried again. The ad goes with the view.
 */
export function AdmobBannerWidgetView({ widget }: { readonly widget: AdmobBannerWidget }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const host = useRef<HTMLDivElement>(null);
  const banner = useRef<BannerAd | null>(null);

  const onImpression = useEffectEvent((info: AdInfo) => {
    widget.onImpression();
    developerLog(
      `Admob banner imp ${info.description} loaded: ${info.mediationAdapterClassName ?? 'null'}`,
      { name: 'ads' },
    );
  });

  const { adUnitId } = widget;
  useEffect(() => {
    let ad: BannerAd | null = null;
    let disposed = false;
    const dispose = () => {
      disposed = true;
      ad?.dispose();
      ad = null;
      banner.current = null;
    };
    ad = platform().ads.loadBanner(
      { adUnitId, size: bannerSize, request: {} },
      {
        onLoaded: () => setLoaded(true),
        onFailedToLoad: () => {
          setLoaded(false);
          setFailed(true);
          dispose();
        },
        onImpression: (info) => onImpression(info),
      },
    );
    // A failure reported while the load was being requested leaves nothing to keep.
    if (disposed) ad.dispose();
    else banner.current = ad;
    return dispose;
  }, [adUnitId]);

  useLayoutEffect(() => {
    if (loaded && host.current !== null) banner.current?.attach(host.current);
  }, [loaded]);

  if (failed) return <Box data-banner="failed" sx={{ width: 0, height: 0 }} />;
  return (
    <Box
      ref={host}
      data-banner={loaded ? 'loaded' : 'loading'}
      sx={{
        width: bannerSize.width,
        height: bannerSize.height,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    />
  );
}
AdmobBannerWidgetView.displayName = '_AdmobBannerWidget';
