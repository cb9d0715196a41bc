package com.lumatile.wallpapers.nativead;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The bridge of `NativeAds`: reads each call, runs it on the UI thread, answers. */
@CapacitorPlugin(name = "LumatileNativeAd")
public class NativeAdPlugin extends Plugin {
    private NativeAds ads;

    @Override
    public void load() {
        ads = new NativeAds(new NativeAds.Events() {
            @Override
            public void impression(String id) {
                sendEvent("nativeAdImpression", id);
            }

            @Override
            public void clicked(String id) {
                sendEvent("nativeAdClicked", id);
            }
        });
    }

    /** Resolves with the ad's id once it has loaded; rejects with the ad service's error code. */
    @PluginMethod
    public void loadAd(PluginCall call) {
        String adUnitId = call.getString("adUnitId");
        String factoryId = call.getString("factoryId", "");
        if (adUnitId == null || !ads.hasFactory(factoryId)) {
            call.reject("An ad unit id and a registered factory id are needed");
            return;
        }
        JSObject options = call.getObject("customOptions", new JSObject());
        getActivity().runOnUiThread(() -> ads.load(getActivity(), adUnitId, factoryId, options, new NativeAds.LoadResult() {
            @Override
            public void loaded(String id) {
                JSObject answer = new JSObject();
                answer.put("id", id);
                call.resolve(answer);
            }

            @Override
            public void failed(String message, String code) {
                call.reject(message, code);
            }
        }));
    }

    /** Shows the ad over the page's rectangle, given in CSS pixels of the page. */
    @PluginMethod
    public void place(PluginCall call) {
        String id = call.getString("id", "");
        Double left = call.getDouble("left");
        Double top = call.getDouble("top");
        Double width = call.getDouble("width");
        Double height = call.getDouble("height");
        if (left == null || top == null || width == null || height == null) {
            call.reject("A rectangle of left, top, width and height is needed");
            return;
        }
        getActivity().runOnUiThread(() -> {
            if (ads.place(id, getBridge().getWebView(), left, top, width, height)) call.resolve();
            else call.reject("No native ad " + id);
        });
    }

    /** Takes the ad off the screen, keeping it for a later `place`. */
    @PluginMethod
    public void hide(PluginCall call) {
        String id = call.getString("id", "");
        getActivity().runOnUiThread(() -> {
            ads.hide(id);
            call.resolve();
        });
    }

    @PluginMethod
    public void dispose(PluginCall call) {
        String id = call.getString("id", "");
        getActivity().runOnUiThread(() -> {
            ads.dispose(id);
            call.resolve();
        });
    }

    @Override
    protected void handleOnDestroy() {
        // Called on the UI thread, with the activity.
        ads.destroyAll();
    }

    private void sendEvent(String event, String id) {
        JSObject data = new JSObject();
        data.put("id", id);
        notifyListeners(event, data);
    }
}
