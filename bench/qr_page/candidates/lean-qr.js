/* global TextEncoder */
import { correction, generate, mode } from 'lean-qr';
import { runPath } from '../run_path.js';

const utf8 = new TextEncoder();

export default {
  name: 'lean-qr',
  pathFor(text) {
    const code = generate(mode.bytes(utf8.encode(text)), { minCorrectionLevel: correction.L, maxCorrectionLevel: correction.L });
    return { size: code.size, d: runPath(code.size, (x, y) => code.get(x, y)) };
  },
};
