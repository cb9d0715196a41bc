package com.lumatile.wallpapers.wallpaper;

import android.app.WallpaperManager;
import android.content.Context;
import android.content.Intent;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.os.Build;
import android.util.DisplayMetrics;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayInputStream;
import java.io.ByteArrayOutputStream;
import java.io.File;
import java.io.IOException;

/**
 * Sets the wallpaper from a picture file: home screen, lock screen or both, in one call. The
 * picture is decoded at the size the screen needs, so a huge one cannot run out of memory and a
 * corrupt one never reaches the wallpaper service. Answers whether the wallpaper was applied.
 */
@CapacitorPlugin(name = "LumatileWallpaper")
public class WallpaperPlugin extends Plugin {
    /** How long the lock screen's wallpaper id is watched for the change. */
    private static final int LOCK_CHECKS = 10;
    private static final long LOCK_CHECK_INTERVAL_MS = 100;

    // Plugin methods run on the bridge's background thread, so decoding here keeps the UI free.
    @PluginMethod
    public void setWallpaper(PluginCall call) {
        String path = call.getString("path");
        WallpaperTarget target = WallpaperTarget.parse(call.getString("target"));
        if (path == null || target == null) {
            call.reject("A file path and a target of home, lock or both are needed");
            return;
        }
        File file = new File(path);
        if (!file.isFile() || !file.canRead()) {
            call.reject("Cannot read the picture " + path);
            return;
        }
        Context context = getContext();
        WallpaperManager manager = WallpaperManager.getInstance(context);
        try {
            byte[] picture = decodeForScreen(file, manager, context);
            boolean applied = picture != null && apply(manager, picture, target);
            if (applied && Boolean.TRUE.equals(call.getBoolean("goToHome", false))) {
                goToHomeScreen(context);
            }
            JSObject answer = new JSObject();
            answer.put("applied", applied);
            call.resolve(answer);
        } catch (IOException | SecurityException | IllegalArgumentException e) {
            call.reject("The wallpaper service refused the picture: " + e.getMessage(), e);
        }
    }

    private static boolean apply(WallpaperManager manager, byte[] picture, WallpaperTarget target)
        throws IOException {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.N) {
            // Before Android 7 the lock screen always shows the home wallpaper.
            if (!target.home) return false;
            manager.setStream(new ByteArrayInputStream(picture));
            return true;
        }
        if (!manager.isWallpaperSupported() || !manager.isSetWallpaperAllowed()) return false;
        int flags = (target.home ? WallpaperManager.FLAG_SYSTEM : 0) | (target.lock ? WallpaperManager.FLAG_LOCK : 0);
        int lockBefore = manager.getWallpaperId(WallpaperManager.FLAG_LOCK);
        int id = manager.setStream(new ByteArrayInputStream(picture), null, true, flags);
        if (id == 0) return false;
        return lockTookIt(manager, target, lockBefore);
    }

    /** The service files the lock screen's change a moment after the call: watch for it. */
    private static boolean lockTookIt(WallpaperManager manager, WallpaperTarget target, int before) {
        for (int check = 0; check < LOCK_CHECKS; check++) {
            if (target.lockApplied(before, manager.getWallpaperId(WallpaperManager.FLAG_LOCK))) return true;
            try {
                Thread.sleep(LOCK_CHECK_INTERVAL_MS);
            } catch (InterruptedException e) {
                Thread.currentThread().interrupt();
                break;
            }
        }
        return target.lockApplied(before, manager.getWallpaperId(WallpaperManager.FLAG_LOCK));
    }

    /** The picture re-encoded at the screen's size, or null when it cannot be decoded. */
    private static byte[] decodeForScreen(File file, WallpaperManager manager, Context context) {
        BitmapFactory.Options bounds = new BitmapFactory.Options();
        bounds.inJustDecodeBounds = true;
        BitmapFactory.decodeFile(file.getPath(), bounds);
        if (bounds.outWidth <= 0 || bounds.outHeight <= 0) return null;

        DisplayMetrics screen = context.getResources().getDisplayMetrics();
        int width = manager.getDesiredMinimumWidth() > 0 ? manager.getDesiredMinimumWidth() : screen.widthPixels;
        int height = manager.getDesiredMinimumHeight() > 0 ? manager.getDesiredMinimumHeight() : screen.heightPixels;
        BitmapFactory.Options options = new BitmapFactory.Options();
        options.inSampleSize = PictureSizing.sampleSize(bounds.outWidth, bounds.outHeight, width, height);
        Bitmap bitmap;
        try {
            bitmap = BitmapFactory.decodeFile(file.getPath(), options);
        } catch (OutOfMemoryError e) {
            return null;
        }
        if (bitmap == null) return null;
        ByteArrayOutputStream encoded = new ByteArrayOutputStream();
        boolean written = bitmap.compress(Bitmap.CompressFormat.PNG, 100, encoded);
        bitmap.recycle();
        return written ? encoded.toByteArray() : null;
    }

    private static void goToHomeScreen(Context context) {
        Intent home = new Intent(Intent.ACTION_MAIN);
        home.addCategory(Intent.CATEGORY_HOME);
        home.setFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        context.startActivity(home);
    }
}
