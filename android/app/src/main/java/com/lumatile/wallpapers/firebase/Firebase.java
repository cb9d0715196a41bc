package com.lumatile.wallpapers.firebase;

import android.content.Context;
import com.google.firebase.FirebaseApp;
import com.google.firebase.analytics.FirebaseAnalytics;
import com.google.firebase.analytics.FirebaseAnalytics.ConsentStatus;
import com.google.firebase.analytics.FirebaseAnalytics.ConsentType;
import java.util.HashMap;
import java.util.Map;

/**
 * Firebase core, its analytics collection switch and its consent mode. The options come from
 * the build's google-services.json; a build without one has no Firebase. The manifest keeps
 * collection off until the app has read the user's setting.
 */
public final class Firebase {
    private final Context context;

    public Firebase(Context context) {
        this.context = context;
    }

    /** False when the build has no Firebase options. */
    public boolean initializeApp() {
        return FirebaseApp.initializeApp(context) != null;
    }

    public void setAnalyticsCollectionEnabled(boolean enabled) {
        FirebaseAnalytics.getInstance(context).setAnalyticsCollectionEnabled(enabled);
    }

    public void setConsent(boolean analyticsStorage, boolean adStorage) {
        FirebaseAnalytics.getInstance(context).setConsent(consentSettings(analyticsStorage, adStorage));
    }

    public static Map<ConsentType, ConsentStatus> consentSettings(boolean analyticsStorage, boolean adStorage) {
        Map<ConsentType, ConsentStatus> settings = new HashMap<>();
        settings.put(ConsentType.ANALYTICS_STORAGE, analyticsStorage ? ConsentStatus.GRANTED : ConsentStatus.DENIED);
        settings.put(ConsentType.AD_STORAGE, adStorage ? ConsentStatus.GRANTED : ConsentStatus.DENIED);
        return settings;
    }
}
