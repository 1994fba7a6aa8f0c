// The development host's Vite server, as `npm start` runs it and as the browser suite starts it.
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { fetchImagePlugin } from './fetch_image_middleware.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

export function createDevHostServer({ server, logLevel }) {
  return createServer({
    root,
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    clearScreen: false,
    logLevel,
    plugins: [fetchImagePlugin()],
    server,
  });
}
