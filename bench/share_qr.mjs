// The QR symbol the share card must show for the bench's reply, encoded once as the bench starts
// by the module's own encoder and path builder (loaded through Vite, which compiles them), so the
// data frame can tell the reply's symbol from the placeholder's and the limit page can draw it
// without shipping an encoder.
import { join } from 'node:path';
import { ROOT } from './build.mjs';

/** The reply's share address: fixed, so its symbol is known before any page loads. */
export const SHARE_SID = 'https://example.invalid/s/7Qm2xK9p';

/** @typedef {{ size: number, path: string }} QrSymbol */

/** @param {string} text @returns {Promise<QrSymbol>} */
async function encodedSymbol(text) {
  const { createServer } = await import('vite');
  const vite = await createServer({ configFile: false, root: ROOT, logLevel: 'warn', server: { middlewareMode: true, hmr: false, ws: false }, appType: 'custom' });
  try {
    const { encodeQrMatrix } = await vite.ssrLoadModule(join(ROOT, 'src/utils/qr/qr_matrix.ts'));
    const { qrPathData } = await vite.ssrLoadModule(join(ROOT, 'src/utils/qr/qr_path.ts'));
    const matrix = encodeQrMatrix(text);
    if (matrix === null) throw new Error(`the module cannot encode ${text}`);
    return { size: matrix.length, path: qrPathData(matrix) };
  } finally {
    await vite.close();
  }
}

/** @type {QrSymbol} */
export const SID_QR = await encodedSymbol(SHARE_SID);
