package com.getcapacitor;

public class PluginCall {
    PluginCall() { throw new RuntimeException("Stub!"); }
    public String getString(String name) { throw new RuntimeException("Stub!"); }
    public String getString(String name, String defaultValue) { throw new RuntimeException("Stub!"); }
    public Boolean getBoolean(String name, Boolean defaultValue) { throw new RuntimeException("Stub!"); }
    public Double getDouble(String name) { throw new RuntimeException("Stub!"); }
    public JSObject getObject(String name) { throw new RuntimeException("Stub!"); }
    public JSObject getObject(String name, JSObject defaultValue) { throw new RuntimeException("Stub!"); }
    public void resolve() { throw new RuntimeException("Stub!"); }
    public void resolve(JSObject data) { throw new RuntimeException("Stub!"); }
    public void reject(String msg) { throw new RuntimeException("Stub!"); }
    public void reject(String msg, String code) { throw new RuntimeException("Stub!"); }
    public void reject(String msg, Exception ex) { throw new RuntimeException("Stub!"); }
}
