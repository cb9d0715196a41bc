package android.app;

public class WallpaperManager {
    public static final int FLAG_SYSTEM = 1;
    public static final int FLAG_LOCK = 2;
    WallpaperManager() { throw new RuntimeException("Stub!"); }
    public static WallpaperManager getInstance(android.content.Context context) { throw new RuntimeException("Stub!"); }
    public void setStream(java.io.InputStream bitmapData) throws java.io.IOException { throw new RuntimeException("Stub!"); }
    public int setStream(java.io.InputStream bitmapData, android.graphics.Rect visibleCropHint, boolean allowBackup, int which) throws java.io.IOException { throw new RuntimeException("Stub!"); }
    public boolean isWallpaperSupported() { throw new RuntimeException("Stub!"); }
    public boolean isSetWallpaperAllowed() { throw new RuntimeException("Stub!"); }
    public int getWallpaperId(int which) { throw new RuntimeException("Stub!"); }
    public int getDesiredMinimumWidth() { throw new RuntimeException("Stub!"); }
    public int getDesiredMinimumHeight() { throw new RuntimeException("Stub!"); }
}
