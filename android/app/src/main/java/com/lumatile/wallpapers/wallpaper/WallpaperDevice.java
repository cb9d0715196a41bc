package com.lumatile.wallpapers.wallpaper;

import java.io.File;
import java.io.IOException;
import java.io.InputStream;

/** What setting a wallpaper needs of the device, in plain Java, so the rules can run anywhere. */
public interface WallpaperDevice {
    int sdkLevel();

    /** Null when the app may set wallpapers; otherwise why not (no wallpaper, a device policy). */
    String refusal();

    /** The size the wallpaper should have, {width, height} in pixels. */
    int[] screenSize();

    /** The picture's size read from its header, {width, height}; null when it is no picture. */
    int[] pictureSize(File picture);

    /** Writes the picture decoded at 1/sample of its sides to `into`; false when it cannot be decoded. */
    boolean writeScaled(File picture, int sample, File into) throws IOException;

    /** Sets the wallpapers the flags name; the new wallpaper's id, 0 when the service failed. */
    int setStream(InputStream picture, int flags) throws IOException;

    /** Before Android 7: the one wallpaper, home and lock screen alike. */
    void setStreamBeforeNougat(InputStream picture) throws IOException;

    /** The lock screen's wallpaper id; negative while it shows the home wallpaper. */
    int lockWallpaperId();

    void goToHomeScreen();

    void log(String message);

    void pause(long millis) throws InterruptedException;
}
