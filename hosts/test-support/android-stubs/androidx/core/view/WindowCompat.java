package androidx.core.view;

import android.view.View;
import android.view.Window;
import androidx.annotation.NonNull;

public final class WindowCompat {
    public static @NonNull WindowInsetsControllerCompat getInsetsController(@NonNull Window window, @NonNull View view) {
        throw new RuntimeException("Stub!");
    }
}
