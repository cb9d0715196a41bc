import android.content.SharedPreferences;
import com.flurry.android.FlurryEventRecordStatus;
import com.google.firebase.analytics.FirebaseAnalytics.ConsentStatus;
import com.google.firebase.analytics.FirebaseAnalytics.ConsentType;
import com.lumatile.wallpapers.analytics.Flurry;
import com.lumatile.wallpapers.consent.UmpOutdate;
import com.lumatile.wallpapers.firebase.Firebase;
import com.lumatile.wallpapers.nativead.AdSlots;
import com.lumatile.wallpapers.nativead.NativeAdStyle;
import java.util.Collections;
import java.util.HashMap;
import java.util.Map;
import com.lumatile.wallpapers.wallpaper.PictureSizing;
import com.lumatile.wallpapers.wallpaper.WallpaperTarget;

/** The plugins' plain-Java rules, run with `java` (no Android needed). */
public final class PluginLogicCheck {
    /** The message of the IllegalArgumentException `action` throws, or null. */
    private static String refusal(Runnable action) {
        try {
            action.run();
            return null;
        } catch (IllegalArgumentException e) {
            return e.getMessage();
        }
    }

    /** Shared preferences held in a map, as the consent library leaves them. */
    private static final class MapPreferences implements SharedPreferences {
        final Map<String, String> values = new HashMap<>();

        @Override
        public String getString(String key, String defValue) {
            return values.getOrDefault(key, defValue);
        }

        @Override
        public Editor edit() {
            return new Editor() {
                @Override
                public Editor remove(String key) {
                    values.remove(key);
                    return this;
                }

                @Override
                public boolean commit() {
                    return true;
                }
            };
        }
    }

    private static void consentChecks() {
        MapPreferences preferences = new MapPreferences();
        UmpOutdate strings = new UmpOutdate(preferences);
        Tally.same("no answer yet", "", strings.purposeConsents());
        preferences.values.put("IABTCF_TCString", "CQ-tc-string");
        preferences.values.put("IABTCF_PurposeConsents", "0110");
        Tally.same("the consent string is deleted", true, strings.deleteTCString());
        Tally.same("... and only it", Collections.singletonMap("IABTCF_PurposeConsents", "0110"), preferences.values);
        Tally.same("the form's purposes", "0110", strings.purposeConsents());

        Map<ConsentType, ConsentStatus> mixed = Firebase.consentSettings(true, false);
        Tally.same("analytics storage granted", ConsentStatus.GRANTED, mixed.get(ConsentType.ANALYTICS_STORAGE));
        Tally.same("ad storage denied", ConsentStatus.DENIED, mixed.get(ConsentType.AD_STORAGE));
        Tally.same("only the two storages", 2, mixed.size());
        Tally.same("both denied", ConsentStatus.DENIED, Firebase.consentSettings(false, true).get(ConsentType.ANALYTICS_STORAGE));

        Tally.same("a recorded event", true, Flurry.recorded(FlurryEventRecordStatus.kFlurryEventRecorded));
        Tally.same("analytics disabled", false, Flurry.recorded(FlurryEventRecordStatus.kFlurryEventAnalyticsDisabled));
        Tally.same("no status", false, Flurry.recorded(null));
        // Neither reaches the library (its declarations here throw when called).
        Flurry flurry = new Flurry();
        Tally.same("an empty key is refused", "No API key", refusal(() -> flurry.start(null, new Flurry.Settings(" ", false, true, false, null))));
        Tally.same("no event before the start", false, flurry.logEvent("v3-app-launch", Collections.emptyMap()));
    }

