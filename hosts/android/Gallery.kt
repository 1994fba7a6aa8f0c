package docscreens.host

import android.Manifest
import android.content.ContentValues
import android.content.Context
import android.content.pm.PackageManager
import android.media.MediaScannerConnection
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import androidx.core.content.ContextCompat
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.suspendCancellableCoroutine
import kotlinx.coroutines.withContext
import java.io.File
import java.io.IOException
import kotlin.coroutines.resume

/**
 * Asks the user for WRITE_EXTERNAL_STORAGE on Android 5–9, where saving to the gallery needs
 * it; the app runs its own request (an ActivityResultLauncher) and calls back once with the answer.
 */
fun interface WritePermissionRequest {
    fun request(onResult: (granted: Boolean) -> Unit)
}

/** saveImage: the card as a PNG in the phone's pictures, named after the module's `name`. */
internal class Gallery(private val context: Context, private val askWritePermission: WritePermissionRequest) {
    suspend fun save(png: ByteArray, name: String) {
        val fileName = "${safeName(name)}.png"
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) saveToMediaStore(png, fileName) else saveLegacy(png, fileName)
    }

    // Hidden from other apps while IS_PENDING is 1, so no one sees half a picture; a failed
    // write leaves no empty entry behind.
    private suspend fun saveToMediaStore(png: ByteArray, fileName: String) = withContext(Dispatchers.IO) {
        val resolver = context.contentResolver
        val values = ContentValues().apply {
            put(MediaStore.MediaColumns.DISPLAY_NAME, fileName)
            put(MediaStore.MediaColumns.MIME_TYPE, "image/png")
            put(MediaStore.MediaColumns.RELATIVE_PATH, Environment.DIRECTORY_PICTURES)
            put(MediaStore.MediaColumns.IS_PENDING, 1)
        }
        val collection = MediaStore.Images.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
        val uri = resolver.insert(collection, values) ?: throw HostError("500", "the gallery refused the picture")
        try {
            val stream = resolver.openOutputStream(uri) ?: throw IOException("no stream for $uri")
            stream.use { it.write(png) }
            resolver.update(uri, ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }, null, null)
        } catch (e: Throwable) {
            resolver.delete(uri, null, null)
            throw e
        }
    }

    @Suppress("DEPRECATION") // the only way to the shared pictures folder before Android 10
    private suspend fun saveLegacy(png: ByteArray, fileName: String) {
        if (!hasWritePermission() && !askForWritePermission()) {
            throw HostError("403", "no permission to save to the gallery")
        }
        withContext(Dispatchers.IO) {
            val folder = Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_PICTURES)
            if (!folder.isDirectory && !folder.mkdirs()) throw HostError("500", "no pictures folder")
            val file = unusedFile(folder, fileName)
            try {
                file.outputStream().use { it.write(png) }
            } catch (e: Throwable) {
                file.delete()
                throw e
            }
            MediaScannerConnection.scanFile(context, arrayOf(file.path), arrayOf("image/png"), null)
        }
    }

    private fun hasWritePermission() =
        ContextCompat.checkSelfPermission(context, Manifest.permission.WRITE_EXTERNAL_STORAGE) == PackageManager.PERMISSION_GRANTED

    private suspend fun askForWritePermission(): Boolean = suspendCancellableCoroutine { continuation ->
        askWritePermission.request { granted -> if (continuation.isActive) continuation.resume(granted) }
    }

    private fun unusedFile(folder: File, fileName: String): File {
        val stem = fileName.removeSuffix(".png")
        return generateSequence(1) { it + 1 }
            .map { number -> File(folder, if (number == 1) fileName else "$stem ($number).png") }
            .first { !it.exists() }
    }

    private fun safeName(name: String): String =
        name.replace(UNSAFE_IN_FILE_NAMES, "_").take(MAX_NAME_LENGTH).ifBlank { "picture" }

    private companion object {
        val UNSAFE_IN_FILE_NAMES = Regex("""[\\/:*?"<>|\u0000-\u001f]""")
        const val MAX_NAME_LENGTH = 100
    }
}
