import com.lumatile.wallpapers.wallpaper.PictureFile;
import com.lumatile.wallpapers.wallpaper.WallpaperDevice;
import com.lumatile.wallpapers.wallpaper.WallpaperOutcome;
import com.lumatile.wallpapers.wallpaper.WallpaperSetter;
import java.awt.image.BufferedImage;
import java.io.ByteArrayOutputStream;
import java.io.File;
import java.io.IOException;
import java.io.InputStream;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import javax.imageio.ImageIO;

/** The wallpaper call's rules against a fake device: outcomes, what reaches the service, faults. */
public final class WallpaperLogicCheck {
    /** A device of 1080 x 2400 on Android 10 that records what it is asked and fails as told. */
    static final class FakeDevice implements WallpaperDevice {
        int sdk = 29;
        String refusal = null;
        int[] pictureSize = {1080, 2400};
        int lockBefore = 7;
        int lockAfter = 12;
        RuntimeException serviceFault = null;
        IOException readFault = null;
        Error decodeFault = null;
        RuntimeException homeFault = null;
        final List<String> calls = new ArrayList<>();
        final List<String> log = new ArrayList<>();
        byte[] streamed = null;
        File scaledFile = null;
        private boolean set = false;

        public int sdkLevel() { return sdk; }
        public String refusal() { return refusal; }
        public int[] screenSize() { return new int[] {1080, 2400}; }
        public int[] pictureSize(File picture) { return pictureSize; }

        public boolean writeScaled(File picture, int sample, File into) throws IOException {
            calls.add("writeScaled 1/" + sample);
            if (decodeFault != null) throw decodeFault;
            scaledFile = into;
            Files.write(into.toPath(), png(2, 2));
            return true;
        }

        public int setStream(InputStream picture, int flags) throws IOException {
            calls.add("setStream flags " + flags);
            if (serviceFault != null) throw serviceFault;
            if (readFault != null) throw readFault;
            streamed = picture.readAllBytes();
            set = true;
            return 41;
        }

        public void setStreamBeforeNougat(InputStream picture) throws IOException {
            calls.add("setStream");
            streamed = picture.readAllBytes();
        }

        public int lockWallpaperId() { return set ? lockAfter : lockBefore; }

        public void goToHomeScreen() {
            calls.add("home");
            if (homeFault != null) throw homeFault;
        }

        public void log(String message) { log.add(message); }
        public void pause(long millis) { calls.add("pause"); }
    }

    private static byte[] png(int width, int height) throws IOException {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        ImageIO.write(new BufferedImage(width, height, BufferedImage.TYPE_INT_RGB), "png", out);
        return out.toByteArray();
    }

    private static byte[] jpeg() throws IOException {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        ImageIO.write(new BufferedImage(8, 8, BufferedImage.TYPE_INT_RGB), "jpg", out);
        return out.toByteArray();
    }

    private static File file(File dir, String name, byte[] bytes) throws IOException {
        File file = new File(dir, name);
        Files.write(file.toPath(), bytes);
        return file;
    }

    /** Runs one call and checks that it settled exactly once. */
    private static String run(String what, FakeDevice device, String path, String target, boolean goToHome) {
        List<WallpaperOutcome> outcomes = new ArrayList<>();
        try {
            new WallpaperSetter(device).run(path, target, goToHome, outcomes::add);
        } catch (Throwable e) {
            Tally.same(what + ": nothing thrown", null, e.toString());
        }
        Tally.same(what + ": settled once", 1, outcomes.size());
        return outcomes.isEmpty() ? null : outcomes.get(0).toString();
    }

    private static boolean startsWith(String text, String prefix) {
        return text != null && text.startsWith(prefix);
    }

