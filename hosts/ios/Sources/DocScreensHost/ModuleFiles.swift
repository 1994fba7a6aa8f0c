import WebKit

/// Serves the built module under the app's own scheme: app://module/orbShareQR.html is the file
/// orbShareQR.html of the module's folder, with its content type. Nothing listens on a port.
final class ModuleFiles: NSObject, WKURLSchemeHandler {
    static let scheme = "app"
    static let host = "module"

    private static let contentTypes = [
        "html": "text/html; charset=utf-8",
        "js": "text/javascript; charset=utf-8",
        "css": "text/css; charset=utf-8",
        "json": "application/json; charset=utf-8",
        "png": "image/png",
        "svg": "image/svg+xml",
        "woff2": "font/woff2",
    ]

    private let folder: URL
    // WebKit raises an exception for any call on a task after webView(_:stop:).
    private var running = Set<ObjectIdentifier>()

    init(folder: URL) {
        self.folder = folder.standardizedFileURL
    }

    func webView(_ webView: WKWebView, start urlSchemeTask: WKURLSchemeTask) {
        let task = ObjectIdentifier(urlSchemeTask)
        running.insert(task)
        guard let url = urlSchemeTask.request.url, let file = file(for: url) else {
            return fail(urlSchemeTask, URLError(.fileDoesNotExist))
        }
        DispatchQueue.global(qos: .userInitiated).async {
            let data = try? Data(contentsOf: file)
            DispatchQueue.main.async {
                guard self.running.contains(task) else { return }
                guard let data = data else { return self.fail(urlSchemeTask, URLError(.fileDoesNotExist)) }
                self.respond(urlSchemeTask, url: url, type: Self.contentType(of: file), data: data)
            }
        }
    }

    func webView(_ webView: WKWebView, stop urlSchemeTask: WKURLSchemeTask) {
        running.remove(ObjectIdentifier(urlSchemeTask))
    }

    /// The file an address names inside the folder, or nil. URL.path leaves the query and the
    /// fragment out; "." and ".." are refused rather than resolved.
    func file(for url: URL) -> URL? {
        guard url.scheme == Self.scheme, url.host == Self.host else { return nil }
        let segments = url.path.split(separator: "/", omittingEmptySubsequences: false).dropFirst()
        guard !segments.isEmpty, !segments.contains(where: { $0.isEmpty || $0 == "." || $0 == ".." }) else { return nil }
        let file = segments.reduce(folder) { $0.appendingPathComponent(String($1)) }.standardizedFileURL
        return file.path.hasPrefix(folder.path + "/") ? file : nil
    }

    private static func contentType(of file: URL) -> String {
        contentTypes[file.pathExtension.lowercased()] ?? "application/octet-stream"
    }

    private func respond(_ urlSchemeTask: WKURLSchemeTask, url: URL, type: String, data: Data) {
        running.remove(ObjectIdentifier(urlSchemeTask))
        let headers = ["Content-Type": type, "Content-Length": String(data.count)]
        guard let response = HTTPURLResponse(url: url, statusCode: 200, httpVersion: "HTTP/1.1", headerFields: headers) else {
            return urlSchemeTask.didFailWithError(URLError(.cannotParseResponse))
        }
        urlSchemeTask.didReceive(response)
        urlSchemeTask.didReceive(data)
        urlSchemeTask.didFinish()
    }

    private func fail(_ urlSchemeTask: WKURLSchemeTask, _ error: Error) {
        running.remove(ObjectIdentifier(urlSchemeTask))
        urlSchemeTask.didFailWithError(error)
    }
}
