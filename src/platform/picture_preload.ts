/** Starts fetching pictures a screen is about to show, while its code is still on the way. */
export function preloadPictures(urls: readonly string[], doc: Document = document): void {
  for (const url of urls) {
    const picture = doc.createElement('img');
    picture.decoding = 'async';
    picture.src = url;
  }
}
