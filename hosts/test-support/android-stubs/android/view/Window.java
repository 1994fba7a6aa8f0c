package android.view;

public abstract class Window {
    /** Deprecated in API 35. */
    @Deprecated
    public abstract int getStatusBarColor();

    /** Deprecated in API 35. */
    @Deprecated
    public abstract void setStatusBarColor(int color);
}
