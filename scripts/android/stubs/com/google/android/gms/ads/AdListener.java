package com.google.android.gms.ads;

public abstract class AdListener {
    public AdListener() { throw new RuntimeException("Stub!"); }
    public void onAdFailedToLoad(LoadAdError error) { throw new RuntimeException("Stub!"); }
    public void onAdImpression() { throw new RuntimeException("Stub!"); }
    public void onAdClicked() { throw new RuntimeException("Stub!"); }
}
