/* global TextEncoder */
import QRCode from 'qrcode';
import { runPath } from '../run_path.js';

const utf8 = new TextEncoder();

export default {
  name: 'qrcode',
  pathFor(text) {
    const { modules } = QRCode.create([{ data: utf8.encode(text), mode: 'byte' }], { errorCorrectionLevel: 'L' });
    const { size, data } = modules;
    return { size, d: runPath(size, (x, y) => data[y * size + x] === 1) };
  },
};
