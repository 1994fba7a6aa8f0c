package android.app;

import android.content.Context;
import android.view.Window;

/** Really a ContextThemeWrapper, a ContextWrapper; a Context is all the host needs of that. */
public abstract class Activity extends Context {
    public Window getWindow() { throw new RuntimeException("Stub!"); }

    public void finish() { throw new RuntimeException("Stub!"); }
}
