// A host page of the module's own origin, speaking to it through the frame transport.
// `?outcomes=` holds JSON replies by method name, so a test sets them before the module's first call.
const frame = document.getElementById('module');
const query = new URLSearchParams(location.search);
window.installFakeApp('frame', JSON.parse(query.get('outcomes') ?? '{}'), frame);
frame.src = `../app/index.html?entry=${encodeURIComponent(query.get('entry') ?? 'main')}`;
