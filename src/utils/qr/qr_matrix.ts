import encodeQR from 'qr';

/** Dark (true) and light modules of a QR symbol, row by row, without quiet zone. */
export type QrMatrix = readonly (readonly boolean[])[];

/** What byte mode at error correction level L holds in version 40. */
const MAX_QR_BYTES = 2953;

const utf8 = new TextEncoder();

/**
 * The QR symbol of `text`: its UTF-8 bytes in byte mode, level L, at the smallest version that
 * holds them, mask chosen by the penalty rules. Null when the bytes do not fit version 40.
 */
export function encodeQrMatrix(text: string): QrMatrix | null {
  const bytes = utf8.encode(text);
  if (bytes.length > MAX_QR_BYTES) return null;
  // Byte mode is forced: digits-only or kanji-looking ids must scan back as the exact bytes.
  // The encoder insists on a quiet zone; one module is enough to cut off again.
  const framed = encodeQR(text, 'raw', { ecc: 'low', encoding: 'byte', border: 1, textEncoder: () => bytes });
  return framed.slice(1, -1).map((row) => row.slice(1, -1));
}
