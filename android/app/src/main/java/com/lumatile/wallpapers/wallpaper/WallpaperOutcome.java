package com.lumatile.wallpapers.wallpaper;

/** How a wallpaper call ends: answered (applied or not), or failed with a reason. */
public final class WallpaperOutcome {
    public final boolean applied;
    /** Null unless the call failed. */
    public final String failure;

    private WallpaperOutcome(boolean applied, String failure) {
        this.applied = applied;
        this.failure = failure;
    }

    public static WallpaperOutcome answered(boolean applied) {
        return new WallpaperOutcome(applied, null);
    }

    public static WallpaperOutcome failed(String reason) {
        return new WallpaperOutcome(false, reason);
    }

    @Override
    public String toString() {
        return failure != null ? "failed: " + failure : "applied " + applied;
    }
}
