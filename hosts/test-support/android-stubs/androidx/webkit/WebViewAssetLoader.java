package androidx.webkit;

import android.net.Uri;
import android.webkit.WebResourceResponse;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import androidx.annotation.WorkerThread;

public final class WebViewAssetLoader {
    public static final String DEFAULT_DOMAIN = "appassets.androidplatform.net";

    @WorkerThread
    public @Nullable WebResourceResponse shouldInterceptRequest(@NonNull Uri url) { throw new RuntimeException("Stub!"); }

    public interface PathHandler {
        @WorkerThread
        @Nullable WebResourceResponse handle(@NonNull String path);
    }

    public static final class Builder {
        public Builder() { throw new RuntimeException("Stub!"); }

        public @NonNull Builder addPathHandler(@NonNull String path, @NonNull PathHandler handler) { throw new RuntimeException("Stub!"); }

        public @NonNull WebViewAssetLoader build() { throw new RuntimeException("Stub!"); }
    }
}
