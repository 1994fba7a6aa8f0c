import { encodeQrMatrix } from '../../../src/utils/qr/qr_matrix.ts';
import { qrPathData } from '../../../src/utils/qr/qr_path.ts';

/** The module's own encoder and path, exactly as the share card uses them. */
export default {
  name: 'module (qr)',
  pathFor(text) {
    const matrix = encodeQrMatrix(text);
    if (matrix === null) throw new Error('too long for version 40');
    return { size: matrix.length, d: qrPathData(matrix) };
  },
};
