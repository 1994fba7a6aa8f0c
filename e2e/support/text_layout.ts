/**
 * Runs in the page (Playwright or WebDriver; it takes nothing from outside): every line of text
 * below `rootSelector` as laid out, checked against its boxes. Returns what is wrong, one text
 * per fault, so an empty list means:
 * - no line sticks out of the element that holds it or out of an ancestor that paints a
 *   background (the white panel, the grey card), up to the scrolling body;
 * - a box that clips its text shows whole lines: a line cut through its glyphs is a fault, a line
 *   hidden entirely (past an ellipsis or a line clamp) is not;
 * - no two lines of text, pictures included, overlap.
 */
export function textLayoutFaults(rootSelector: string): string[] {
  const root = document.querySelector(rootSelector);
  if (root === null) return [`nothing matches ${rootSelector}`];
  const SLACK = 0.5;
  interface Area {
    left: number;
    top: number;
    right: number;
    bottom: number;
    what: string;
    /** Pieces of one text (a line split where the script changes) may touch each other. */
    source: Node;
  }
  const faults: string[] = [];
  const shown: Area[] = [];
  const name = (element: Element) => `${element.tagName.toLowerCase()}.${element.className}`;
  const outside = (inner: Area, outer: DOMRect) =>
    inner.left < outer.left - SLACK || inner.right > outer.right + SLACK || inner.top < outer.top - SLACK || inner.bottom > outer.bottom + SLACK;

  function linesOf(text: Text): DOMRect[] {
    const range = document.createRange();
    range.selectNodeContents(text);
    return Array.from(range.getClientRects()).filter((line) => line.width > 0 && line.height > 0);
  }

  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node as Text;
    const holder = text.parentElement;
    if (holder === null || text.data.trim() === '' || holder.closest('[aria-hidden="true"], svg') !== null) continue;
    for (const line of linesOf(text)) {
      let area: Area | null = { left: line.left, top: line.top, right: line.right, bottom: line.bottom, what: `"${text.data.slice(0, 20)}"`, source: text };
      for (let element: Element | null = holder; element !== null && area !== null; element = element.parentElement) {
        const style = getComputedStyle(element);
        if (style.overflowY === 'auto' || style.overflowY === 'scroll') break;
        const box = element.getBoundingClientRect();
        const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
        if (clips) {
          const hidden = area.top >= box.bottom - SLACK || area.bottom <= box.top + SLACK || area.left >= box.right - SLACK;
          if (hidden) area = null;
          else if (area.top < box.top - SLACK || area.bottom > box.bottom + SLACK) {
            faults.push(`${area.what} is cut through its glyphs by ${name(element)}`);
            area = null;
          } else area = { ...area, left: Math.max(area.left, box.left), right: Math.min(area.right, box.right) };
        } else if ((element === holder || style.backgroundColor !== 'rgba(0, 0, 0, 0)') && outside(area, box)) {
          faults.push(`${area.what} leaves ${name(element)}`);
        }
      }
      if (area !== null) shown.push(area);
    }
  }
  for (const image of Array.from(root.querySelectorAll('img'))) {
    const { left, top, right, bottom } = image.getBoundingClientRect();
    shown.push({ left, top, right, bottom, what: `picture ${name(image)}`, source: image });
  }
  shown.forEach((a, i) => {
    for (const b of shown.slice(i + 1)) {
      if (a.source === b.source && a.top === b.top) continue;
      const overlapX = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const overlapY = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (overlapX > 1 && overlapY > 1) faults.push(`${a.what} overlaps ${b.what}`);
    }
  });
  return faults;
}
