package com.lumatile.wallpapers.consent;

import android.content.Context;
import android.content.SharedPreferences;

/** The consent library's strings in the app's default shared preferences. */
public final class UmpOutdate {
    static final String TC_STRING_KEY = "IABTCF_TCString";
    static final String PURPOSE_CONSENTS_KEY = "IABTCF_PurposeConsents";

    private final SharedPreferences preferences;

    public UmpOutdate(SharedPreferences preferences) {
        this.preferences = preferences;
    }

    /** The default shared preferences, under the file name PreferenceManager gives them. */
    public static UmpOutdate of(Context context) {
        return new UmpOutdate(context.getSharedPreferences(context.getPackageName() + "_preferences", Context.MODE_PRIVATE));
    }

    /** Removes the consent string, so that consent is asked for afresh; whether it was written. */
    public boolean deleteTCString() {
        return preferences.edit().remove(TC_STRING_KEY).commit();
    }

    /** One '1' or '0' per purpose, purpose 1 first; empty while the form has not been answered. */
    public String purposeConsents() {
        String value = preferences.getString(PURPOSE_CONSENTS_KEY, "");
        return value == null ? "" : value;
    }
}
