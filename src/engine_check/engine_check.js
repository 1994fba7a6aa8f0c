// The page's first script, inline and in ES5 so that every engine runs it at once. Below the
// module's floor the module either does not parse or lacks what it needs: then
// engine_too_old.js takes the screen. Engines without module scripts load that one themselves.
(function (win, doc) {
  function tooOld() {
    win.removeEventListener('error', onError);
    var script = doc.createElement('script');
    script.src = './engine_too_old.js';
    doc.head.appendChild(script);
  }
  function onError(event) {
    if (/SyntaxError/.test(event.message)) tooOld();
  }
  win.addEventListener('error', onError);
  // Later syntax errors (a bad JSON text, say) are the screen's own.
  doc.addEventListener('DOMContentLoaded', function () {
    win.removeEventListener('error', onError);
  });
  if (!(win.BigInt && win.globalThis && Promise.allSettled && Object.fromEntries)) {
    // Keeps the module from starting half-way; only the message's script may still run.
    var policy = doc.createElement('meta');
    var link = doc.createElement('a');
    link.href = './engine_too_old.js';
    policy.httpEquiv = 'Content-Security-Policy';
    policy.content = 'script-src ' + link.href;
    doc.head.appendChild(policy);
    tooOld();
  }
})(window, document);
