package docscreens.example

import android.Manifest
import android.app.AlertDialog
import android.os.Bundle
import android.webkit.WebView
import androidx.activity.ComponentActivity
import androidx.activity.result.contract.ActivityResultContracts
import docscreens.host.ModuleHost
import docscreens.host.ModuleRecords
import org.json.JSONObject
import kotlin.math.roundToInt

/**
 * A screen of the app that shows one of the module's pages full size: start it with the page's
 * name in PAGE ("fileInfoCheck.html", "orbShareQR.html", "hostCheck.html").
 */
class ModuleActivity : ComponentActivity() {
    private lateinit var host: ModuleHost
    private var permissionAnswer: ((Boolean) -> Unit)? = null

    // Registered before the activity starts, as the Activity Result API requires.
    private val writePermission = registerForActivityResult(ActivityResultContracts.RequestPermission()) { granted ->
        permissionAnswer?.invoke(granted)
        permissionAnswer = null
    }

    override fun onCreate(savedInstanceState: Bundle?) {
        super.onCreate(savedInstanceState)
        val webView = WebView(this)
        // The WebView's text zoom scales the screens with the phone's font size.
        webView.settings.textZoom = (resources.configuration.fontScale * 100).roundToInt().coerceIn(85, 200)
        setContentView(webView)
        host = ModuleHost(
            activity = this,
            lifecycle = lifecycle, // the host closes itself when the activity is destroyed
            webView = webView,
            records = SampleRecords(),
            askWritePermission = { answer ->
                permissionAnswer = answer
                writePermission.launch(Manifest.permission.WRITE_EXTERNAL_STORAGE)
            },
            onEngineTooOld = {
                AlertDialog.Builder(this)
                    .setMessage("系统浏览器组件版本过低，请在应用商店更新 Android System WebView")
                    .setPositiveButton(android.R.string.ok) { _, _ -> finish() }
                    .show()
            },
        )
        host.open(intent.getStringExtra(PAGE) ?: "fileInfoCheck.html")
    }

    /** After the document changed: the screen fetches everything again. */
    fun documentChanged() {
        host.refresh(if (intent.getStringExtra(PAGE) == "orbShareQR.html") "orb-share-qr" else "file_info_channel")
    }

    companion object {
        const val PAGE = "page"
    }
}

/** The app's own records stand here; a throw of HostError answers with an error instead. */
private class SampleRecords : ModuleRecords {
    override suspend fun fileBasicInfo(): JSONObject = JSONObject()
        .put("fileName", "2026年第四季度产品规划.otl")
        .put("fileCreateName", "林晓雯")
        .put("fileCreateTime", 1646443620000L.toString())
        .put("fileType", "otl")
        .put("fileSite", "我的云文档/产品组")

    override suspend fun fileCheckInfo(): JSONObject = JSONObject()
        .put("pv", 12L).put("dv", 5L).put("pv_rise", 2L).put("dv_rise", 1L)

    override suspend fun shareInformation(): JSONObject = JSONObject()
        .put("avatar", "https://example.com/avatars/lin.png")
        .put("sid", "https://share.example.com/s/AbC123")
        .put("name", "2024 年第三季度产品规划.docx")
        .put("authorName", "王小明")
}
