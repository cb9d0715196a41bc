package com.lumatile.wallpapers.wallpaper;

import android.app.WallpaperManager;
import android.content.Context;
import android.content.Intent;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.os.Build;
import android.util.DisplayMetrics;
import android.util.Log;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;

/** The device's wallpaper service, decoder and screen. */
final class AndroidWallpaperDevice implements WallpaperDevice {
    private static final String TAG = "LumatileWallpaper";
    private final Context context;

    AndroidWallpaperDevice(Context context) {
        this.context = context;
    }

    private WallpaperManager manager() {
        return WallpaperManager.getInstance(context);
    }

    @Override
    public int sdkLevel() {
        return Build.VERSION.SDK_INT;
    }

    @Override
    public String refusal() {
        WallpaperManager manager = manager();
        if (!manager.isWallpaperSupported()) return "This device has no wallpaper";
        if (!manager.isSetWallpaperAllowed()) return "A device policy forbids setting the wallpaper";
        return null;
    }

    @Override
    public int[] screenSize() {
        WallpaperManager manager = manager();
        DisplayMetrics screen = context.getResources().getDisplayMetrics();
        int width = manager.getDesiredMinimumWidth() > 0 ? manager.getDesiredMinimumWidth() : screen.widthPixels;
        int height = manager.getDesiredMinimumHeight() > 0 ? manager.getDesiredMinimumHeight() : screen.heightPixels;
        return new int[] {width, height};
    }

    @Override
    public int[] pictureSize(File picture) {
        BitmapFactory.Options bounds = new BitmapFactory.Options();
        bounds.inJustDecodeBounds = true;
        BitmapFactory.decodeFile(picture.getPath(), bounds);
        if (bounds.outWidth <= 0 || bounds.outHeight <= 0) return null;
        return new int[] {bounds.outWidth, bounds.outHeight};
    }

    @Override
    public boolean writeScaled(File picture, int sample, File into) throws IOException {
        BitmapFactory.Options options = new BitmapFactory.Options();
        options.inSampleSize = sample;
        Bitmap bitmap = BitmapFactory.decodeFile(picture.getPath(), options);
        if (bitmap == null) return false;
        // Encoded to a file, not to memory: the decoded pixels are all this process holds.
        try (OutputStream out = new FileOutputStream(into)) {
            return bitmap.compress(Bitmap.CompressFormat.PNG, 100, out);
        } finally {
            bitmap.recycle();
        }
    }

    @Override
    public int setStream(InputStream picture, int flags) throws IOException {
        return manager().setStream(picture, null, true, flags);
    }

    @Override
    public void setStreamBeforeNougat(InputStream picture) throws IOException {
        manager().setStream(picture);
    }

    @Override
    public int lockWallpaperId() {
        return manager().getWallpaperId(WallpaperManager.FLAG_LOCK);
    }

    @Override
    public void goToHomeScreen() {
        Intent home = new Intent(Intent.ACTION_MAIN);
        home.addCategory(Intent.CATEGORY_HOME);
        home.setFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        context.startActivity(home);
    }

    @Override
    public void log(String message) {
        Log.w(TAG, message);
    }

    @Override
    public void pause(long millis) throws InterruptedException {
        Thread.sleep(millis);
    }
}
