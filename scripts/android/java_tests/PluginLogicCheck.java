import android.app.WallpaperManager;
import com.lumatile.wallpapers.nativead.NativeAdStyle;
import com.lumatile.wallpapers.wallpaper.PictureSizing;
import com.lumatile.wallpapers.wallpaper.WallpaperTarget;

/** The plugins' plain-Java rules, run with `java` (no Android needed). */
public final class PluginLogicCheck {
    private static int passed = 0;
    private static int failed = 0;

    private static void same(String what, Object expected, Object actual) {
        if (expected == null ? actual == null : expected.equals(actual)) {
            passed++;
        } else {
            failed++;
            System.out.println("FAIL " + what + ": expected " + expected + ", got " + actual);
        }
    }

    /** The wallpaper service's flags a target asks for: its home screen and lock screen parts. */
    private static int flags(WallpaperTarget target) {
        return (target.home ? WallpaperManager.FLAG_SYSTEM : 0) | (target.lock ? WallpaperManager.FLAG_LOCK : 0);
    }

    /** The message of the IllegalArgumentException `action` throws, or null. */
    private static String refusal(Runnable action) {
        try {
            action.run();
            return null;
        } catch (IllegalArgumentException e) {
            return e.getMessage();
        }
    }

    public static void main(String[] args) {
        // A screen of 1080 x 2400.
        same("picture as large as the screen", 1, PictureSizing.sampleSize(1080, 2400, 1080, 2400));
        same("picture smaller than the screen", 1, PictureSizing.sampleSize(600, 800, 1080, 2400));
        same("twice the screen", 2, PictureSizing.sampleSize(2160, 4800, 1080, 2400));
        same("just under four times the screen", 2, PictureSizing.sampleSize(4319, 9599, 1080, 2400));
        same("eight times the screen", 8, PictureSizing.sampleSize(8640, 19200, 1080, 2400));
        same("landscape picture, screen given in portrait", 2, PictureSizing.sampleSize(4800, 2160, 1080, 2400));
        same("screen given in landscape", 2, PictureSizing.sampleSize(2160, 4800, 2400, 1080));
        same("extreme panorama kept within four screens of pixels", 4, PictureSizing.sampleSize(60000, 2400, 1080, 2400));
        same("no screen size known", "No screen size", refusal(() -> PictureSizing.sampleSize(2000, 2000, 0, 2400)));
        same("no picture size known", "No picture size", refusal(() -> PictureSizing.sampleSize(0, 2000, 1080, 2400)));

        same("home", WallpaperTarget.HOME, WallpaperTarget.parse("home"));
        same("lock", WallpaperTarget.LOCK, WallpaperTarget.parse("lock"));
        same("both", WallpaperTarget.BOTH, WallpaperTarget.parse("both"));
        same("unknown target", null, WallpaperTarget.parse("Home"));
        same("home maps to FLAG_SYSTEM", 1, flags(WallpaperTarget.parse("home")));
        same("lock maps to FLAG_LOCK", 2, flags(WallpaperTarget.parse("lock")));
        same("both maps to FLAG_SYSTEM | FLAG_LOCK", 3, flags(WallpaperTarget.parse("both")));
        same("home ignores the lock id", true, WallpaperTarget.HOME.lockApplied(7, 7));
        same("lock got a new id", true, WallpaperTarget.LOCK.lockApplied(-1, 12));
        same("lock kept its id (vendor ignored the flag)", false, WallpaperTarget.LOCK.lockApplied(7, 7));
        same("lock still shares the home wallpaper", false, WallpaperTarget.LOCK.lockApplied(-1, -1));
        same("both: lock now shows the new home wallpaper", true, WallpaperTarget.BOTH.lockApplied(7, -1));
        same("both: lock shared the home wallpaper already", true, WallpaperTarget.BOTH.lockApplied(-1, -1));
        same("both: lock kept its own old wallpaper", false, WallpaperTarget.BOTH.lockApplied(7, 7));

        same("opaque colour", 0xff1c1b1f, NativeAdStyle.parseColor("#ff1c1b1f"));
        same("alpha below 0x10 (seven digits)", 0x0fffffff, NativeAdStyle.parseColor("#fffffff"));
        same("fully transparent black", 0, NativeAdStyle.parseColor("#0"));
        same("upper-case digits", 0xffabcdef, NativeAdStyle.parseColor("#FFABCDEF"));
        same("no hash", null, NativeAdStyle.parseColor("ff000000"));
        same("nine digits", null, NativeAdStyle.parseColor("#1ff000000"));
        same("not hexadecimal", null, NativeAdStyle.parseColor("#ff00zz00"));
        same("only the hash", null, NativeAdStyle.parseColor("#"));
        same("missing", null, NativeAdStyle.parseColor(null));

        System.out.println(passed + " passed, " + failed + " failed");
        if (failed > 0) System.exit(1);
    }
}
