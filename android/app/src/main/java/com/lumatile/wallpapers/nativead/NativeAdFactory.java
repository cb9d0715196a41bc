package com.lumatile.wallpapers.nativead;

import android.content.Context;
import com.getcapacitor.JSObject;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;

/** Lays a loaded native ad out as a view, styled by the options the app passes. */
public interface NativeAdFactory {
    NativeAdView createNativeAd(Context context, NativeAd nativeAd, JSObject customOptions);
}
