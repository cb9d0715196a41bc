package com.lumatile.wallpapers.consent;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The "ump_outdate" channel and the form's answer, over {@link UmpOutdate}. */
@CapacitorPlugin(name = "UmpOutdate")
public class UmpOutdatePlugin extends Plugin {
    private UmpOutdate strings;

    @Override
    public void load() {
        strings = UmpOutdate.of(getContext());
    }

    @PluginMethod
    public void deleteTCString(PluginCall call) {
        JSObject ret = new JSObject();
        ret.put("value", strings.deleteTCString());
        call.resolve(ret);
    }

    @PluginMethod
    public void getPurposeConsents(PluginCall call) {
        JSObject ret = new JSObject();
        ret.put("value", strings.purposeConsents());
        call.resolve(ret);
    }
}
