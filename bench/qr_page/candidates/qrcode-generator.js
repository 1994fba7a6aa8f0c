/* global TextEncoder */
import qrcode from 'qrcode-generator';
import { runPath } from '../run_path.js';

const utf8 = new TextEncoder();

export default {
  name: 'qrcode-generator',
  pathFor(text) {
    // Its byte mode takes one character per byte.
    let binary = '';
    for (const byte of utf8.encode(text)) binary += String.fromCharCode(byte);
    const qr = qrcode(0, 'L');
    qr.addData(binary, 'Byte');
    qr.make();
    const size = qr.getModuleCount();
    return { size, d: runPath(size, (x, y) => qr.isDark(y, x)) };
  },
};
