// Loaded where the engine is below the module's floor (Android WebView 83, iOS 14), so it is
// written for the oldest: the page says so in Chinese instead of freezing, and its back button
// still asks the app to close the screen. Where the module's code did not load (a connection
// dropped half-way), `data-reason="load-failed"` makes it say that instead, with a retry.
(function () {
  var script = document.currentScript;
  var loadFailed = script && script.getAttribute('data-reason') === 'load-failed';
  var HEADING = '系统浏览器组件版本过低';
  var LOAD_FAILED = '页面加载失败';
  var ANDROID_HELP =
    '这个页面需要 Android System WebView 83 或更高版本。请在应用商店中更新“Android System WebView”（或“Chrome”），然后重新打开这个页面。';
  var IOS_HELP = '这个页面需要 iOS 14 或更高版本。请在“设置 > 通用 > 软件更新”中更新系统，然后重新打开这个页面。';

  function iosBridge() {
    var webkit = window.webkit;
    return webkit && webkit.messageHandlers && webkit.messageHandlers.HostBridge;
  }

  function androidBridge() {
    var bridge = window.HostBridge;
    return bridge && typeof bridge.postMessage === 'function' ? bridge : null;
  }

  // The entry points there is a screen for (the build writes them in). Only those say hello, as
  // in the module: an address with any other entry sends the app nothing.
  var ENTRIES = '__ENTRIES__';

  // The host check's page has a container of its own.
  function container() {
    return document.getElementById('app') || document.getElementById('host-check');
  }

  function entryName() {
    var app = container();
    var built = app && app.getAttribute('data-entry');
    var asked = /[?&]entry=([^&#]*)/.exec(location.search);
    if (built) return built;
    if (!asked) return 'main';
    try {
      return decodeURIComponent(asked[1]);
    } catch (error) {
      // A malformed escape names no entry point.
      return '';
    }
  }

  function hostSender() {
    if (ENTRIES.indexOf(entryName()) < 0) return null;
    var android = androidBridge();
    if (android) return function (text) { android.postMessage(text); };
    var ios = iosBridge();
    if (ios) return function (text) { ios.postMessage(text); };
    if (window.parent !== window) return function (text) { window.parent.postMessage(text, location.origin); };
    return null;
  }

  // As the module's transports listen: the Android bridge's events (or its onmessage in older
  // WebView releases), the iOS app's window.moduleBridge, the parent frame of the same origin.
  function listen(onText) {
    var android = androidBridge();
    var listener = function (event) { onText(event.data); };
    if (android && typeof android.addEventListener === 'function') android.addEventListener('message', listener);
    else if (android) android.onmessage = listener;
    else if (iosBridge()) window.moduleBridge = { receive: onText };
    else if (window.parent !== window) {
      window.addEventListener('message', function (event) {
        if (event.source === window.parent && event.origin === location.origin) onText(event.data);
      });
    }
  }

  function connect() {
    var send = hostSender();
    var session = Math.random().toString(36).slice(2) + Date.now().toString(36);
    var nextId = 1;
    function post(message) {
      message.session = session;
      try {
        send(JSON.stringify(message));
      } catch (error) {
        // The app's bridge failed: nothing more this page can do.
      }
    }
    // The build writes in the module's release and protocol, as the module's own hello has them.
    if (send) post({ kind: 'hello', entry: entryName(), version: '__MODULE_VERSION__', protocol: '__PROTOCOL__' });
    // The app's calls of this session ("refresh_ui") are answered as the module answers a call
    // it has nothing to do for, so the app is not left waiting on a page without its screen.
    if (send) {
      listen(function (text) {
        var message;
        try {
          message = JSON.parse(text);
        } catch (error) {
          return;
        }
        var id = message && message.id;
        if (message && message.kind === 'call' && message.session === session && (typeof id === 'string' || typeof id === 'number')) {
          post({ kind: 'reply', id: id, result: 'null' });
        }
      });
    }
    return function closeScreen() {
      if (send) post({ kind: 'call', id: nextId++, channel: 'platform', method: 'closeScreen', args: null });
      else history.back();
    };
  }

  function element(tag, className, text) {
    var node = document.createElement(tag);
    node.className = className;
    if (text) node.appendChild(document.createTextNode(text));
    return node;
  }

  function show() {
    var app = container();
    // Loaded twice where the engine has no module scripts and fails the check as well.
    if (!app || app.querySelector('.engine-too-old')) return;
    var oldTitle = app.querySelector('.app-bar__title');
    var closeScreen = connect();
    var frame = element('div', 'app-frame app-frame--theme');
    var bar = element('header', 'app-bar');
    var back = element('button', 'app-bar__back');
    back.type = 'button';
    back.setAttribute('aria-label', '返回');
    back.appendChild(element('span', 'app-bar__back-icon'));
    back.onclick = closeScreen;
    bar.appendChild(back);
    bar.appendChild(element('h1', 'app-bar__title app-bar__title--16', oldTitle ? oldTitle.textContent : ''));
    var body = element('main', 'app-frame__body engine-too-old');
    body.setAttribute('role', 'alert');
    if (loadFailed) {
      body.appendChild(element('h2', 'engine-too-old__heading', LOAD_FAILED));
      var retry = element('button', 'engine-too-old__retry', '重试');
      retry.type = 'button';
      retry.onclick = function () {
        location.reload();
      };
      body.appendChild(retry);
    } else {
      body.appendChild(element('h2', 'engine-too-old__heading', HEADING));
      body.appendChild(element('p', 'engine-too-old__help', iosBridge() ? IOS_HELP : ANDROID_HELP));
    }
    frame.appendChild(bar);
    frame.appendChild(body);
    app.innerHTML = '';
    app.appendChild(frame);
  }

  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', show);
  else show();
})();