    public static void main(String[] args) {
        consentChecks();

        // A screen of 1080 x 2400.
        Tally.same("picture as large as the screen", 1, PictureSizing.sampleSize(1080, 2400, 1080, 2400));
        Tally.same("picture smaller than the screen", 1, PictureSizing.sampleSize(600, 800, 1080, 2400));
        Tally.same("twice the screen", 2, PictureSizing.sampleSize(2160, 4800, 1080, 2400));
        Tally.same("just under two screens of pixels, left whole", 1, PictureSizing.sampleSize(1500, 3400, 1080, 2400));
        Tally.same("just over two screens of pixels", 2, PictureSizing.sampleSize(1600, 3300, 1080, 2400));
        Tally.same("just under four times the screen, kept within two screens", 4, PictureSizing.sampleSize(4319, 9599, 1080, 2400));
        Tally.same("eight times the screen", 8, PictureSizing.sampleSize(8640, 19200, 1080, 2400));
        Tally.same("landscape picture, screen given in portrait", 2, PictureSizing.sampleSize(4800, 2160, 1080, 2400));
        Tally.same("screen given in landscape", 2, PictureSizing.sampleSize(2160, 4800, 2400, 1080));
        Tally.same("extreme panorama kept within two screens of pixels", 8, PictureSizing.sampleSize(60000, 2400, 1080, 2400));
        Tally.same("20000 x 20000", 16, PictureSizing.sampleSize(20000, 20000, 1080, 2400));
        Tally.same("no screen size known", "No screen size", refusal(() -> PictureSizing.sampleSize(2000, 2000, 0, 2400)));
        Tally.same("no picture size known", "No picture size", refusal(() -> PictureSizing.sampleSize(0, 2000, 1080, 2400)));

        Tally.same("home", WallpaperTarget.HOME, WallpaperTarget.parse("home"));
        Tally.same("lock", WallpaperTarget.LOCK, WallpaperTarget.parse("lock"));
        Tally.same("both", WallpaperTarget.BOTH, WallpaperTarget.parse("both"));
        Tally.same("unknown target", null, WallpaperTarget.parse("Home"));
        Tally.same("home ignores the lock id", true, WallpaperTarget.HOME.lockApplied(7, 7));
        Tally.same("lock got a new id", true, WallpaperTarget.LOCK.lockApplied(-1, 12));
        Tally.same("lock kept its id (vendor ignored the flag)", false, WallpaperTarget.LOCK.lockApplied(7, 7));
        Tally.same("lock still shares the home wallpaper", false, WallpaperTarget.LOCK.lockApplied(-1, -1));
        Tally.same("both: lock now shows the new home wallpaper", true, WallpaperTarget.BOTH.lockApplied(7, -1));
        Tally.same("both: lock shared the home wallpaper already", true, WallpaperTarget.BOTH.lockApplied(-1, -1));
        Tally.same("both: lock kept its own old wallpaper", false, WallpaperTarget.BOTH.lockApplied(7, 7));

        Tally.same("opaque colour", 0xff1c1b1f, NativeAdStyle.parseColor("#ff1c1b1f"));
        Tally.same("alpha below 0x10 (seven digits)", 0x0fffffff, NativeAdStyle.parseColor("#fffffff"));
        Tally.same("fully transparent black", 0, NativeAdStyle.parseColor("#0"));
        Tally.same("upper-case digits", 0xffabcdef, NativeAdStyle.parseColor("#FFABCDEF"));
        Tally.same("no hash", null, NativeAdStyle.parseColor("ff000000"));
        Tally.same("nine digits", null, NativeAdStyle.parseColor("#1ff000000"));
        Tally.same("not hexadecimal", null, NativeAdStyle.parseColor("#ff00zz00"));
        Tally.same("only the hash", null, NativeAdStyle.parseColor("#"));
        Tally.same("missing", null, NativeAdStyle.parseColor(null));

        AdSlots<String> slots = new AdSlots<>();
        String first = slots.nextId();
        String second = slots.nextId();
        Tally.same("ids differ", false, first.equals(second));
        Tally.same("held", true, slots.put(first, "ad 1"));
        slots.put(second, "ad 2");
        Tally.same("disposed", "ad 1", slots.remove(first));
        Tally.same("gone once disposed", null, slots.get(first));
        Tally.same("closing hands over what is left", java.util.List.of("ad 2"), slots.close());
        Tally.same("closed: nothing held", null, slots.get(second));
        Tally.same("closed: a late ad is refused", false, slots.put(slots.nextId(), "ad 3"));
        Tally.same("css to screen pixels", 16, AdSlots.pixels(10.4, 1.5f));
        Tally.same("css to screen pixels, rounded half up", 152, AdSlots.pixels(50.5, 3f));
        Tally.same("css to screen pixels, density 1", 230, AdSlots.pixels(230, 1f));

        Tally.finish("");
    }
}
