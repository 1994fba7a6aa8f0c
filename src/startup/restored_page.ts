/**
 * A page the engine restores from its back-forward cache (WKWebView keeps pages there) still
 * holds its old page load: a session the app has moved on from, so every reply to the new one
 * would be dropped. Such a page starts a new page load instead.
 */
export function reloadWhenRestored(win: Window): void {
  win.addEventListener('pageshow', (event) => {
    if (event.persisted) win.location.reload();
  });
}
