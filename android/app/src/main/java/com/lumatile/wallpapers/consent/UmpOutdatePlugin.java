package com.lumatile.wallpapers.consent;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The "ump_outdate" channel and the form's answer, over {@link UmpOutdate}. */
@CapacitorPlugin(name = "UmpOutdate")
public class UmpOutdatePlugin extends Plugin {
    @PluginMethod
    public void deleteTCString(PluginCall call) {
        JSObject ret = new JSObject();
        ret.put("value", UmpOutdate.of(getContext()).deleteTCString());
        call.resolve(ret);
    }

    @PluginMethod
    public void getPurposeConsents(PluginCall call) {
        JSObject ret = new JSObject();
        ret.put("value", UmpOutdate.of(getContext()).purposeConsents());
        call.resolve(ret);
    }
}
