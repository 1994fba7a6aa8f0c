package android.app;

import android.content.ContentResolver;
import android.content.Context;
import android.content.Intent;
import android.content.res.AssetManager;
import android.content.res.Resources;
import android.os.Bundle;
import android.view.View;
import android.view.Window;

/** Really a ContextThemeWrapper, a ContextWrapper; a Context is all the host needs of that. */
public class Activity extends Context {
    @Override
    public AssetManager getAssets() { throw new RuntimeException("Stub!"); }

    @Override
    public ContentResolver getContentResolver() { throw new RuntimeException("Stub!"); }

    @Override
    public Resources getResources() { throw new RuntimeException("Stub!"); }

    protected void onCreate(Bundle savedInstanceState) { throw new RuntimeException("Stub!"); }

    public Intent getIntent() { throw new RuntimeException("Stub!"); }

    public void setContentView(View view) { throw new RuntimeException("Stub!"); }

    public Window getWindow() { throw new RuntimeException("Stub!"); }

    public void finish() { throw new RuntimeException("Stub!"); }
}
