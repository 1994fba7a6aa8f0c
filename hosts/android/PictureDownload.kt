package docscreens.host

import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.currentCoroutineContext
import kotlinx.coroutines.ensureActive
import kotlinx.coroutines.withContext
import java.io.ByteArrayOutputStream
import java.io.InputStream
import java.net.HttpURLConnection
import java.net.MalformedURLException
import java.net.URL

/** As the module reads pictures: a larger file is refused while it is read, not after. */
internal const val MAX_PICTURE_BYTES = 16 * 1024 * 1024

/** The module gives up on a picture after 10 s; so does the app, instead of never (0 is no limit). */
internal const val PICTURE_TIMEOUT_MS = 10_000

/** fetchImage: the avatar's server sent no CORS header, so the app fetches the file itself. */
internal suspend fun downloadPicture(address: String): ByteArray = withContext(Dispatchers.IO) {
    val url = try {
        URL(address)
    } catch (e: MalformedURLException) {
        throw HostError("400", "not an address: $address")
    }
    if (url.protocol != "https" && url.protocol != "http") throw HostError("400", "only http(s) pictures are fetched")
    val connection = url.openConnection() as HttpURLConnection
    connection.connectTimeout = PICTURE_TIMEOUT_MS
    connection.readTimeout = PICTURE_TIMEOUT_MS
    try {
        val status = connection.responseCode
        if (status != HttpURLConnection.HTTP_OK) throw HostError("502", "HTTP $status")
        if (connection.contentLength > MAX_PICTURE_BYTES) throw tooLarge()
        connection.inputStream.use { readAtMost(it, MAX_PICTURE_BYTES) }
    } finally {
        connection.disconnect()
    }
}

private suspend fun readAtMost(input: InputStream, limit: Int): ByteArray {
    val bytes = ByteArrayOutputStream()
    val buffer = ByteArray(64 * 1024)
    while (true) {
        // A screen that closed stops the download at the next chunk.
        currentCoroutineContext().ensureActive()
        val count = input.read(buffer)
        if (count < 0) return bytes.toByteArray()
        if (bytes.size() + count > limit) throw tooLarge()
        bytes.write(buffer, 0, count)
    }
}

private fun tooLarge() = HostError("413", "the picture is larger than 16 MB")
