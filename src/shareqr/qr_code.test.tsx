import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { QrCode } from './qr_code';

afterEach(cleanup);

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
});
