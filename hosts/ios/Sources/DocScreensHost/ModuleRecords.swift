import Foundation

/// A failure the module gets as an error reply: a code in decimal digits, a message for the user.
public struct HostError: Error {
    public let code: String
    public let message: String

    public init(code: String, message: String) {
        self.code = code
        self.message = message
    }
}

/// What the app tells the screens, asked on the main thread each time a screen needs it (a
/// refresh asks again). Answer once, on any thread, with the record or a HostError, whose
/// message the file information screen shows as a toast.
public protocol ModuleRecords: AnyObject {
    /// fileName, fileCreateName, fileCreateTime (milliseconds as a string of digits), fileType, fileSite.
    func fileBasicInfo(_ done: @escaping (Result<[String: Any], HostError>) -> Void)

    /// pv, dv, pv_rise, dv_rise as Int64: a count written 12.0 is no count to the module.
    func fileCheckInfo(_ done: @escaping (Result<[String: Any], HostError>) -> Void)

    /// avatar (an https: address or ""), sid, name, authorName.
    func shareInformation(_ done: @escaping (Result<[String: Any], HostError>) -> Void)
}
