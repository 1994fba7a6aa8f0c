package docscreens.host

import org.json.JSONException
import org.json.JSONObject

/** One message of the module, read without trusting any of it: whatever does not fit is null. */
internal sealed interface BridgeMessage {
    val session: String

    /** A page load began: anything pending from the one before is void. */
    class Hello(override val session: String, val entry: String, val version: String, val protocol: Any?) : BridgeMessage

    /** The id is kept as the page wrote it (a number or a text): the reply carries it back unchanged. */
    class Call(override val session: String, val id: Any, val channel: String, val method: String, val args: JSONObject?) : BridgeMessage

    /** The module's answer to the app's own call (refresh_ui). */
    class Reply(override val session: String) : BridgeMessage

    companion object {
        fun read(text: String): BridgeMessage? {
            val message = try {
                JSONObject(text)
            } catch (e: JSONException) {
                return null
            }
            val session = message.opt("session") as? String ?: return null
            return when (message.opt("kind")) {
                "hello" -> Hello(
                    session,
                    message.opt("entry") as? String ?: "",
                    message.opt("version") as? String ?: "",
                    message.opt("protocol"),
                )
                "call" -> {
                    val id = message.opt("id") ?: return null
                    val channel = message.opt("channel") as? String ?: return null
                    val method = message.opt("method") as? String ?: return null
                    Call(session, id, channel, method, message.opt("args") as? JSONObject)
                }
                "reply" -> Reply(session)
                else -> null
            }
        }
    }
}
