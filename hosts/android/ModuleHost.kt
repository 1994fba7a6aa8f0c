package docscreens.host

import android.app.Activity
import android.net.Uri
import android.util.Base64
import android.util.Log
import android.webkit.WebResourceRequest
import android.webkit.WebResourceResponse
import android.webkit.WebView
import androidx.annotation.AnyThread
import androidx.annotation.MainThread
import androidx.lifecycle.DefaultLifecycleObserver
import androidx.lifecycle.Lifecycle
import androidx.lifecycle.LifecycleOwner
import androidx.webkit.JavaScriptReplyProxy
import androidx.webkit.WebMessageCompat
import androidx.webkit.WebViewAssetLoader
import androidx.webkit.WebViewClientCompat
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature
import kotlinx.coroutines.CancellationException
import kotlinx.coroutines.CoroutineScope
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.SupervisorJob
import kotlinx.coroutines.cancel
import kotlinx.coroutines.launch
import org.json.JSONObject

/**
 * The module's screens in one WebView, for as long as that WebView lives: serves the app's
 * assets/module/ at the asset loader's origin, answers the pages' calls, and ends it all in
 * close() (called by itself when the lifecycle is destroyed). Main thread only, as the WebView.
 */
@MainThread
class ModuleHost(
    private val activity: Activity,
    private val lifecycle: Lifecycle,
    private val webView: WebView,
    private val records: ModuleRecords,
    askWritePermission: WritePermissionRequest,
    /** This WebView cannot talk to the app (no WEB_MESSAGE_LISTENER): say so natively and close. */
    private val onEngineTooOld: () -> Unit,
    /** The back button; the screen is the app's to close. */
    private val onClose: () -> Unit = { activity.finish() },
) {
    // Every reply is posted from here, on the main thread, as JavaScriptReplyProxy requires.
    private val scope = CoroutineScope(SupervisorJob() + Dispatchers.Main.immediate)
    private val gallery = Gallery(activity, askWritePermission)
    private val bridgeAdded = WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)
    private var session = "" // the latest page load's; every reply is checked against it
    private var toModule: JavaScriptReplyProxy? = null // the latest page load's, for refresh_ui
    private var refreshes = 0
    private var closed = false

    private val lifecycleEnd = object : DefaultLifecycleObserver {
        override fun onDestroy(owner: LifecycleOwner) = close()
    }

    init {
        val loader = WebViewAssetLoader.Builder()
            .addPathHandler("/assets/${ModuleAssets.FOLDER}/", ModuleAssets(activity.assets))
            .build()
        webView.webViewClient = object : WebViewClientCompat() {
            override fun shouldInterceptRequest(view: WebView, request: WebResourceRequest): WebResourceResponse? =
                loader.shouldInterceptRequest(request.url)
        }
        webView.settings.javaScriptEnabled = true
        if (bridgeAdded) {
            // Once per WebView: a second listener under the same name throws.
            WebViewCompat.addWebMessageListener(webView, BRIDGE, setOf(ORIGIN), ::onPostMessage)
        }
        lifecycle.addObserver(lifecycleEnd)
    }

    /** Shows a page of the module: "fileInfoCheck.html", "orbShareQR.html", "hostCheck.html", … */
    fun open(page: String) {
        if (closed) return
        if (!bridgeAdded) return onEngineTooOld()
        webView.loadUrl("$ORIGIN/assets/${ModuleAssets.FOLDER}/$page")
    }

    /**
     * Asks the running screen to fetch everything again, after the document changed. From any
     * thread: the message leaves from the main thread, and not at all once the host is closed.
     */
    @AnyThread
    fun refresh(channel: String = "file_info_channel") { // "orb-share-qr" on the share card
        scope.launch {
            val proxy = toModule ?: return@launch // nothing before the hello: the page has no session yet
            val call = JSONObject().put("kind", "call").put("session", session).put("id", "r${++refreshes}")
                .put("channel", channel).put("method", "refresh_ui").put("args", JSONObject.NULL)
            proxy.postMessage(call.toString())
        }
    }

    /** Ends the pages' work and takes the bridge away; the WebView itself stays the app's. */
    fun close() {
        if (closed) return
        closed = true
        lifecycle.removeObserver(lifecycleEnd)
        scope.cancel()
        toModule = null
        session = ""
        if (bridgeAdded) WebViewCompat.removeWebMessageListener(webView, BRIDGE)
    }

    private fun onPostMessage(view: WebView, message: WebMessageCompat, sourceOrigin: Uri, isMainFrame: Boolean, replyProxy: JavaScriptReplyProxy) {
        // The allowed origin rule already keeps other sites out; a frame of our own origin is not the page.
        if (closed || !isMainFrame || sourceOrigin.toString() != ORIGIN) return
        val text = message.data
        val received = text?.let(BridgeMessage::read)
        if (received == null) {
            Log.w(TAG, "dropped a message that is not the module's: ${text?.take(200)}")
            return
        }
        when (received) {
            is BridgeMessage.Hello -> {
                session = received.session
                toModule = replyProxy
                Log.i(TAG, "${received.entry}: module ${received.version}, protocol ${received.protocol}")
            }
            is BridgeMessage.Call -> if (received.session == session) answer(received, replyProxy)
            is BridgeMessage.Reply -> Unit // the module's answer to our refresh_ui
        }
    }

    private fun answer(call: BridgeMessage.Call, replyProxy: JavaScriptReplyProxy) {
        scope.launch {
            val reply = JSONObject().put("kind", "reply").put("session", call.session).put("id", call.id)
            try {
                reply.put("result", dispatch(call.channel, call.method, call.args ?: JSONObject()))
            } catch (e: CancellationException) {
                throw e // the screen is gone: nothing to answer, nobody to answer
            } catch (e: HostError) {
                reply.put("error", error(e.code, e.message))
            } catch (e: Exception) {
                Log.w(TAG, "${call.method} on ${call.channel} failed", e)
                reply.put("error", error("500", e.toString()))
            }
            // A reply for a page load that is gone would reach the new one: drop it.
            if (call.session == session) replyProxy.postMessage(reply.toString())
        }
    }

    /** Every call the pages make, by channel and method; the result is a JSON text or JSONObject.NULL. */
    private suspend fun dispatch(channel: String, method: String, args: JSONObject): Any = when (channel to method) {
        "file_info_channel" to "getFileBasicInfo" -> records.fileBasicInfo().toString()
        "file_info_channel" to "getFileCheckInfo" -> records.fileCheckInfo().toString()
        "orb-share-qr" to "getInformation" -> records.shareInformation().toString()
        "platform" to "closeScreen" -> {
            onClose()
            JSONObject.NULL
        }
        "platform" to "setStatusBarStyle" -> {
            applyStatusBar(activity, webView, args.text("statusBarColor"), args.text("iconBrightness"))
            JSONObject.NULL
        }
        "platform" to "saveImage" -> {
            gallery.save(decodeBase64(args.text("bytes")), args.text("name"))
            JSONObject.NULL
        }
        // The base64 text itself, not a JSON encoding of it.
        "platform" to "fetchImage" -> Base64.encodeToString(downloadPicture(args.text("url")), Base64.NO_WRAP)
        "platform" to "hostCheckReport" -> {
            Log.i("HostCheck", args.optString("summary")) // "12 of 12 host checks passed"
            JSONObject.NULL
        }
        // Every call gets an answer, and a result would tell the module the app knows this one.
        else -> throw HostError("404", "unknown call $method on $channel")
    }

    private fun JSONObject.text(key: String): String = opt(key) as? String ?: throw HostError("400", "no text $key")

    private fun decodeBase64(text: String): ByteArray = try {
        Base64.decode(text, Base64.DEFAULT)
    } catch (e: IllegalArgumentException) {
        throw HostError("400", "bytes are not base64")
    }

    private fun error(code: String, message: String) =
        JSONObject().put("code", code).put("message", message).put("details", JSONObject.NULL)

    private companion object {
        const val BRIDGE = "HostBridge"
        const val ORIGIN = "https://${WebViewAssetLoader.DEFAULT_DOMAIN}"
        const val TAG = "ModuleHost"
    }
}
