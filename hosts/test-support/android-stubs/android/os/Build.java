package android.os;

public class Build {
    public static class VERSION {
        public static final int SDK_INT = Integer.parseInt("0"); // set at run time, no constant
    }

    public static class VERSION_CODES {
        public static final int Q = 29;
        public static final int VANILLA_ICE_CREAM = 35;
    }
}
