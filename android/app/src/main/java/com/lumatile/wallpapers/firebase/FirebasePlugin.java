package com.lumatile.wallpapers.firebase;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The bridge to {@link Firebase}. */
@CapacitorPlugin(name = "LumatileFirebase")
public class FirebasePlugin extends Plugin {
    private Firebase firebase;

    @Override
    public void load() {
        firebase = new Firebase(getContext());
    }

    @PluginMethod
    public void initializeApp(PluginCall call) {
        if (!firebase.initializeApp()) {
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
        firebase.setAnalyticsCollectionEnabled(enabled);
        call.resolve();
    }

    @PluginMethod
    public void setConsent(PluginCall call) {
        Boolean analyticsStorage = call.getBoolean("analyticsStorage", null);
        Boolean adStorage = call.getBoolean("adStorage", null);
        if (analyticsStorage == null || adStorage == null) {
            call.reject("analyticsStorage and adStorage must be true or false");
            return;
        }
        firebase.setConsent(analyticsStorage, adStorage);
        call.resolve();
    }
}
