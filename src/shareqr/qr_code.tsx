import { encodeQrMatrix } from '../utils/qr/qr_matrix';
import { qrPathData } from '../utils/qr/qr_path';
import { useShareTexts } from './share_texts';
import './qr_code.css';

export interface QrCodeProps {
  text: string;
  /** Sizes the box; the symbol fills its content box. */
  class?: string;
}

interface QrSymbol {
  size: number;
  path: string;
}

// Each text is encoded once: the placeholder's and the reply's symbols stay for every later
// render and refresh with the same address.
const KEPT_SYMBOLS = 4;
const symbols = new Map<string, QrSymbol | null>();

function symbolOf(text: string): QrSymbol | null {
  const kept = symbols.get(text);
  if (kept !== undefined) return kept;
  const matrix = encodeQrMatrix(text);
  const symbol = matrix === null ? null : { size: matrix.length, path: qrPathData(matrix) };
  if (symbols.size >= KEPT_SYMBOLS) symbols.delete(symbols.keys().next().value as string);
  symbols.set(text, symbol);
  return symbol;
}

/** The QR symbol of `text`, black on transparent; an empty box when the text is too long. */
export function QrCode({ text, class: className }: QrCodeProps) {
  const { qrCode } = useShareTexts();
  const symbol = symbolOf(text);
  return (
    <div class={className === undefined ? 'qr-code' : `qr-code ${className}`} role="img" aria-label={qrCode}>
      {symbol !== null && (
        <svg class="qr-code__symbol" viewBox={`0 0 ${symbol.size} ${symbol.size}`} aria-hidden="true">
          <path d={symbol.path} fill="#000" shape-rendering="crispEdges" />
        </svg>
      )}
    </div>
  );
}
