// Serves the module and the development host that stands in for the native app.
import { createDevHostServer } from './dev_server.mjs';

const DEFAULT_PORT = 5173;

function requestedPort() {
  const text = process.env.PORT;
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${text}".`);
    process.exit(1);
  }
  return port;
}

const server = await createDevHostServer({
  // Vite moves on to the next free port when this one is taken.
  server: { host: '127.0.0.1', port: requestedPort(), strictPort: false },
});
await server.listen();

const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.server.port}/`;
console.log(`Development host: ${new URL('devhost/', address).href}`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await server.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
