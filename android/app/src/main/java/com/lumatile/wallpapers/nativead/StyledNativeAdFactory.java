package com.lumatile.wallpapers.nativead;

import android.content.Context;
import android.view.View;
import android.view.ViewGroup;
import android.widget.Button;
import android.widget.ImageView;
import android.widget.LinearLayout;
import android.widget.TextView;
import com.getcapacitor.JSObject;
import com.google.android.gms.ads.nativead.MediaView;
import com.google.android.gms.ads.nativead.NativeAd;
import com.google.android.gms.ads.nativead.NativeAdView;

/**
 * The "corvaneNativeAd" layout: icon and headline, advertiser, the ad's media, body, then store,
 * price and the call-to-action button in one row; each text in the style the app passed.
 */
public class StyledNativeAdFactory implements NativeAdFactory {
    public static final String FACTORY_ID = "corvaneNativeAd";

    @Override
    public NativeAdView createNativeAd(Context context, NativeAd nativeAd, JSObject options) {
        NativeAdView adView = new NativeAdView(context);
        LinearLayout column = new LinearLayout(context);
        column.setOrientation(LinearLayout.VERTICAL);
        int padding = dp(context, 8);
        column.setPadding(padding, padding, padding, padding);

        LinearLayout heading = row(context);
        if (nativeAd.getIcon() != null) {
            ImageView icon = new ImageView(context);
            icon.setImageDrawable(nativeAd.getIcon().getDrawable());
            heading.addView(icon, new LinearLayout.LayoutParams(dp(context, 40), dp(context, 40)));
            adView.setIconView(icon);
        }
        TextView headline = text(context, nativeAd.getHeadline(), NativeAdStyle.of(options, "headlineTextStyle", 16));
        heading.addView(headline, new LinearLayout.LayoutParams(0, ViewGroup.LayoutParams.WRAP_CONTENT, 1));
        adView.setHeadlineView(headline);
        column.addView(heading);

        TextView advertiser = text(context, nativeAd.getAdvertiser(), NativeAdStyle.of(options, "advertiserTextStyle", 14));
        column.addView(advertiser);
        adView.setAdvertiserView(advertiser);

        MediaView media = new MediaView(context);
        column.addView(media, new LinearLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, 0, 1));
        adView.setMediaView(media);

        TextView body = text(context, nativeAd.getBody(), NativeAdStyle.of(options, "bodyTextStyle", 12));
        column.addView(body);
        adView.setBodyView(body);

        LinearLayout actions = row(context);
        TextView store = text(context, nativeAd.getStore(), NativeAdStyle.of(options, "storeTextStyle", 12));
        actions.addView(store, new LinearLayout.LayoutParams(0, ViewGroup.LayoutParams.WRAP_CONTENT, 1));
        adView.setStoreView(store);
        TextView price = text(context, nativeAd.getPrice(), NativeAdStyle.of(options, "priceTextStyle", 12));
        actions.addView(price);
        adView.setPriceView(price);
        Button action = new Button(context);
        style(action, nativeAd.getCallToAction(), NativeAdStyle.of(options, "callToActionStyle", 13));
        actions.addView(action);
        adView.setCallToActionView(action);
        column.addView(actions);

        adView.addView(column, new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        // Last: the ad view takes its assets from the views registered above.
        adView.setNativeAd(nativeAd);
        return adView;
    }

    private static LinearLayout row(Context context) {
        LinearLayout row = new LinearLayout(context);
        row.setOrientation(LinearLayout.HORIZONTAL);
        return row;
    }

    private static TextView text(Context context, String value, NativeAdStyle style) {
        TextView view = new TextView(context);
        style(view, value, style);
        return view;
    }

    /** An asset the ad lacks leaves its view out of the layout. */
    private static void style(TextView view, String value, NativeAdStyle style) {
        view.setText(value == null ? "" : value);
        view.setVisibility(value == null || value.isEmpty() ? View.GONE : View.VISIBLE);
        view.setTextSize(style.fontSize);
        if (style.color != null) view.setTextColor(style.color);
        if (style.backgroundColor != null) view.setBackgroundColor(style.backgroundColor);
    }

    private static int dp(Context context, int value) {
        return Math.round(value * context.getResources().getDisplayMetrics().density);
    }
}
