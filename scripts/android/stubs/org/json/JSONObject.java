package org.json;

public class JSONObject {
    public JSONObject() { throw new RuntimeException("Stub!"); }
    public JSONObject optJSONObject(String name) { throw new RuntimeException("Stub!"); }
    public double optDouble(String name, double fallback) { throw new RuntimeException("Stub!"); }
    public String optString(String name, String fallback) { throw new RuntimeException("Stub!"); }
    public java.util.Iterator<String> keys() { throw new RuntimeException("Stub!"); }
}
