package android.os;

import java.io.File;

public class Environment {
    public static String DIRECTORY_PICTURES = "Pictures";

    /** Deprecated in API 29. */
    @Deprecated
    public static File getExternalStoragePublicDirectory(String type) { throw new RuntimeException("Stub!"); }
}
