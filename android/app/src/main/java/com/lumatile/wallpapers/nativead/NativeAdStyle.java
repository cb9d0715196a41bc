package com.lumatile.wallpapers.nativead;

import org.json.JSONObject;

/**
 * One text style of the options the app passes: { "fontSize": 16, "color": "#ff1c1b1f",
 * "backgroundColor": "#ff625b71" }. Colours are "#" and ARGB in hexadecimal without leading
 * zeros, so "#fffff" is a nearly transparent white.
 */
public final class NativeAdStyle {
    public final float fontSize;
    /** Null when the style names none. */
    public final Integer color;
    public final Integer backgroundColor;

    private NativeAdStyle(float fontSize, Integer color, Integer backgroundColor) {
        this.fontSize = fontSize;
        this.color = color;
        this.backgroundColor = backgroundColor;
    }

    /** The style under `name`, with `defaultSize` when it is missing or not a positive number. */
    public static NativeAdStyle of(JSONObject options, String name, float defaultSize) {
        JSONObject style = options == null ? null : options.optJSONObject(name);
        if (style == null) return new NativeAdStyle(defaultSize, null, null);
        double size = style.optDouble("fontSize", defaultSize);
        return new NativeAdStyle(
            size > 0 ? (float) size : defaultSize,
            parseColor(style.optString("color", null)),
            parseColor(style.optString("backgroundColor", null))
        );
    }

    /** "#" and one to eight hexadecimal digits of ARGB; null for anything else. */
    public static Integer parseColor(String text) {
        if (text == null || !text.startsWith("#") || text.length() < 2 || text.length() > 9) return null;
        try {
            return (int) Long.parseLong(text.substring(1), 16);
        } catch (NumberFormatException e) {
            return null;
        }
    }
}
