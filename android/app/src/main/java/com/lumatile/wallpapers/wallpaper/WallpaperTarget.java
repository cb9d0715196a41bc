package com.lumatile.wallpapers.wallpaper;

/** Where a wallpaper goes, as the app names it: "home", "lock" or "both". */
public enum WallpaperTarget {
    HOME(true, false),
    LOCK(false, true),
    BOTH(true, true);

    public final boolean home;
    public final boolean lock;

    WallpaperTarget(boolean home, boolean lock) {
        this.home = home;
        this.lock = lock;
    }

    /** Null for any other name. */
    public static WallpaperTarget parse(String name) {
        if ("home".equals(name)) return HOME;
        if ("lock".equals(name)) return LOCK;
        if ("both".equals(name)) return BOTH;
        return null;
    }

    /**
     * Whether the lock screen took the new wallpaper, judged by its wallpaper id before and after
     * (a negative id: the lock screen shows the home wallpaper). Some vendors ignore the lock
     * flag and keep the old id. With both targets Android drops the lock screen's own wallpaper,
     * so that it shows the new home one: a negative id is then a success.
     */
    public boolean lockApplied(int idBefore, int idAfter) {
        if (!lock) return true;
        if (home && idAfter < 0) return true;
        return idAfter >= 0 && idAfter != idBefore;
    }
}
