// The QR symbol the share card must show for the bench's reply, encoded once as the bench starts
// by the module's own encoder and path builder (loaded through Vite, which compiles them), so the
// data frame can tell the reply's symbol from the placeholder's; and the same encoder bundled as
// the module builds it, for the limit page to encode the reply's address at run time.
import { join } from 'node:path';
import { ROOT } from './build.mjs';

/** The reply's share address: fixed, so its symbol is known before any page loads. */
export const SHARE_SID = 'https://example.invalid/s/7Qm2xK9p';

/** @typedef {{ size: number, path: string }} QrSymbol */

/**
 * @param {string} text
 * @returns {Promise<{ symbol: QrSymbol, script: string }>} its symbol, and the encoder as a classic
 * script that sets `window.benchLimitQr`
 */
async function encoderOf(text) {
  const { createServer } = await import('vite');
  const vite = await createServer({ configFile: false, root: ROOT, logLevel: 'warn', server: { middlewareMode: true, hmr: false, ws: false }, appType: 'custom', optimizeDeps: { noDiscovery: true, include: [] } });
  try {
    const { encodeQrMatrix } = await vite.ssrLoadModule(join(ROOT, 'src/utils/qr/qr_matrix.ts'));
    const { qrPathData } = await vite.ssrLoadModule(join(ROOT, 'src/utils/qr/qr_path.ts'));
    const matrix = encodeQrMatrix(text);
    if (matrix === null) throw new Error(`the module cannot encode ${text}`);
    const { qrWithoutTable } = await vite.ssrLoadModule(join(ROOT, 'build/qr_without_table.ts'));
    const { build } = await import('vite');
    const built = await build({
      configFile: false,
      root: ROOT,
      logLevel: 'warn',
      plugins: [qrWithoutTable()],
      build: {
        write: false,
        minify: true,
        target: ['chrome83', 'safari14'],
        lib: { entry: join(ROOT, 'bench/limit_qr.mjs'), formats: ['iife'], name: 'benchLimitQr' },
      },
    });
    const outputs = (Array.isArray(built) ? built : [built]).flatMap((result) => result.output);
    const chunk = outputs.find((output) => output.type === 'chunk');
    if (chunk === undefined) throw new Error('the limit page\'s encoder did not build');
    return { symbol: { size: matrix.length, path: qrPathData(matrix) }, script: chunk.code };
  } finally {
    await vite.close();
  }
}

const encoder = await encoderOf(SHARE_SID);
/** @type {QrSymbol} */
export const SID_QR = encoder.symbol;
export const LIMIT_QR_SCRIPT = encoder.script;
