package com.lumatile.wallpapers.wallpaper;

import android.app.WallpaperManager;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;

/**
 * Sets the wallpaper from a picture file: home screen, lock screen or both, in one call. A
 * picture the screen can show as it is goes to the service as it is; a larger one is decoded
 * scaled down first, so that at most two screens of pixels are ever held. Every call ends in
 * exactly one outcome, whatever fails on the way.
 */
public final class WallpaperSetter {
    /** Receives a call's one outcome. */
    public interface Settle {
        void settle(WallpaperOutcome outcome);
    }

    /** How long the lock screen's wallpaper id is watched for the change. */
    static final int LOCK_CHECKS = 10;
    static final long LOCK_CHECK_INTERVAL_MS = 100;
    private static final int NOUGAT = 24;

    private final WallpaperDevice device;

    public WallpaperSetter(WallpaperDevice device) {
        this.device = device;
    }

    /** Settles exactly once; throws nothing, so no failure reaches the plugin's thread. */
    public void run(String path, String targetName, boolean goToHome, Settle settle) {
        WallpaperOutcome outcome;
        try {
            outcome = set(path, targetName, goToHome);
        } catch (IOException e) {
            outcome = WallpaperOutcome.failed("The picture could not be read or set: " + e.getMessage());
        } catch (OutOfMemoryError e) {
            outcome = WallpaperOutcome.failed("Not enough memory for the picture");
        } catch (RuntimeException | Error e) {
            // The service's own failures (a SecurityException, a dead system service, no home
            // screen to go to): the call fails, the app goes on.
            outcome = WallpaperOutcome.failed("The wallpaper service failed: " + e);
        }
        settle.settle(outcome);
    }

    WallpaperOutcome set(String path, String targetName, boolean goToHome) throws IOException {
        WallpaperTarget target = WallpaperTarget.parse(targetName);
        if (path == null || target == null) {
            return WallpaperOutcome.failed("A file path and a target of home, lock or both are needed");
        }
        File file = new File(path);
        if (!file.isFile() || !file.canRead()) return WallpaperOutcome.failed("Cannot read the picture " + path);
        boolean legacy = device.sdkLevel() < NOUGAT;
        // Before Android 7 the lock screen always shows the home wallpaper.
        if (legacy && !target.home) return notApplied("No lock screen wallpaper before Android 7");
        String refusal = legacy ? null : device.refusal();
        if (refusal != null) return notApplied(refusal);

        int[] size = device.pictureSize(file);
        if (size == null) return notApplied("Not a picture: " + path);
        if (PictureFile.isCutOff(file)) return notApplied("The picture is cut off: " + path);
        int[] screen = device.screenSize();
        int sample = PictureSizing.sampleSize(size[0], size[1], screen[0], screen[1]);
        File scaled = sample > 1 ? new File(file.getPath() + ".screen.png") : null;
        boolean applied;
        try {
            if (scaled != null && !device.writeScaled(file, sample, scaled)) {
                return notApplied("The picture cannot be decoded: " + path);
            }
            try (InputStream picture = new FileInputStream(scaled != null ? scaled : file)) {
                applied = legacy ? setBeforeNougat(picture) : apply(picture, target);
            }
        } finally {
            if (scaled != null && scaled.exists() && !scaled.delete()) device.log("Could not delete " + scaled);
        }
        if (applied && goToHome) device.goToHomeScreen();
        return WallpaperOutcome.answered(applied);
    }

    private WallpaperOutcome notApplied(String reason) {
        device.log(reason);
        return WallpaperOutcome.answered(false);
    }

    private boolean setBeforeNougat(InputStream picture) throws IOException {
        device.setStreamBeforeNougat(picture);
        return true;
    }

    private boolean apply(InputStream picture, WallpaperTarget target) throws IOException {
        int flags = (target.home ? WallpaperManager.FLAG_SYSTEM : 0) | (target.lock ? WallpaperManager.FLAG_LOCK : 0);
        int lockBefore = device.lockWallpaperId();
        if (device.setStream(picture, flags) == 0) return false;
        return lockTookIt(target, lockBefore);
    }

    /** The service files the lock screen's change a moment after the call: watch for it. */
    private boolean lockTookIt(WallpaperTarget target, int before) {
        for (int check = 0; check < LOCK_CHECKS; check++) {
            if (target.lockApplied(before, device.lockWallpaperId())) return true;
            try {
                device.pause(LOCK_CHECK_INTERVAL_MS);
            } catch (InterruptedException e) {
                Thread.currentThread().interrupt();
                break;
            }
        }
        return target.lockApplied(before, device.lockWallpaperId());
    }
}
