import DocScreensHost
import UIKit

/// A screen of the app that shows one of the module's pages full size, with the status bar the
/// page asks for. Present it modally: the module's back button dismisses it.
final class ModuleScreen: UIViewController {
    private let host: ModuleHost
    private let page: String
    private var darkStatusBarIcons = true

    init(page: String, records: ModuleRecords) {
        host = ModuleHost(records: records)
        self.page = page
        super.init(nibName: nil, bundle: nil)
    }

    required init?(coder: NSCoder) {
        return nil
    }

    override var preferredStatusBarStyle: UIStatusBarStyle {
        darkStatusBarIcons ? .darkContent : .lightContent
    }

    override func viewDidLoad() {
        super.viewDidLoad()
        host.webView.frame = view.bounds
        host.webView.autoresizingMask = [.flexibleWidth, .flexibleHeight]
        view.addSubview(host.webView)
        host.onClose = { [weak self] in self?.dismiss(animated: true) }
        host.onStatusBar = { [weak self] dark in
            self?.darkStatusBarIcons = dark
            self?.setNeedsStatusBarAppearanceUpdate()
        }
        // WKWebView does not follow the user's text size: the page reads it from its address.
        let scale = min(max(UIFontMetrics(forTextStyle: .body).scaledValue(for: 17) / 17, 0.85), 2.0)
        host.open("\(page)?textScale=" + String(format: "%.2f", locale: Locale(identifier: "en_US_POSIX"), scale))
    }

    override func viewDidDisappear(_ animated: Bool) {
        super.viewDidDisappear(animated)
        if isBeingDismissed { host.close() }
    }

    /// After the document changed: the screen fetches everything again.
    func documentChanged() {
        host.refresh(channel: page == "orbShareQR.html" ? "orb-share-qr" : "file_info_channel")
    }
}
