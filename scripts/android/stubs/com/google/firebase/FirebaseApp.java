package com.google.firebase;

public class FirebaseApp {
    FirebaseApp() { throw new RuntimeException("Stub!"); }
    public static FirebaseApp initializeApp(android.content.Context context) { throw new RuntimeException("Stub!"); }
}
