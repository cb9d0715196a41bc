package com.google.firebase.analytics;

public final class FirebaseAnalytics {
    FirebaseAnalytics() { throw new RuntimeException("Stub!"); }
    public static FirebaseAnalytics getInstance(android.content.Context context) { throw new RuntimeException("Stub!"); }
    public void setAnalyticsCollectionEnabled(boolean enabled) { throw new RuntimeException("Stub!"); }
    public void setConsent(java.util.Map<ConsentType, ConsentStatus> consentSettings) { throw new RuntimeException("Stub!"); }

    public enum ConsentType { AD_STORAGE, ANALYTICS_STORAGE, AD_USER_DATA, AD_PERSONALIZATION }

    public enum ConsentStatus { GRANTED, DENIED }
}
