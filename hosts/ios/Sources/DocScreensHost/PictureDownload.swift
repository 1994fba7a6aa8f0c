import Foundation

/// fetchImage: the avatar's server sent no CORS header, so the app fetches the file itself,
/// with the module's limits: 10 s in all and at most 16 MB, refused while it is read.
final class PictureDownload: NSObject, URLSessionDataDelegate {
    static let maxBytes = 16 * 1024 * 1024
    static let timeout: TimeInterval = 10

    private var session: URLSession?
    private var received = Data()
    private var done: ((Result<Data, HostError>) -> Void)?

    /// Calls done once, on the main queue, unless cancelled first.
    init(address: String, done: @escaping (Result<Data, HostError>) -> Void) {
        super.init()
        guard let url = URL(string: address), let scheme = url.scheme?.lowercased(), scheme == "https" || scheme == "http" else {
            DispatchQueue.main.async { done(.failure(HostError(code: "400", message: "only http(s) pictures are fetched"))) }
            return
        }
        self.done = done
        let configuration = URLSessionConfiguration.ephemeral
        configuration.timeoutIntervalForRequest = Self.timeout
        configuration.timeoutIntervalForResource = Self.timeout
        // The session holds its delegate until it is invalidated, which finish() does.
        let session = URLSession(configuration: configuration, delegate: self, delegateQueue: OperationQueue.main)
        self.session = session
        session.dataTask(with: url).resume()
    }

    /// The screen is gone: stop, and answer nobody.
    func cancel() {
        done = nil
        session?.invalidateAndCancel()
        session = nil
    }

    func urlSession(_ session: URLSession, dataTask: URLSessionDataTask, didReceive response: URLResponse,
                    completionHandler: @escaping (URLSession.ResponseDisposition) -> Void) {
        let status = (response as? HTTPURLResponse)?.statusCode ?? 0
        if status != 200 {
            completionHandler(.cancel)
            finish(.failure(HostError(code: "502", message: "HTTP \(status)")))
        } else if response.expectedContentLength > Int64(Self.maxBytes) {
            completionHandler(.cancel)
            finish(.failure(Self.tooLarge))
        } else {
            completionHandler(.allow)
        }
    }

    func urlSession(_ session: URLSession, dataTask: URLSessionDataTask, didReceive data: Data) {
        guard received.count + data.count <= Self.maxBytes else { return finish(.failure(Self.tooLarge)) }
        received.append(data)
    }

    func urlSession(_ session: URLSession, task: URLSessionTask, didCompleteWithError error: Error?) {
        if let error = error {
            finish(.failure(HostError(code: "502", message: "the picture could not be fetched: \(error.localizedDescription)")))
        } else {
            finish(.success(received))
        }
    }

    private static let tooLarge = HostError(code: "413", message: "the picture is larger than 16 MB")

    private func finish(_ result: Result<Data, HostError>) {
        let done = self.done
        cancel()
        done?(result)
    }
}
