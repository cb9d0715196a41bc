package android.webkit;

public class WebView extends android.view.ViewGroup {
    public WebView(android.content.Context context) { super(context); throw new RuntimeException("Stub!"); }
}
