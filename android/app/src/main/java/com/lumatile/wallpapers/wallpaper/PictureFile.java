package com.lumatile.wallpapers.wallpaper;

import java.io.File;
import java.io.IOException;
import java.io.RandomAccessFile;

/**
 * Whether a picture file was cut off. The decoder fills a cut-off picture's missing rows with
 * nothing and calls it decoded, and its header still tells the full size, so the file's own end
 * marker is looked for: PNG's IEND chunk, JPEG's end-of-image marker, WebP's RIFF length.
 */
public final class PictureFile {
    private static final byte[] PNG_SIGNATURE = {(byte) 0x89, 'P', 'N', 'G', '\r', '\n', 0x1a, '\n'};
    private static final byte[] PNG_END = {0, 0, 0, 0, 'I', 'E', 'N', 'D', (byte) 0xae, 0x42, 0x60, (byte) 0x82};

    private PictureFile() {}

    /** True when the file is of a kind whose end is known and that end is missing. */
    public static boolean isCutOff(File file) throws IOException {
        try (RandomAccessFile in = new RandomAccessFile(file, "r")) {
            long length = in.length();
            byte[] head = read(in, 0, (int) Math.min(12, length));
            if (startsWith(head, PNG_SIGNATURE)) {
                return length < PNG_SIGNATURE.length + PNG_END.length
                    || !startsWith(read(in, length - PNG_END.length, PNG_END.length), PNG_END);
            }
            if (head.length >= 2 && (head[0] & 0xff) == 0xff && (head[1] & 0xff) == 0xd8) {
                byte[] tail = read(in, length - 2, 2);
                return length < 4 || (tail[0] & 0xff) != 0xff || (tail[1] & 0xff) != 0xd9;
            }
            if (head.length == 12 && startsWith(head, new byte[] {'R', 'I', 'F', 'F'})
                && head[8] == 'W' && head[9] == 'E' && head[10] == 'B' && head[11] == 'P') {
                long riffSize = (head[4] & 0xffL) | (head[5] & 0xffL) << 8 | (head[6] & 0xffL) << 16 | (head[7] & 0xffL) << 24;
                return length < riffSize + 8;
            }
            return false;
        }
    }

    private static byte[] read(RandomAccessFile in, long at, int count) throws IOException {
        byte[] bytes = new byte[Math.max(0, count)];
        in.seek(Math.max(0, at));
        in.readFully(bytes);
        return bytes;
    }

    private static boolean startsWith(byte[] bytes, byte[] prefix) {
        if (bytes.length < prefix.length) return false;
        for (int i = 0; i < prefix.length; i++) if (bytes[i] != prefix[i]) return false;
        return true;
    }
}
