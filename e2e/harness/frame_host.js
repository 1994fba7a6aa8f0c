// A host page of the module's own origin, speaking to it through the frame transport.
const frame = document.getElementById('module');
const entry = new URLSearchParams(location.search).get('entry') ?? 'main';
const host = {
  received: [],
  outcomes: {},
  session: null,
  deliver(message) {
    frame.contentWindow.postMessage(JSON.stringify({ session: host.session, ...message }), location.origin);
  },
};
window.fakeHost = host;

window.addEventListener('message', (event) => {
  if (event.source !== frame.contentWindow || event.origin !== location.origin) return;
  const message = JSON.parse(event.data);
  host.received.push(message);
  if (message.kind === 'hello') host.session = message.session;
  if (message.kind !== 'call') return;
  const outcome = host.outcomes[message.method] ?? { result: null };
  if (outcome.silent) return;
  const { delayMs = 0, ...body } = outcome;
  setTimeout(() => host.deliver({ kind: 'reply', id: message.id, ...body }), delayMs);
});

frame.src = `../app/index.html?entry=${encodeURIComponent(entry)}`;
