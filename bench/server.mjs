// A loopback static server for the bench: gzips text files as a real host would, so the page's
// resource timing reports what a phone would transfer, and serves pages the bench makes itself.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CONTENT_TYPES, fileUnder, isMalformedPath } from '../scripts/static_files.mjs';

const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.json']);

/**
 * @typedef {{ body: Buffer, type: string, gzipped: Buffer | null, headers: Record<string, string> }} Entry
 * @typedef {{ url: string, port: number, mount(prefix: string, dir: string, headers?: Record<string, string>): void,
 *   put(path: string, body: string | Buffer, ext?: string): void, delay(path: string, ms: number): void,
 *   answer(handler: Handler): void, close(): Promise<void> }} BenchServer
 * @typedef {(request: import('node:http').IncomingMessage, response: import('node:http').ServerResponse) => boolean} Handler
 */

/** @param {Buffer} body @param {string} ext @param {Record<string, string>} headers @returns {Entry} */
function entryOf(body, ext, headers = {}) {
  return {
    body,
    headers,
    type: CONTENT_TYPES[ext] ?? 'application/octet-stream',
    gzipped: COMPRESSED.has(ext) ? gzipSync(body, { level: 9 }) : null,
  };
}

/** Starts the server on a free port of 127.0.0.1. @returns {Promise<BenchServer>} */
export async function startServer() {
  /** @type {Array<[string, string, Record<string, string>]>} */
  const mounts = [];
  /** @type {Map<string, Entry>} */
  const pages = new Map();
  /** @type {Map<string, Entry>} */
  const fileCache = new Map();
  /** @type {Map<string, number>} */
  const delays = new Map();
  /** @type {Handler[]} */
  const handlers = [];

  /** @param {string} pathname @returns {Entry | null} */
  function lookup(pathname) {
    const page = pages.get(pathname);
    if (page !== undefined) return page;
    for (const [prefix, dir, headers] of mounts) {
      const found = fileUnder(prefix, dir, pathname);
      if (found === undefined) continue;
      if (found === null) return null;
      const key = `${found.file}:${found.mtimeMs}`;
      if (!fileCache.has(key)) fileCache.set(key, entryOf(readFileSync(found.file), extname(found.file), headers));
      return fileCache.get(key) ?? null;
    }
    return null;
  }

  const server = createServer(async (request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://127.0.0.1');
    const delay = delays.get(pathname) ?? 0;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    if (isMalformedPath(pathname)) {
      response.writeHead(400).end('bad request');
      return;
    }
    if (handlers.some((handler) => handler(request, response))) return;
    const entry = lookup(pathname);
    if (entry === null) {
      response.writeHead(404).end('not found');
      return;
    }
    const gzip = entry.gzipped !== null && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    const body = gzip && entry.gzipped !== null ? entry.gzipped : entry.body;
    response.writeHead(200, {
      'content-type': entry.type,
      'content-length': body.length,
      'cache-control': 'no-store',
      ...entry.headers,
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    response.end(body);
  });

  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    mount(prefix, dir, headers = {}) {
      mounts.push([prefix, normalize(dir), headers]);
    },
    /** Answers `path` only after `ms`, as a server far away would. */
    delay(path, ms) {
      delays.set(path, ms);
    },
    /** Lets `handler` answer the requests it takes (it says so by returning true), ahead of the files. */
    answer(handler) {
      handlers.push(handler);
    },
    put(path, body, ext = extname(path) || '.html') {
      pages.set(path, entryOf(Buffer.from(body), ext));
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
