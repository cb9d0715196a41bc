package android.content;

public abstract class Context {
    public static final int MODE_PRIVATE = 0;
    public Context() { throw new RuntimeException("Stub!"); }
    public abstract android.content.res.Resources getResources();
    public abstract SharedPreferences getSharedPreferences(String name, int mode);
    public abstract String getPackageName();
    public abstract void startActivity(Intent intent);
}
