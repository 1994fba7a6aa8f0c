// swift-tools-version:5.5
// The module's iOS host with the module itself: copy the built dist/ to
// Sources/DocScreensHost/module before the app builds (README.md).
import PackageDescription

let package = Package(
    name: "DocScreensHost",
    platforms: [.iOS(.v14)],
    products: [.library(name: "DocScreensHost", targets: ["DocScreensHost"])],
    targets: [
        .target(name: "DocScreensHost", resources: [.copy("module")]),
    ]
)
