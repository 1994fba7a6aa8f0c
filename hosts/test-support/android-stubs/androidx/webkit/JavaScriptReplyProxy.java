package androidx.webkit;

import androidx.annotation.NonNull;
import androidx.annotation.UiThread;

public abstract class JavaScriptReplyProxy {
    @UiThread
    public abstract void postMessage(@NonNull String message);
}
