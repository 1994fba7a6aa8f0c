// Avatars a hostile sharer could name, served from the module's own origin: bodies that never
// end, a Content-Length far over the picture limit, a small gzip body that inflates to hundreds
// of megabytes, a body that stalls. Each request carries `?run=ID`, and `&mb=N` for a body of N MB (300 unless told),
// `&rate=N` to send its bytes (inflated ones for gzip) at N MB a second (32, and 256 for gzip);
// /harness/hostile/report?run=ID says how many bytes went out for it (on the wire: the gzip body's
// compressed bytes) and whether the browser closed the connection before the body's end.
import { createGzip, constants } from 'node:zlib';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const MB = 1024 * 1024;
/** Where the "endless" bodies stop after all, so that a page that reads them whole ends too. */
const DEFAULT_MB = 300;
const ZEROS = Buffer.alloc(MB);

/** @type {Map<string, { sent: number, cancelled: boolean, ended: boolean }>} */
const runs = new Map();

/**
 * Writes a PNG signature and zeros up to `total` bytes into `sink`, as fast as it takes them but
 * no faster than `mbPerSecond`: as over a fast phone network, not at loopback's speed, which
 * would have the whole body in before any page could answer it.
 */
function streamZeros(sink, total, mbPerSecond, onWritten) {
  const started = Date.now();
  let written = 0;
  const more = () => {
    while (written < total && !sink.destroyed) {
      const ahead = written / (mbPerSecond * MB) - (Date.now() - started) / 1000;
      if (ahead > 0) {
        setTimeout(more, ahead * 1000);
        return;
      }
      const piece = written === 0 ? Buffer.concat([PNG_SIGNATURE, ZEROS.subarray(PNG_SIGNATURE.length)]) : ZEROS;
      const part = piece.subarray(0, Math.min(piece.length, total - written));
      written += part.length;
      onWritten(part.length);
      if (!sink.write(part)) {
        sink.once('drain', more);
        return;
      }
    }
    if (!sink.destroyed) sink.end();
  };
  more();
}

const BODIES = {
  // Chunked, without a Content-Length.
  'endless.png': (response, record, total, rate) => {
    response.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'no-store' });
    streamZeros(response, total, rate ?? 32, (bytes) => (record.sent += bytes));
  },
  'oversized.png': (response, record, total, rate) => {
    response.writeHead(200, { 'content-type': 'image/png', 'content-length': total, 'cache-control': 'no-store' });
    streamZeros(response, total, rate ?? 32, (bytes) => (record.sent += bytes));
  },
  // A PNG signature, then nothing more while the connection stays open.
  'stalled.png': (response) => {
    response.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'no-store' });
    response.write(PNG_SIGNATURE);
  },
  // About a thousandth of its size on the wire: 256 MB a second inflate from 256 KB.
  'bomb.png': (response, record, total, rate) => {
    response.writeHead(200, { 'content-type': 'image/png', 'content-encoding': 'gzip', 'cache-control': 'no-store' });
    const gzip = createGzip({ level: constants.Z_BEST_COMPRESSION });
    gzip.on('data', (chunk) => {
      record.sent += chunk.length;
      if (!response.write(chunk)) {
        gzip.pause();
        response.once('drain', () => gzip.resume());
      }
    });
    gzip.on('end', () => response.end());
    gzip.on('error', () => undefined);
    response.on('close', () => gzip.destroy());
    streamZeros(gzip, total, rate ?? 256, () => undefined);
  },
};

/**
 * Answers the request when it is one for a hostile avatar or a report on one; false when it is
 * not, for the server's other routes.
 * @param {import('node:http').IncomingMessage} request @param {import('node:http').ServerResponse} response
 */
export function serveHostilePicture(request, response) {
  const url = new URL(request.url ?? '/', 'http://127.0.0.1');
  const named = /^\/harness\/hostile\/([\w.]+)$/.exec(url.pathname);
  if (named === null) return false;
  const run = url.searchParams.get('run') ?? '';
  if (named[1] === 'report') {
    response.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' });
    response.end(JSON.stringify(runs.get(run) ?? null));
    return true;
  }
  const body = BODIES[named[1]];
  if (body === undefined) return false;
  const record = { sent: 0, cancelled: false, ended: false };
  runs.set(run, record);
  response.on('finish', () => (record.ended = true));
  response.on('close', () => (record.cancelled = !record.ended));
  const rate = url.searchParams.get('rate');
  body(response, record, Number(url.searchParams.get('mb') ?? DEFAULT_MB) * MB, rate === null ? undefined : Number(rate));
  return true;
}
