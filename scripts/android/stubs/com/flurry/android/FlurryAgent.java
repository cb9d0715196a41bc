package com.flurry.android;

public final class FlurryAgent {
    FlurryAgent() { throw new RuntimeException("Stub!"); }
    public static void setVersionName(String versionName) { throw new RuntimeException("Stub!"); }
    public static void setUserId(String userId) { throw new RuntimeException("Stub!"); }
    public static void setReportLocation(boolean reportLocation) { throw new RuntimeException("Stub!"); }
    public static FlurryEventRecordStatus logEvent(String eventId, java.util.Map<String, String> parameters) { throw new RuntimeException("Stub!"); }

    public static class Builder {
        public Builder() { throw new RuntimeException("Stub!"); }
        public Builder withLogEnabled(boolean logEnabled) { throw new RuntimeException("Stub!"); }
        public Builder withIncludeBackgroundSessionsInMetrics(boolean includeBackgroundSessionsInMetrics) { throw new RuntimeException("Stub!"); }
        public Builder withDataSaleOptOut(boolean isOptOut) { throw new RuntimeException("Stub!"); }
        public void build(android.content.Context context, String apiKey) { throw new RuntimeException("Stub!"); }
    }
}
