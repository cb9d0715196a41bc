package com.google.android.gms.ads;

public class AdError {
    AdError() { throw new RuntimeException("Stub!"); }
    public int getCode() { throw new RuntimeException("Stub!"); }
    public String getMessage() { throw new RuntimeException("Stub!"); }
}
