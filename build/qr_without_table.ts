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

// The module asks only for the raw matrix. The text, SVG and GIF renderers are reached from a
// string the bundler cannot follow, so they would ship (about 1.2 KB gzipped) unless cut here.
const OTHER_OUTPUTS = `    if (output === 'ascii')
        return renderAscii(r);
    if (output === 'term')
        return renderTerm(r);
    if (output === 'svg')
        return renderSvg(r, opts.optimize === undefined ? true : opts.optimize);
    if (output === 'gif')
        return renderGif(r);
    if (output === 'data-url')
        return gifDataUrl(renderGif(r));
`;

const QR_ENTRY = /[\\/]node_modules[\\/]qr[\\/]index\.js$/;

function replaced(code: string, part: string, by: string, what: string): string {
  if (!code.includes(part)) throw new Error(`The qr package no longer ${what} as expected: check it before upgrading`);
  return code.replace(part, () => by);
}

/**
 * The QR package's code with the table-free count and the raw output only (any other output
 * throws); throws when the package's code no longer reads as expected.
 */
export function withoutTable(code: string): string {
  const counted = replaced(code, TABLE_COUNT, SHIFT_COUNT, 'counts bits');
  return replaced(counted, OTHER_OUTPUTS, '', 'chooses its renderer');
}

export function qrWithoutTable(): Plugin {
  return {
    name: 'qr-without-table',
    transform: (code, id) => (QR_ENTRY.test(id) ? withoutTable(code) : null),
  };
}
