package docscreens.host

import org.json.JSONObject

/**
 * What the app tells the screens, asked on the main thread each time a screen needs it (a
 * refresh asks again). Suspend for the work it takes; throw HostError to answer with an error,
 * whose message the file information screen shows as a toast.
 */
interface ModuleRecords {
    /** fileName, fileCreateName, fileCreateTime (milliseconds as a string of digits), fileType, fileSite. */
    suspend fun fileBasicInfo(): JSONObject

    /** pv, dv, pv_rise, dv_rise as Longs: a count written 12.0 is no count to the module. */
    suspend fun fileCheckInfo(): JSONObject

    /** avatar (an https: address or ""), sid, name, authorName. */
    suspend fun shareInformation(): JSONObject
}

/** A failure the module gets as an error reply: code in decimal digits, message for the user. */
class HostError(val code: String, override val message: String) : Exception(message)
