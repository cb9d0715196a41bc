package com.lumatile.wallpapers.wallpaper;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;

/** The bridge of `WallpaperSetter`: reads the call, runs it on the plugin's own thread, answers. */
@CapacitorPlugin(name = "LumatileWallpaper")
public class WallpaperPlugin extends Plugin {
    // Not the thread all plugins share: a large picture must not hold back the preferences
    // write that saves the resume point, which the app makes just before this call.
    private final ExecutorService worker = Executors.newSingleThreadExecutor();
    private WallpaperSetter setter;

    @Override
    public void load() {
        setter = new WallpaperSetter(new AndroidWallpaperDevice(getContext()));
    }

    @PluginMethod
    public void setWallpaper(PluginCall call) {
        String path = call.getString("path");
        String target = call.getString("target");
        boolean goToHome = Boolean.TRUE.equals(call.getBoolean("goToHome", false));
        try {
            worker.execute(() -> setter.run(path, target, goToHome, (outcome) -> settle(call, outcome)));
        } catch (RejectedExecutionException e) {
            call.reject("The wallpaper plugin has stopped");
        }
    }

    private static void settle(PluginCall call, WallpaperOutcome outcome) {
        if (outcome.failure != null) {
            call.reject(outcome.failure);
            return;
        }
        JSObject answer = new JSObject();
        answer.put("applied", outcome.applied);
        call.resolve(answer);
    }

    @Override
    protected void handleOnDestroy() {
        // A call under way still finishes and answers; nothing new starts.
        worker.shutdown();
    }
}
