import WebKit

/// The module's screens in one WKWebView, for as long as the host lives: serves the built
/// module under app://module/, answers the pages' calls and ends it all in close() (or when the
/// host goes away). Main thread only, as the web view.
public final class ModuleHost: NSObject, WKScriptMessageHandler {
    public let webView: WKWebView
    /// The back button: dismiss the screen.
    public var onClose: () -> Void = {}
    /// setStatusBarStyle: dark icons on a light bar, or light on dark (preferredStatusBarStyle).
    public var onStatusBar: (_ darkIcons: Bool) -> Void = { _ in }

    private static let bridgeName = "HostBridge"
    private let records: ModuleRecords
    private let gallery = Gallery()
    private var downloads: [ObjectIdentifier: PictureDownload] = [:]
    private var session = "" // the latest page load's; every reply is checked against it
    private var refreshes = 0
    private var closed = false

    public init(records: ModuleRecords, moduleFolder: URL = PackagedModule.folder) {
        let configuration = WKWebViewConfiguration()
        configuration.setURLSchemeHandler(ModuleFiles(folder: moduleFolder), forURLScheme: ModuleFiles.scheme)
        webView = WKWebView(frame: .zero, configuration: configuration)
        self.records = records
        super.init()
        webView.configuration.userContentController.add(WeakScriptMessageHandler(self), name: Self.bridgeName)
    }

    deinit {
        close()
    }

    /// Shows a page of the module: "fileInfoCheck.html", "orbShareQR.html", "hostCheck.html", …
    public func open(_ page: String) {
        guard !closed, let url = URL(string: "\(ModuleFiles.scheme)://\(ModuleFiles.host)/\(page)") else { return }
        webView.load(URLRequest(url: url))
    }

    /// Asks the running screen to fetch everything again, after the document changed.
    public func refresh(channel: String = "file_info_channel") { // "orb-share-qr" on the share card
        guard !session.isEmpty else { return } // nothing before the hello: the page has no session yet
        refreshes += 1
        send(["kind": "call", "session": session, "id": "r\(refreshes)", "channel": channel, "method": "refresh_ui", "args": NSNull()])
    }

    /// Stops the pages' work and takes the bridge away; the web view itself stays the app's.
    public func close() {
        guard !closed else { return }
        closed = true
        session = ""
        downloads.values.forEach { $0.cancel() }
        downloads.removeAll()
        webView.configuration.userContentController.removeScriptMessageHandler(forName: Self.bridgeName)
    }

    public func userContentController(_ controller: WKUserContentController, didReceive message: WKScriptMessage) {
        let origin = message.frameInfo.securityOrigin
        // Only the module's own page: not a frame inside it, not a page it navigated to.
        guard !closed, message.frameInfo.isMainFrame, origin.protocol == ModuleFiles.scheme, origin.host == ModuleFiles.host else { return }
        guard let text = message.body as? String, let received = BridgeMessage(text: text) else {
            return NSLog("ModuleHost: dropped a message that is not the module's")
        }
        switch received {
        case let .hello(session, entry, version, protocolNumber):
            self.session = session
            NSLog("ModuleHost: %@: module %@, protocol %@", entry, version, "\(protocolNumber)")
        case let .call(call) where call.session == session:
            dispatch(call) { [weak self] outcome in self?.reply(to: call, with: outcome) }
        default:
            break // a stale call, or the module's answer to our refresh_ui
        }
    }

    /// Every call the pages make, by channel and method; `reply` is called once, on the main queue.
    private func dispatch(_ call: BridgeMessage.Call, reply: @escaping (Result<Any, HostError>) -> Void) {
        switch (call.channel, call.method) {
        case ("file_info_channel", "getFileBasicInfo"): records.fileBasicInfo { result in Self.onMain { reply(Self.jsonText(result)) } }
        case ("file_info_channel", "getFileCheckInfo"): records.fileCheckInfo { result in Self.onMain { reply(Self.jsonText(result)) } }
        case ("orb-share-qr", "getInformation"): records.shareInformation { result in Self.onMain { reply(Self.jsonText(result)) } }
        case ("platform", "closeScreen"):
            reply(.success(NSNull()))
            onClose()
        case ("platform", "setStatusBarStyle"):
            guard let brightness = call.args["iconBrightness"] as? String else { return reply(.failure(Self.unusable(call))) }
            onStatusBar(brightness == "dark")
            reply(.success(NSNull()))
        case ("platform", "saveImage"):
            guard let bytes = call.args["bytes"] as? String, let name = call.args["name"] as? String,
                  let png = Data(base64Encoded: bytes, options: .ignoreUnknownCharacters) else { return reply(.failure(Self.unusable(call))) }
            gallery.save(png, name: name) { result in reply(result.map { _ in NSNull() as Any }) }
        case ("platform", "fetchImage"):
            guard let address = call.args["url"] as? String else { return reply(.failure(Self.unusable(call))) }
            fetchPicture(address, reply: reply)
        case ("platform", "hostCheckReport"):
            NSLog("HostCheck %@", call.args["summary"] as? String ?? "") // "12 of 12 host checks passed"
            reply(.success(NSNull()))
        default:
            // Every call gets an answer, and a result would tell the module the app knows this one.
            reply(.failure(HostError(code: "404", message: "unknown call \(call.method) on \(call.channel)")))
        }
    }

    private func fetchPicture(_ address: String, reply: @escaping (Result<Any, HostError>) -> Void) {
        var key: ObjectIdentifier?
        let download = PictureDownload(address: address) { [weak self] result in
            if let key = key { self?.downloads[key] = nil }
            // The base64 text itself, not a JSON encoding of it.
            reply(result.map { $0.base64EncodedString() as Any })
        }
        key = ObjectIdentifier(download)
        downloads[ObjectIdentifier(download)] = download // kept until it answers, or cancelled by close()
    }

    private func reply(to call: BridgeMessage.Call, with outcome: Result<Any, HostError>) {
        // A reply for a page load that is gone would reach the new one: drop it.
        guard !closed, call.session == session else { return }
        var reply: [String: Any] = ["kind": "reply", "session": call.session, "id": call.id]
        switch outcome {
        case let .success(result): reply["result"] = result
        case let .failure(error): reply["error"] = ["code": error.code, "message": error.message, "details": NSNull()]
        }
        send(reply)
    }

    private func send(_ message: [String: Any]) {
        guard let data = try? JSONSerialization.data(withJSONObject: message) else { return }
        // The text travels as an argument, never spliced into script source.
        webView.callAsyncJavaScript("window.moduleBridge.receive(text)", arguments: ["text": String(decoding: data, as: UTF8.self)],
                                    in: nil, in: .page, completionHandler: nil)
    }

    /// The data calls' results are JSON texts of their own: a string in the reply.
    private static func jsonText(_ record: Result<[String: Any], HostError>) -> Result<Any, HostError> {
        record.flatMap { fields -> Result<Any, HostError> in
            guard JSONSerialization.isValidJSONObject(fields), let data = try? JSONSerialization.data(withJSONObject: fields) else {
                return .failure(HostError(code: "500", message: "the record is not JSON"))
            }
            return .success(String(decoding: data, as: UTF8.self))
        }
    }

    private static func unusable(_ call: BridgeMessage.Call) -> HostError {
        HostError(code: "400", message: "unusable arguments for \(call.method)")
    }

    private static func onMain(_ work: @escaping () -> Void) {
        if Thread.isMainThread { work() } else { DispatchQueue.main.async(execute: work) }
    }
}
