/**
 * How far the font's ascent reaches above the baseline, where a text box's top is. The canvas
 * reports it from Chromium 87 on; older engines measure it from a hidden copy of the text's
 * style in the page: the top of its text and its baseline, where a box of no height sits.
 */
export function fontAscent(measured: TextMetrics, block: Element, style: CSSStyleDeclaration): number {
  if (typeof measured.fontBoundingBoxAscent === 'number') return measured.fontBoundingBoxAscent;
  const doc = block.ownerDocument;
  const probe = doc.createElement('span');
  probe.style.cssText = 'position:absolute;left:0;top:0;visibility:hidden;white-space:pre;line-height:normal';
  probe.style.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const glyphs = doc.createTextNode('x');
  const baseline = doc.createElement('span');
  baseline.style.cssText = 'display:inline-block;width:0;height:0;vertical-align:baseline';
  probe.append(glyphs, baseline);
  doc.body.append(probe);
  const range = doc.createRange();
  range.selectNodeContents(glyphs);
  const ascent = baseline.getBoundingClientRect().top - range.getBoundingClientRect().top;
  probe.remove();
  return ascent;
}
