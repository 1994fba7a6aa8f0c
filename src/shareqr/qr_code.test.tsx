import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as qrMatrix from '../utils/qr/qr_matrix';
import { QrCode } from './qr_code';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('QrCode', () => {
  it('paints the symbol as one path over a module grid', () => {
    render(<QrCode text="S-42" />);
    const box = screen.getByRole('img', { name: 'qr code' });
    expect(box.querySelectorAll('svg path')).toHaveLength(1);
    expect(box.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 21 21');
  });

  it('keeps the labelled box but leaves it empty when the text does not fit', () => {
    render(<QrCode text={'x'.repeat(2954)} class="sized" />);
    const box = screen.getByRole('img', { name: 'qr code' });
    expect(box.className).toBe('qr-code sized');
    expect(box.childElementCount).toBe(0);
  });

  it('encodes a text once, however often it is drawn again, and draws the same symbol', () => {
    const encode = vi.spyOn(qrMatrix, 'encodeQrMatrix');
    const { rerender } = render(<QrCode text="https://example.com/s/once" />);
    const path = screen.getByRole('img', { name: 'qr code' }).querySelector('path')?.getAttribute('d');
    rerender(<QrCode text="" />);
    rerender(<QrCode text="https://example.com/s/once" />);
    cleanup();
    render(<QrCode text="https://example.com/s/once" />);
    expect(screen.getByRole('img', { name: 'qr code' }).querySelector('path')?.getAttribute('d')).toBe(path);
    expect(encode.mock.calls.filter(([text]) => text === 'https://example.com/s/once')).toHaveLength(1);
  });
});
