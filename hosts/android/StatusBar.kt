package docscreens.host

import android.app.Activity
import android.graphics.Color
import android.os.Build
import android.view.View
import androidx.core.view.WindowCompat

/** setStatusBarStyle: {"statusBarColor":"#FFFFFFFF","iconBrightness":"dark"}, the colour as ARGB. */
internal fun applyStatusBar(activity: Activity, view: View, color: String, iconBrightness: String) {
    val argb = try {
        Color.parseColor(color)
    } catch (e: IllegalArgumentException) {
        throw HostError("400", "not a colour: $color")
    }
    // From Android 15 on, apps draw edge to edge and the window's colour is ignored: what shows
    // behind the status bar is the app's own layout.
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.VANILLA_ICE_CREAM) {
        @Suppress("DEPRECATION")
        activity.window.statusBarColor = argb
    }
    WindowCompat.getInsetsController(activity.window, view).isAppearanceLightStatusBars = iconBrightness == "dark"
}
