package com.getcapacitor;

public class Bridge {
    Bridge() { throw new RuntimeException("Stub!"); }
    public android.webkit.WebView getWebView() { throw new RuntimeException("Stub!"); }
}
