// A host page of the module's own origin, speaking to it through the frame transport.
// `?outcomes=` holds JSON replies by method name, so a test sets them before the module's first call.
const frame = document.getElementById('module');
const query = new URLSearchParams(location.search);
const entry = query.get('entry') ?? 'main';
const host = {
  received: [],
  outcomes: JSON.parse(query.get('outcomes') ?? '{}'),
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
