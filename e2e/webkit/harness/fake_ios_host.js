/* global window, location, URLSearchParams */
// What a WKWebView app provides before the module runs (after the shared fake app's script):
// `?fakeHost=` holds the replies by method name as JSON, so a test sets them before the module's
// first call; the module itself ignores that parameter.
window.installFakeApp('ios', JSON.parse(new URLSearchParams(location.search).get('fakeHost') ?? '{}'));
