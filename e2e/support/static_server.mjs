// Serves the built module under /app/ (and again deep down, as an app might place it) and the
// test harness pages under /harness/, on loopback only.
import { createReadStream } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CONTENT_TYPES, fileUnder, isMalformedPath } from '../../scripts/static_files.mjs';
import { serveHostilePicture } from './hostile_pictures.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const MOUNTS = {
  '/app/': join(root, 'dist'),
  '/a/b/c/d/module/': join(root, 'dist'),
  '/harness/': join(root, 'e2e', 'harness'),
};

function resolve(pathname) {
  for (const [prefix, dir] of Object.entries(MOUNTS)) {
    const found = fileUnder(prefix, dir, pathname);
    if (found !== undefined) return found?.file ?? null;
  }
  return null;
}

const server = createServer((request, response) => {
  const { pathname } = new URL(request.url ?? '/', 'http://127.0.0.1');
  if (pathname === '/harness/ready') {
    response.writeHead(200).end('ready');
    return;
  }
  if (serveHostilePicture(request, response)) return;
  // An avatar moved to a server that sends no CORS header: for a page served through the WebKit
  // harness's own port, this server's port is another origin.
  const moved = /^\/harness\/elsewhere\/([\w.-]+)$/.exec(pathname);
  if (moved !== null) {
    response.writeHead(302, { location: `http://127.0.0.1:${port}/harness/avatars/${moved[1]}` }).end();
    return;
  }
  if (isMalformedPath(pathname)) {
    response.writeHead(400).end('bad request');
    return;
  }
  const file = resolve(pathname);
  if (file === null) {
    response.writeHead(404).end('not found');
    return;
  }
  response.writeHead(200, { 'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file)
    .on('error', () => response.destroy())
    .pipe(response);
});

const port = Number(process.argv[2] ?? 4317);
server.listen(port, '127.0.0.1');
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
