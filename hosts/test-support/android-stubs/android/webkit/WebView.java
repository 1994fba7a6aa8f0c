package android.webkit;

import android.content.Context;
import android.view.View;

/** Really an AbsoluteLayout, a ViewGroup. */
public class WebView extends View {
    public WebView(Context context) { throw new RuntimeException("Stub!"); }

    public WebSettings getSettings() { throw new RuntimeException("Stub!"); }

    public void setWebViewClient(WebViewClient client) { throw new RuntimeException("Stub!"); }

    /** API 26. */
    public WebViewClient getWebViewClient() { throw new RuntimeException("Stub!"); }

    public void loadUrl(String url) { throw new RuntimeException("Stub!"); }
}
