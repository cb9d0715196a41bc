package com.lumatile.wallpapers.consent;

import android.content.Context;
import android.content.SharedPreferences;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The "ump_outdate" channel: deletes the consent string (TC string) that the consent library
 * keeps in the app's default shared preferences, so that consent is asked for afresh.
 */
@CapacitorPlugin(name = "UmpOutdate")
public class UmpOutdatePlugin extends Plugin {
    static final String TC_STRING_KEY = "IABTCF_TCString";

    @PluginMethod
    public void deleteTCString(PluginCall call) {
        Context context = getContext();
        // The default shared preferences' file name, as PreferenceManager names it.
        SharedPreferences preferences = context.getSharedPreferences(context.getPackageName() + "_preferences", Context.MODE_PRIVATE);
        boolean written = preferences.edit().remove(TC_STRING_KEY).commit();
        JSObject answer = new JSObject();
        answer.put("value", written);
        call.resolve(answer);
    }
}
