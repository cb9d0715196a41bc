package com.lumatile.wallpapers.analytics;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;

/** The bridge to {@link Flurry}. */
@CapacitorPlugin(name = "LumatileFlurry")
public class FlurryPlugin extends Plugin {
    private final Flurry flurry = new Flurry();

    @PluginMethod
    public void start(PluginCall call) {
        Boolean background = call.getBoolean("includeBackgroundSessionsInMetrics", null);
        Boolean optOut = call.getBoolean("dataSaleOptOut", null);
        Boolean location = call.getBoolean("reportLocation", null);
        if (background == null || optOut == null || location == null) {
            call.reject("includeBackgroundSessionsInMetrics, dataSaleOptOut and reportLocation must be true or false");
            return;
        }
        try {
            flurry.start(getContext(), new Flurry.Settings(call.getString("apiKey"), background, optOut, location, call.getString("versionName")));
        } catch (RuntimeException e) {
            call.reject("The analytics library did not start", e);
            return;
        }
        call.resolve();
    }

    @PluginMethod
    public void setUserId(PluginCall call) {
        String userId = call.getString("userId");
        if (userId == null) {
            call.reject("userId must be a text");
            return;
        }
        flurry.setUserId(userId);
        call.resolve();
    }

    @PluginMethod
    public void setReportLocation(PluginCall call) {
        Boolean enabled = call.getBoolean("enabled", null);
        if (enabled == null) {
            call.reject("enabled must be true or false");
            return;
        }
        flurry.setReportLocation(enabled);
        call.resolve();
    }

    @PluginMethod
    public void logEvent(PluginCall call) {
        String name = call.getString("name");
        if (name == null) {
            call.reject("name must be a text");
            return;
        }
        JSObject parameters = call.getObject("parameters", new JSObject());
        Map<String, String> values = new HashMap<>();
        for (Iterator<String> keys = parameters.keys(); keys.hasNext(); ) {
            String key = keys.next();
            values.put(key, parameters.optString(key, ""));
        }
        JSObject ret = new JSObject();
        ret.put("recorded", flurry.logEvent(name, values));
        call.resolve(ret);
    }
}
