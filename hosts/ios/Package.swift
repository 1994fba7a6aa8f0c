// swift-tools-version:5.5
// The module's iOS host with the module itself: copy the built dist/ to
// Sources/ModuleHost/module before the app builds (README.md).
import PackageDescription

let package = Package(
    name: "ModuleHost",
    platforms: [.iOS(.v14)],
    products: [.library(name: "ModuleHost", targets: ["ModuleHost"])],
    targets: [
        .target(name: "ModuleHost", resources: [.copy("module")]),
    ]
)
