package com.google.firebase.analytics;

public final class FirebaseAnalytics {
    FirebaseAnalytics() { throw new RuntimeException("Stub!"); }
    public static FirebaseAnalytics getInstance(android.content.Context context) { throw new RuntimeException("Stub!"); }
    public void setAnalyticsCollectionEnabled(boolean enabled) { throw new RuntimeException("Stub!"); }
}
