import { useMemo } from 'preact/hooks';
import { encodeQrMatrix } from '../utils/qr/qr_matrix';
import { qrPathData } from '../utils/qr/qr_path';
import './qr_code.css';

export interface QrCodeProps {
  text: string;
  /** Sizes the box; the symbol fills its content box. */
  class?: string;
}

/** The QR symbol of `text`, black on transparent; an empty box when the text is too long. */
export function QrCode({ text, class: className }: QrCodeProps) {
  const matrix = useMemo(() => encodeQrMatrix(text), [text]);
  return (
    <div class={className === undefined ? 'qr-code' : `qr-code ${className}`} role="img" aria-label="qr code">
      {matrix !== null && (
        <svg class="qr-code__symbol" viewBox={`0 0 ${matrix.length} ${matrix.length}`} aria-hidden="true">
          <path d={qrPathData(matrix)} fill="#000" shape-rendering="crispEdges" />
        </svg>
      )}
    </div>
  );
}