    public static void main(String[] args) throws IOException {
        File dir = Files.createTempDirectory("wallpaper-check").toFile();
        byte[] pngBytes = png(4, 4);
        String crop = file(dir, "cropped.png", pngBytes).getPath();

        // The crop's screen-sized picture goes to the service byte for byte.
        for (Object[] row : new Object[][] {{"home", 1}, {"lock", 2}, {"both", 3}}) {
            FakeDevice device = new FakeDevice();
            Tally.same(row[0] + ": applied", "applied true", run("" + row[0], device, crop, (String) row[0], false));
            Tally.same(row[0] + ": one call with its flags", List.of("setStream flags " + row[1]), device.calls);
            Tally.same(row[0] + ": the file as it is", true, Arrays.equals(pngBytes, device.streamed));
        }

        FakeDevice kept = new FakeDevice();
        kept.lockAfter = 7;
        Tally.same("lock kept its old wallpaper", "applied false", run("lock kept", kept, crop, "lock", false));
        Tally.same("lock watched for a second", 11, kept.calls.size());

        FakeDevice huge = new FakeDevice();
        huge.pictureSize = new int[] {20000, 20000};
        Tally.same("20000 x 20000: set", "applied true", run("20000 x 20000", huge, crop, "home", false));
        Tally.same("20000 x 20000: decoded at 1/16", List.of("writeScaled 1/16", "setStream flags 1"), huge.calls);
        Tally.same("20000 x 20000: the scaled picture reaches the service", true, Arrays.equals(png(2, 2), huge.streamed));
        Tally.same("20000 x 20000: the scaled file is deleted", false, huge.scaledFile.exists());

        FakeDevice outOfMemory = new FakeDevice();
        outOfMemory.pictureSize = new int[] {20000, 20000};
        outOfMemory.decodeFault = new OutOfMemoryError("Failed to allocate");
        Tally.same("decoding runs out of memory", "failed: Not enough memory for the picture",
            run("out of memory", outOfMemory, crop, "home", false));

        byte[] cut = Arrays.copyOf(pngBytes, pngBytes.length - 5);
        FakeDevice truncated = new FakeDevice();
        Tally.same("truncated PNG", "applied false", run("truncated", truncated, file(dir, "cut.png", cut).getPath(), "both", false));
        Tally.same("truncated PNG never reaches the service", List.of(), truncated.calls);

        FakeDevice notPicture = new FakeDevice();
        notPicture.pictureSize = null;
        Tally.same("not a picture", "applied false", run("not a picture", notPicture, crop, "home", false));

        FakeDevice policy = new FakeDevice();
        policy.refusal = "A device policy forbids setting the wallpaper";
        Tally.same("device policy", "applied false", run("policy", policy, crop, "home", false));
        Tally.same("device policy: the reason logged", List.of(policy.refusal), policy.log);
        Tally.same("device policy: the service not asked", List.of(), policy.calls);

        String vanished = new File(dir, "gone.png").getPath();
        Tally.same("vanished file", "failed: Cannot read the picture " + vanished, run("vanished", new FakeDevice(), vanished, "home", false));
        Tally.same("unknown target", true, startsWith(run("target", new FakeDevice(), crop, "Home", false), "failed: A file path"));

        Object[][] faults = {
            {"service throws", new SecurityException("Permission denial"), null, null},
            {"service dead", new IllegalStateException("WallpaperService not running"), null, null},
            {"service cannot write", null, new IOException("No space left on device"), null},
            {"no home screen to go to", null, null, new IllegalStateException("No Activity found")},
        };
        for (Object[] row : faults) {
            FakeDevice device = new FakeDevice();
            device.serviceFault = (RuntimeException) row[1];
            device.readFault = (IOException) row[2];
            device.homeFault = (RuntimeException) row[3];
            Tally.same(row[0] + ": failed", true, startsWith(run((String) row[0], device, crop, "home", true), "failed: "));
        }

        FakeDevice old = new FakeDevice();
        old.sdk = 23;
        Tally.same("Android 6, lock screen", "applied false", run("Android 6 lock", old, crop, "lock", false));
        Tally.same("Android 6, both: the one wallpaper", "applied true", run("Android 6 both", old, crop, "both", false));
        Tally.same("Android 6: no flags", List.of("setStream"), old.calls);

        byte[] jpegBytes = jpeg();
        byte[] webp = {'R', 'I', 'F', 'F', 12, 0, 0, 0, 'W', 'E', 'B', 'P', 'V', 'P', '8', 'L', 0, 0, 0, 0};
        Object[][] cutOff = {
            {"whole PNG", pngBytes, false},
            {"PNG without its end", cut, true},
            {"PNG signature only", Arrays.copyOf(pngBytes, 8), true},
            {"whole JPEG", jpegBytes, false},
            {"JPEG without its end", Arrays.copyOf(jpegBytes, jpegBytes.length - 1), true},
            {"whole WebP", webp, false},
            {"WebP short of its RIFF length", Arrays.copyOf(webp, 19), true},
            {"unknown kind", new byte[] {'G', 'I', 'F', '8', '9', 'a'}, false},
            {"empty file", new byte[0], false},
        };
        for (Object[] row : cutOff) {
            Tally.same("cut off: " + row[0], row[2], PictureFile.isCutOff(file(dir, "picture", (byte[]) row[1])));
        }

        Tally.finish("wallpaper: ");
    }
}
