package android.graphics;

public final class Bitmap {
    Bitmap() { throw new RuntimeException("Stub!"); }
    public boolean compress(CompressFormat format, int quality, java.io.OutputStream stream) { throw new RuntimeException("Stub!"); }
    public void recycle() { throw new RuntimeException("Stub!"); }

    public enum CompressFormat {
        JPEG,
        PNG,
        WEBP
    }
}
