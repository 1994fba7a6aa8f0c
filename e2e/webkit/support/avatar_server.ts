import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const AVATARS = new URL('../../harness/avatars/', import.meta.url);
export const AVATAR_HOST = '127.0.0.1';

export interface AvatarServer {
  /** Such as https://127.0.0.1:43121 */
  origin: string;
  /** The PEM certificate, made for this run, that the app is told to trust for this host only. */
  certificateFile: string;
  /** The Origin header of each request, by path. */
  origins: Array<{ path: string; origin: string | undefined }>;
  close(): Promise<void>;
}

/** A self-signed certificate for 127.0.0.1, valid for a day, made with Debian's openssl. */
function makeCertificate(folder: string): { key: string; cert: string } {
  const key = join(folder, 'key.pem');
  const cert = join(folder, 'cert.pem');
  execFileSync(
    'openssl',
    ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1', '-subj', `/CN=${AVATAR_HOST}`,
      '-addext', `subjectAltName=IP:${AVATAR_HOST}`, '-keyout', key, '-out', cert],
    { stdio: 'ignore' },
  );
  return { key, cert };
}

/**
 * An avatar CDN on loopback over HTTPS: /cors/NAME sends the picture with a CORS header for the
 * asking origin, /plain/NAME without one.
 */
export async function startAvatarServer(): Promise<AvatarServer> {
  const folder = mkdtempSync(join(tmpdir(), 'avatar-server-'));
  const { key, cert } = makeCertificate(folder);
  const origins: AvatarServer['origins'] = [];
  const server = createServer({ key: readFileSync(key), cert: readFileSync(cert) }, (request, response) => {
    const path = new URL(request.url ?? '/', 'https://avatars').pathname;
    origins.push({ path, origin: request.headers.origin });
    const named = /^\/(cors|plain)\/(\w+\.png)$/.exec(path);
    if (named === null) {
      response.writeHead(404).end();
      return;
    }
    const cors = named[1] === 'cors' ? { 'access-control-allow-origin': request.headers.origin ?? '*' } : {};
    response.writeHead(200, { 'content-type': 'image/png', ...cors }).end(readFileSync(new URL(named[2], AVATARS)));
  });
  await new Promise<void>((resolve) => server.listen(0, AVATAR_HOST, resolve));
  return {
    origin: `https://${AVATAR_HOST}:${(server.address() as AddressInfo).port}`,
    certificateFile: cert,
    origins,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          rmSync(folder, { recursive: true, force: true });
          resolve();
        });
      }),
  };
}
