package com.lumatile.wallpapers.wallpaper;

/** How far to scale a picture down while decoding it, so that it never runs out of memory. */
public final class PictureSizing {
    /** The decoded picture holds at most this many times the screen's pixels. */
    static final long MAX_SCREENS_OF_PIXELS = 2;

    private PictureSizing() {}

    /**
     * The largest power of two that keeps both sides of the decoded picture at least as large
     * as the screen's, then halved further while it would hold more than two screens of pixels
     * (a picture of extreme proportions). 1 for a picture no larger than the screen.
     */
    public static int sampleSize(int width, int height, int screenWidth, int screenHeight) {
        if (width <= 0 || height <= 0) throw new IllegalArgumentException("No picture size");
        if (screenWidth <= 0 || screenHeight <= 0) throw new IllegalArgumentException("No screen size");
        int reqWidth = Math.min(screenWidth, screenHeight);
        int reqHeight = Math.max(screenWidth, screenHeight);
        // Match the screen's orientation to the picture's.
        if (width > height) {
            int swap = reqWidth;
            reqWidth = reqHeight;
            reqHeight = swap;
        }
        int sample = 1;
        while (width / (sample * 2) >= reqWidth && height / (sample * 2) >= reqHeight) {
            sample *= 2;
        }
        long budget = MAX_SCREENS_OF_PIXELS * reqWidth * reqHeight;
        while ((long) (width / sample) * (height / sample) > budget) {
            sample *= 2;
        }
        return sample;
    }
}
