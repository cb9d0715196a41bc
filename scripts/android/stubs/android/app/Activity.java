package android.app;

public class Activity extends android.content.Context {
    public final void runOnUiThread(Runnable action) { throw new RuntimeException("Stub!"); }
    public android.content.res.Resources getResources() { throw new RuntimeException("Stub!"); }
    public android.content.SharedPreferences getSharedPreferences(String name, int mode) { throw new RuntimeException("Stub!"); }
    public String getPackageName() { throw new RuntimeException("Stub!"); }
    public void startActivity(android.content.Intent intent) { throw new RuntimeException("Stub!"); }
}
