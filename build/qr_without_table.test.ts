// @vitest-environment node
import { readFileSync } from 'node:fs';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { SHIFT_COUNT, withoutTable } from './qr_without_table';

const installedQrCode = () => readFileSync(new URL('../node_modules/qr/index.js', import.meta.url), 'utf8');

const shiftCount = new Function(`${SHIFT_COUNT}\nreturn popcnt;`)() as (n: number) => number;
const bitsOf = (n: number) => Array.from((n >>> 0).toString(2)).filter((bit) => bit === '1').length;

describe('the QR package without its bit table', () => {
  it('finds the table in the installed package and takes it out', () => {
    const patched = withoutTable(installedQrCode());
    expect(patched).not.toContain('POP16');
    expect(patched).toContain(SHIFT_COUNT);
  });

  it('keeps the raw output and cuts the others, which would otherwise ship', () => {
    const patched = withoutTable(installedQrCode());
    expect(patched).toContain('return renderRaw(r);');
    expect(patched).not.toMatch(/return (renderAscii|renderTerm|renderSvg|renderGif|gifDataUrl)\(/);
    expect(patched).toContain('Unknown output');
  });

  it('refuses a package whose code reads otherwise', () => {
    expect(() => withoutTable('export default () => null;')).toThrow(/no longer counts bits/);
    expect(() => withoutTable(installedQrCode().replace("output === 'svg'", "output === 'vector'"))).toThrow(/chooses its renderer/);
  });

  it('counts the bits of every 32-bit word as the table does, negative ones included', () => {
    for (const word of [0, 1, -1, 0x7fffffff, 0x80000000 | 0, 0x55555555, 0xaaaaaaaa | 0]) expect(shiftCount(word)).toBe(bitsOf(word));
    fc.assert(fc.property(fc.integer({ min: -(2 ** 31), max: 2 ** 31 - 1 }), (word) => shiftCount(word) === bitsOf(word)));
  });
});
