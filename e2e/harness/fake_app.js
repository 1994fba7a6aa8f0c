// The app's side of the protocol in a test page, the one fake app of every suite: it keeps what
// the module sends and answers each call by its method's outcome (`{ result }` or `{ error }`,
// with an optional `delayMs`; `{ silent: true }` answers nothing; a method without one gets
// `{ result: null }`). A plain script: harness pages load it by address, browser tests as an
// init script, before `installFakeApp(kind, outcomes, frame)` picks the transport.
window.installFakeApp = (kind, outcomes, frame) => {
  const listeners = new Set();
  const host = {
    /** The module's listeners on an Android bridge. */
    listeners,
    received: [],
    /** What the module sent, as it sent it. */
    receivedTexts: [],
    outcomes,
    session: null,
    deliver(message) {
      host.deliverText(JSON.stringify({ session: host.session, ...message }));
    },
    deliverText(text) {
      if (kind === 'android') for (const listener of listeners) listener({ data: text });
      else if (kind === 'ios') window.moduleBridge.receive(text);
      else frame.contentWindow.postMessage(text, location.origin);
    },
  };
  const onModuleText = (text) => {
    host.receivedTexts.push(text);
    const message = JSON.parse(text);
    host.received.push(message);
    if (message.kind === 'hello') host.session = message.session;
    if (message.kind !== 'call') return;
    const outcome = host.outcomes[message.method] ?? { result: null };
    if (outcome.silent) return;
    const { delayMs = 0, ...body } = outcome;
    setTimeout(() => host.deliver({ kind: 'reply', id: message.id, ...body }), delayMs);
  };
  if (kind === 'android') {
    window.HostBridge = {
      postMessage: onModuleText,
      addEventListener: (_type, listener) => listeners.add(listener),
      removeEventListener: (_type, listener) => listeners.delete(listener),
    };
  } else if (kind === 'ios') {
    window.webkit = { messageHandlers: { HostBridge: { postMessage: onModuleText } } };
  } else {
    window.addEventListener('message', (event) => {
      if (event.source === frame.contentWindow && event.origin === location.origin) onModuleText(event.data);
    });
  }
  window.fakeHost = host;
  return host;
};
