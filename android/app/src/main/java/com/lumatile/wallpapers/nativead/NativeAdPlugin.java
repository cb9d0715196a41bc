package com.lumatile.wallpapers.nativead;

import android.app.Activity;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.ads.AdListener;
import com.google.android.gms.ads.AdLoader;
import com.google.android.gms.ads.AdRequest;
import com.google.android.gms.ads.LoadAdError;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;
import java.util.HashMap;
import java.util.Map;

/**
 * Native ads laid out by a registered factory and shown over a rectangle of the page (the
 * dashboard's ad card), which the app keeps up to date as the page scrolls or changes.
 */
@CapacitorPlugin(name = "LumatileNativeAd")
public class NativeAdPlugin extends Plugin {
    private final Map<String, NativeAdFactory> factories = new HashMap<>();
    /** Loaded ads by id; touched on the UI thread only. */
    private final Map<String, Shown> ads = new HashMap<>();
    private int lastId = 0;

    private static final class Shown {
        final NativeAd ad;
        final NativeAdView view;

        Shown(NativeAd ad, NativeAdView view) {
            this.ad = ad;
            this.view = view;
        }
    }

    @Override
    public void load() {
        factories.put(StyledNativeAdFactory.FACTORY_ID, new StyledNativeAdFactory());
    }

    /** Resolves with the ad's id once it has loaded; rejects with the ad service's error code. */
    @PluginMethod
    public void loadAd(PluginCall call) {
        String adUnitId = call.getString("adUnitId");
        NativeAdFactory factory = factories.get(call.getString("factoryId", ""));
        if (adUnitId == null || factory == null) {
            call.reject("An ad unit id and a registered factory id are needed");
            return;
        }
        JSObject options = call.getObject("customOptions", new JSObject());
        Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            String id = String.valueOf(++lastId);
            AdLoader loader = new AdLoader.Builder(activity, adUnitId)
                .forNativeAd((nativeAd) -> {
                    NativeAdView view = factory.createNativeAd(activity, nativeAd, options);
                    view.setVisibility(View.GONE);
                    ads.put(id, new Shown(nativeAd, view));
                    JSObject answer = new JSObject();
                    answer.put("id", id);
                    call.resolve(answer);
                })
                .withAdListener(new AdListener() {
                    @Override
                    public void onAdFailedToLoad(LoadAdError error) {
                        call.reject(error.getMessage(), String.valueOf(error.getCode()));
                    }

                    @Override
                    public void onAdImpression() {
                        sendEvent("nativeAdImpression", id);
                    }

                    @Override
                    public void onAdClicked() {
                        sendEvent("nativeAdClicked", id);
                    }
                })
                .build();
            loader.loadAd(new AdRequest.Builder().build());
        });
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
            Shown shown = ads.get(id);
            if (shown == null) {
                call.reject("No native ad " + id);
                return;
            }
            WebView webView = getBridge().getWebView();
            float density = webView.getResources().getDisplayMetrics().density;
            ViewGroup.LayoutParams size = new ViewGroup.LayoutParams(
                (int) Math.round(width * density),
                (int) Math.round(height * density)
            );
            if (shown.view.getParent() == null) {
                ((ViewGroup) webView.getParent()).addView(shown.view, size);
            } else {
                shown.view.setLayoutParams(size);
            }
            shown.view.setX(webView.getX() + (float) (left * density));
            shown.view.setY(webView.getY() + (float) (top * density));
            shown.view.setVisibility(View.VISIBLE);
            call.resolve();
        });
    }

    /** Takes the ad off the screen, keeping it for a later `place`. */
    @PluginMethod
    public void hide(PluginCall call) {
        String id = call.getString("id", "");
        getActivity().runOnUiThread(() -> {
            Shown shown = ads.get(id);
            if (shown != null) shown.view.setVisibility(View.GONE);
            call.resolve();
        });
    }

    @PluginMethod
    public void dispose(PluginCall call) {
        String id = call.getString("id", "");
        getActivity().runOnUiThread(() -> {
            Shown shown = ads.remove(id);
            if (shown != null) {
                ViewGroup parent = (ViewGroup) shown.view.getParent();
                if (parent != null) parent.removeView(shown.view);
                shown.view.destroy();
                shown.ad.destroy();
            }
            call.resolve();
        });
    }

    private void sendEvent(String event, String id) {
        JSObject data = new JSObject();
        data.put("id", id);
        notifyListeners(event, data);
    }
}
