/** Counts one check run's results; each check runs in a JVM of its own, so the counts are too. */
final class Tally {
    private static int passed = 0;
    private static int failed = 0;

    private Tally() {}

    static void same(String what, Object expected, Object actual) {
        if (expected == null ? actual == null : expected.equals(actual)) {
            passed++;
        } else {
            failed++;
            System.out.println("FAIL " + what + ": expected " + expected + ", got " + actual);
        }
    }

    /** Prints the counts after `label` and exits with 1 if any check failed. */
    static void finish(String label) {
        System.out.println(label + passed + " passed, " + failed + " failed");
        if (failed > 0) System.exit(1);
    }
}
