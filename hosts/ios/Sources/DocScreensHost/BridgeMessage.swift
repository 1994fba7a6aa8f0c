import Foundation

/// One message of the module, read without trusting any of it: whatever does not fit is nil.
enum BridgeMessage {
    /// A page load began: anything pending from the one before is void.
    case hello(session: String, entry: String, version: String, protocolNumber: Any)
    /// The id is kept as the page wrote it (a number or a text): the reply carries it back unchanged.
    case call(Call)
    /// The module's answer to the app's own call (refresh_ui).
    case reply

    struct Call {
        let session: String
        let id: Any
        let channel: String
        let method: String
        let args: [String: Any]
    }

    init?(text: String) {
        guard let object = try? JSONSerialization.jsonObject(with: Data(text.utf8)),
              let message = object as? [String: Any],
              let session = message["session"] as? String else { return nil }
        switch message["kind"] as? String {
        case "hello":
            self = .hello(session: session, entry: message["entry"] as? String ?? "", version: message["version"] as? String ?? "",
                          protocolNumber: message["protocol"] ?? NSNull())
        case "call":
            guard let id = message["id"], let channel = message["channel"] as? String,
                  let method = message["method"] as? String else { return nil }
            self = .call(Call(session: session, id: id, channel: channel, method: method, args: message["args"] as? [String: Any] ?? [:]))
        case "reply":
            self = .reply
        default:
            return nil
        }
    }
}
