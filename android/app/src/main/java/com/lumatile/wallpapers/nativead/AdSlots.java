package com.lumatile.wallpapers.nativead;

import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/** The loaded ads by id. Once closed (the activity gone), it takes no more: they are destroyed. */
public final class AdSlots<T> {
    private final Map<String, T> ads = new HashMap<>();
    private int lastId = 0;
    private boolean closed = false;

    public String nextId() {
        return String.valueOf(++lastId);
    }

    /** False when closed: the caller destroys the ad at once. */
    public boolean put(String id, T ad) {
        if (closed) return false;
        ads.put(id, ad);
        return true;
    }

    public T get(String id) {
        return ads.get(id);
    }

    public T remove(String id) {
        return ads.remove(id);
    }

    /** Every ad still held, for destroying; nothing is taken after this. */
    public List<T> close() {
        closed = true;
        List<T> all = new ArrayList<>(ads.values());
        ads.clear();
        return all;
    }

    /** A length in CSS pixels of the page, in the screen's pixels. */
    public static int pixels(double cssPixels, float density) {
        return (int) Math.round(cssPixels * density);
    }
}
