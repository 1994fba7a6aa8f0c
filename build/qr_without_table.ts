import type { Plugin } from 'vite';

// The QR package counts bits through a 65,536-entry table that it builds whenever its code is
// evaluated, about 9 ms on a slow phone before the share card's first frame. A few shifts and
// one multiplication count the same bits without the table.
const TABLE_COUNT = `const POP16 = /* @__PURE__ */ (() => {
    const t = new Uint8Array(1 << 16);
    for (let i = 1; i < t.length; i++)
        t[i] = t[i >>> 1] + (i & 1);
    return t;
})();
const popcnt = (n) => POP16[n & 0xffff] + POP16[n >>> 16];`;

export const SHIFT_COUNT = `const popcnt = (n) => {
    n = n - ((n >>> 1) & 0x55555555);
    n = (n & 0x33333333) + ((n >>> 2) & 0x33333333);
    return Math.imul((n + (n >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24;
};`;

const QR_ENTRY = /[\\/]node_modules[\\/]qr[\\/]index\.js$/;

/** The QR package's code with the table-free count; throws when the package no longer has the table's code. */
export function withoutTable(code: string): string {
  if (!code.includes(TABLE_COUNT)) throw new Error('The qr package no longer counts bits as expected: check its popcnt before upgrading');
  return code.replace(TABLE_COUNT, () => SHIFT_COUNT);
}

export function qrWithoutTable(): Plugin {
  return {
    name: 'qr-without-table',
    transform: (code, id) => (QR_ENTRY.test(id) ? withoutTable(code) : null),
  };
}
