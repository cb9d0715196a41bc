package android.view;

public class View {
    public static final int VISIBLE = 0;
    public static final int GONE = 8;
    public View(android.content.Context context) { throw new RuntimeException("Stub!"); }
    public void setVisibility(int visibility) { throw new RuntimeException("Stub!"); }
    public final ViewParent getParent() { throw new RuntimeException("Stub!"); }
    public void setX(float x) { throw new RuntimeException("Stub!"); }
    public void setY(float y) { throw new RuntimeException("Stub!"); }
    public float getX() { throw new RuntimeException("Stub!"); }
    public float getY() { throw new RuntimeException("Stub!"); }
    public void setLayoutParams(ViewGroup.LayoutParams params) { throw new RuntimeException("Stub!"); }
    public void setPadding(int left, int top, int right, int bottom) { throw new RuntimeException("Stub!"); }
    public void setBackgroundColor(int color) { throw new RuntimeException("Stub!"); }
    public android.content.res.Resources getResources() { throw new RuntimeException("Stub!"); }
}
