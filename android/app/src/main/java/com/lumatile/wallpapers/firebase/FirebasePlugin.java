package com.lumatile.wallpapers.firebase;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.firebase.FirebaseApp;
import com.google.firebase.analytics.FirebaseAnalytics;

/**
 * Firebase core and its analytics collection switch. The options come from the build's
 * google-services.json; a build without one has no Firebase, and starting it fails.
 */
@CapacitorPlugin(name = "LumatileFirebase")
public class FirebasePlugin extends Plugin {
    @PluginMethod
    public void initializeApp(PluginCall call) {
        if (FirebaseApp.initializeApp(getContext()) == null) {
            call.reject("This build has no Firebase options (google-services.json)");
            return;
        }
        call.resolve();
    }

    @PluginMethod
    public void setAnalyticsCollectionEnabled(PluginCall call) {
        Boolean enabled = call.getBoolean("enabled", null);
        if (enabled == null) {
            call.reject("enabled must be true or false");
            return;
        }
        FirebaseAnalytics.getInstance(getContext()).setAnalyticsCollectionEnabled(enabled);
        call.resolve();
    }
}
