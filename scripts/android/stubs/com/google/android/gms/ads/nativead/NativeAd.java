package com.google.android.gms.ads.nativead;

public abstract class NativeAd {
    public NativeAd() { throw new RuntimeException("Stub!"); }
    public abstract String getHeadline();
    public abstract String getBody();
    public abstract String getAdvertiser();
    public abstract String getStore();
    public abstract String getPrice();
    public abstract String getCallToAction();
    public abstract Image getIcon();
    public abstract void destroy();

    public abstract static class Image {
        public Image() { throw new RuntimeException("Stub!"); }
        public abstract android.graphics.drawable.Drawable getDrawable();
    }

    public interface OnNativeAdLoadedListener {
        void onNativeAdLoaded(NativeAd nativeAd);
    }
}
