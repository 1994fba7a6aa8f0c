// The module's QR encoder and path builder, bundled alone for the share card's limit page.
export { encodeQrMatrix } from '../src/utils/qr/qr_matrix.ts';
export { qrPathData } from '../src/utils/qr/qr_path.ts';
