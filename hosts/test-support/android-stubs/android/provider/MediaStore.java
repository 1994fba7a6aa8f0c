package android.provider;

import android.net.Uri;

public final class MediaStore {
    /** API 29. */
    public static final String VOLUME_EXTERNAL_PRIMARY = "external_primary";

    public interface MediaColumns {
        String DISPLAY_NAME = "_display_name";
        String MIME_TYPE = "mime_type";
        /** API 29. */
        String RELATIVE_PATH = "relative_path";
        /** API 29. */
        String IS_PENDING = "is_pending";
    }

    public static final class Images {
        public static final class Media {
            /** API 29. */
            public static Uri getContentUri(String volumeName) { throw new RuntimeException("Stub!"); }
        }
    }
}
