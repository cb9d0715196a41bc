package com.lumatile.wallpapers;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.lumatile.wallpapers.analytics.FlurryPlugin;
import com.lumatile.wallpapers.consent.UmpOutdatePlugin;
import com.lumatile.wallpapers.firebase.FirebasePlugin;
import com.lumatile.wallpapers.nativead.NativeAdPlugin;
import com.lumatile.wallpapers.wallpaper.WallpaperPlugin;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins; those from npm are registered by `cap sync`.
        registerPlugin(WallpaperPlugin.class);
        registerPlugin(UmpOutdatePlugin.class);
        registerPlugin(NativeAdPlugin.class);
        registerPlugin(FirebasePlugin.class);
        registerPlugin(FlurryPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
