package com.google.android.gms.ads;

public class AdRequest {
    AdRequest() { throw new RuntimeException("Stub!"); }

    public static class Builder {
        public Builder() { throw new RuntimeException("Stub!"); }
        public AdRequest build() { throw new RuntimeException("Stub!"); }
    }
}
