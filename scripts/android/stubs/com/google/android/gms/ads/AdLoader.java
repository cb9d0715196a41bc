package com.google.android.gms.ads;

public class AdLoader {
    AdLoader() { throw new RuntimeException("Stub!"); }
    public void loadAd(AdRequest adRequest) { throw new RuntimeException("Stub!"); }

    public static class Builder {
        public Builder(android.content.Context context, String adUnitId) { throw new RuntimeException("Stub!"); }
        public Builder forNativeAd(com.google.android.gms.ads.nativead.NativeAd.OnNativeAdLoadedListener listener) { throw new RuntimeException("Stub!"); }
        public Builder withAdListener(AdListener listener) { throw new RuntimeException("Stub!"); }
        public AdLoader build() { throw new RuntimeException("Stub!"); }
    }
}
