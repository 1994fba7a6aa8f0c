// The page's first script, inline and in ES5 so that every engine runs it at once. Below the
// module's floor the module either does not parse or lacks what it needs: then
// engine_too_old.js takes the screen. Engines without module scripts load that one themselves.
// A script that does not load or parse in an engine at the floor (a connection dropped half-way)
// says so instead, with a retry: an update would not help there.
(function (win, doc) {
  var scriptFailed = false;
  var shown = false;
  function showMessage(reason) {
    if (shown) return;
    shown = true;
    var script = doc.createElement('script');
    script.src = './engine_too_old.js';
    script.setAttribute('data-reason', reason);
    doc.head.appendChild(script);
  }
  function onError(event) {
    var target = event.target;
    // A script element that did not load, or a script that did not parse.
    if ((target && target.tagName === 'SCRIPT') || /SyntaxError/.test(event.message)) scriptFailed = true;
  }
  win.addEventListener('error', onError, true);
  // Every module script has run or failed by now; later errors are the screen's own.
  doc.addEventListener('DOMContentLoaded', function () {
    win.removeEventListener('error', onError, true);
    // The floor syntax probe, a module script ahead of the module's, ran only where the engine parses it.
    if (!win.floorSyntaxParsed) showMessage('too-old');
    else if (scriptFailed) showMessage('load-failed');
  });
  if (!(win.BigInt && win.globalThis && Promise.allSettled && Object.fromEntries)) {
    // Keeps the module from starting half-way; only the message's script may still run.
    var policy = doc.createElement('meta');
    var link = doc.createElement('a');
    link.href = './engine_too_old.js';
    policy.httpEquiv = 'Content-Security-Policy';
    policy.content = 'script-src ' + link.href;
    doc.head.appendChild(policy);
    showMessage('too-old');
  }
})(window, document);
