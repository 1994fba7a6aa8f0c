/* global window, location, setTimeout, URLSearchParams */
// What a WKWebView app provides before the module runs: window.webkit.messageHandlers.HostBridge,
// answering the module's calls by method name. `?fakeHost=` holds those replies as JSON, so a
// test sets them before the module's first call; the module itself ignores that parameter.
(() => {
  const host = {
    received: [],
    outcomes: JSON.parse(new URLSearchParams(location.search).get('fakeHost') ?? '{}'),
    session: null,
    deliver(message) {
      window.moduleBridge.receive(JSON.stringify({ session: host.session, ...message }));
    },
  };
  const onModuleText = (text) => {
    const message = JSON.parse(text);
    host.received.push(message);
    if (message.kind === 'hello') host.session = message.session;
    if (message.kind !== 'call') return;
    const outcome = host.outcomes[message.method] ?? { result: null };
    if (outcome.silent) return;
    const { delayMs = 0, ...body } = outcome;
    setTimeout(() => host.deliver({ kind: 'reply', id: message.id, ...body }), delayMs);
  };
  window.fakeHost = host;
  window.webkit = { messageHandlers: { HostBridge: { postMessage: onModuleText } } };
})();
