package com.lumatile.wallpapers.analytics;

import android.content.Context;
import com.flurry.android.FlurryAgent;
import com.flurry.android.FlurryEventRecordStatus;
import java.util.Map;

/** The usage-analytics library: started once, then a user id and events. */
public final class Flurry {
    /** What the library reads when it starts. */
    public static final class Settings {
        final String apiKey;
        final boolean includeBackgroundSessionsInMetrics;
        final boolean dataSaleOptOut;
        final boolean reportLocation;
        /** Null: the library's own (the package's version name). */
        final String versionName;

        public Settings(String apiKey, boolean includeBackgroundSessionsInMetrics, boolean dataSaleOptOut, boolean reportLocation, String versionName) {
            this.apiKey = apiKey;
            this.includeBackgroundSessionsInMetrics = includeBackgroundSessionsInMetrics;
            this.dataSaleOptOut = dataSaleOptOut;
            this.reportLocation = reportLocation;
            this.versionName = versionName;
        }
    }

    private boolean started = false;

    /** Starts the library; an empty key is refused before it reaches the library. */
    public synchronized void start(Context context, Settings settings) {
        if (started) return;
        if (settings.apiKey == null || settings.apiKey.trim().isEmpty()) {
            throw new IllegalArgumentException("No API key");
        }
        FlurryAgent.setReportLocation(settings.reportLocation);
        // The version name counts only when set before the start.
        if (settings.versionName != null) FlurryAgent.setVersionName(settings.versionName);
        new FlurryAgent.Builder()
            .withLogEnabled(false)
            .withIncludeBackgroundSessionsInMetrics(settings.includeBackgroundSessionsInMetrics)
            .withDataSaleOptOut(settings.dataSaleOptOut)
            .build(context, settings.apiKey);
        started = true;
    }

    public void setUserId(String userId) {
        FlurryAgent.setUserId(userId);
    }

    public void setReportLocation(boolean enabled) {
        FlurryAgent.setReportLocation(enabled);
    }

    /** Whether the library recorded the event; before the start it records nothing. */
    public synchronized boolean logEvent(String name, Map<String, String> parameters) {
        return started && recorded(FlurryAgent.logEvent(name, parameters));
    }

    public static boolean recorded(FlurryEventRecordStatus status) {
        return status == FlurryEventRecordStatus.kFlurryEventRecorded;
    }
}
