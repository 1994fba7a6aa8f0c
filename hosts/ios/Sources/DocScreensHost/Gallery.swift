import Photos

/// saveImage: the card as a PNG in the user's photos, named after the module's `name`. Asks only
/// to add (iOS 14's add-only access), which needs NSPhotoLibraryAddUsageDescription in the
/// app's Info.plist: without it iOS ends the app at the first save.
final class Gallery {
    func save(_ png: Data, name: String, done: @escaping (Result<Void, HostError>) -> Void) {
        let answer = { (result: Result<Void, HostError>) in DispatchQueue.main.async { done(result) } }
        switch PHPhotoLibrary.authorizationStatus(for: .addOnly) {
        case .authorized, .limited:
            store(png, name: name, done: answer)
        case .notDetermined:
            PHPhotoLibrary.requestAuthorization(for: .addOnly) { status in
                guard status == .authorized || status == .limited else { return answer(.failure(Self.refused)) }
                self.store(png, name: name, done: answer)
            }
        default:
            answer(.failure(Self.refused))
        }
    }

    private static let refused = HostError(code: "403", message: "no permission to add to the photo library")

    private func store(_ png: Data, name: String, done: @escaping (Result<Void, HostError>) -> Void) {
        let options = PHAssetResourceCreationOptions()
        options.originalFilename = "\(name).png"
        PHPhotoLibrary.shared().performChanges({
            PHAssetCreationRequest.forAsset().addResource(with: .photo, data: png, options: options)
        }, completionHandler: { saved, error in
            done(saved ? .success(Void()) : .failure(HostError(code: "500", message: error?.localizedDescription ?? "the picture was not saved")))
        })
    }
}
