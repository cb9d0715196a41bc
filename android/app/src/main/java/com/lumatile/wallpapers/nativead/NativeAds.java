package com.lumatile.wallpapers.nativead;

import android.app.Activity;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import com.getcapacitor.JSObject;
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
 * dashboard's ad card). Every method runs on the UI thread.
 */
public final class NativeAds {
    /** A load's one answer. */
    public interface LoadResult {
        void loaded(String id);

        void failed(String message, String code);
    }

    /** What the ads report after they loaded. */
    public interface Events {
        void impression(String id);

        void clicked(String id);
    }

    private static final class Shown {
        final NativeAd ad;
        final NativeAdView view;

        Shown(NativeAd ad, NativeAdView view) {
            this.ad = ad;
            this.view = view;
        }

        void destroy() {
            ViewGroup parent = (ViewGroup) view.getParent();
            if (parent != null) parent.removeView(view);
            view.destroy();
            ad.destroy();
        }
    }

    private final Map<String, NativeAdFactory> factories = new HashMap<>();
    private final AdSlots<Shown> ads = new AdSlots<>();
    private final Events events;

    public NativeAds(Events events) {
        this.events = events;
        factories.put(StyledNativeAdFactory.FACTORY_ID, new StyledNativeAdFactory());
    }

    public boolean hasFactory(String factoryId) {
        return factories.containsKey(factoryId);
    }

    public void load(Activity activity, String adUnitId, String factoryId, JSObject options, LoadResult result) {
        NativeAdFactory factory = factories.get(factoryId);
        String id = ads.nextId();
        AdLoader loader = new AdLoader.Builder(activity, adUnitId)
            .forNativeAd((nativeAd) -> {
                NativeAdView view;
                try {
                    view = factory.createNativeAd(activity, nativeAd, options);
                } catch (RuntimeException e) {
                    nativeAd.destroy();
                    result.failed("The native ad could not be laid out: " + e, "0");
                    return;
                }
                view.setVisibility(View.GONE);
                Shown shown = new Shown(nativeAd, view);
                if (!ads.put(id, shown)) {
                    shown.destroy();
                    result.failed("The activity is gone", "0");
                    return;
                }
                result.loaded(id);
            })
            .withAdListener(new AdListener() {
                @Override
                public void onAdFailedToLoad(LoadAdError error) {
                    result.failed(error.getMessage(), String.valueOf(error.getCode()));
                }

                @Override
                public void onAdImpression() {
                    events.impression(id);
                }

                @Override
                public void onAdClicked() {
                    events.clicked(id);
                }
            })
            .build();
        loader.loadAd(new AdRequest.Builder().build());
    }

    /** Shows the ad over the page's rectangle, given in CSS pixels; false when there is no such ad. */
    public boolean place(String id, WebView webView, double left, double top, double width, double height) {
        Shown shown = ads.get(id);
        if (shown == null) return false;
        float density = webView.getResources().getDisplayMetrics().density;
        ViewGroup.LayoutParams size = new ViewGroup.LayoutParams(
            AdSlots.pixels(width, density),
            AdSlots.pixels(height, density)
        );
        if (shown.view.getParent() == null) {
            ((ViewGroup) webView.getParent()).addView(shown.view, size);
        } else {
            shown.view.setLayoutParams(size);
        }
        shown.view.setX(webView.getX() + (float) (left * density));
        shown.view.setY(webView.getY() + (float) (top * density));
        shown.view.setVisibility(View.VISIBLE);
        return true;
    }

    /** Takes the ad off the screen, keeping it for a later `place`. */
    public void hide(String id) {
        Shown shown = ads.get(id);
        if (shown != null) shown.view.setVisibility(View.GONE);
    }

    public void dispose(String id) {
        Shown shown = ads.remove(id);
        if (shown != null) shown.destroy();
    }

    /** With the activity: every ad and its view destroyed, and any still loading once it arrives. */
    public void destroyAll() {
        for (Shown shown : ads.close()) shown.destroy();
    }
}
