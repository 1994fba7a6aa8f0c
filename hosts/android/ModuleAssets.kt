package docscreens.host

import android.content.res.AssetManager
import android.webkit.WebResourceResponse
import androidx.webkit.WebViewAssetLoader
import java.io.IOException

/**
 * Serves the app's assets/module/ (the module's dist/) with each file's content type.
 * AssetsPathHandler guesses `.js` as text/plain on older WebViews, and module scripts then fail.
 */
internal class ModuleAssets(private val assets: AssetManager) : WebViewAssetLoader.PathHandler {
    override fun handle(path: String): WebResourceResponse {
        val segments = path.split('/')
        // Nothing outside the module's folder, and no second name for a file inside it.
        if (segments.any { it.isEmpty() || it == "." || it == ".." }) return notFound()
        val type = CONTENT_TYPES[segments.last().substringAfterLast('.', "")] ?: "application/octet-stream"
        return try {
            val charset = if (type.startsWith("text/") || type == "application/json") "utf-8" else null
            WebResourceResponse(type, charset, assets.open("$FOLDER/${segments.joinToString("/")}"))
        } catch (e: IOException) {
            notFound()
        }
    }

    // A null here would let the request go on to the network: answer it here instead.
    private fun notFound() = WebResourceResponse("text/plain", "utf-8", 404, "Not Found", emptyMap(), null)

    companion object {
        const val FOLDER = "module"

        private val CONTENT_TYPES = mapOf(
            "html" to "text/html",
            "js" to "text/javascript",
            "css" to "text/css",
            "json" to "application/json",
            "png" to "image/png",
            "svg" to "image/svg+xml",
            "woff2" to "font/woff2",
        )
    }
}
