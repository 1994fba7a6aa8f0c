import Foundation

/// The built module that Package.swift carries as the resource folder "module".
public enum PackagedModule {
    public static var folder: URL {
        Bundle.module.url(forResource: "module", withExtension: nil) ?? Bundle.module.bundleURL.appendingPathComponent("module")
    }
}
