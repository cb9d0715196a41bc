package com.getcapacitor;

public class BridgeActivity extends androidx.appcompat.app.AppCompatActivity {
    public BridgeActivity() { throw new RuntimeException("Stub!"); }
    protected void onCreate(android.os.Bundle savedInstanceState) { throw new RuntimeException("Stub!"); }
    public void registerPlugin(Class<? extends Plugin> plugin) { throw new RuntimeException("Stub!"); }
}
