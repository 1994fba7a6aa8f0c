const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

interface Hidden {
  element: Element;
  ariaHidden: string | null;
  hadInert: boolean;
}

/**
 * Everything beside the path from the body down to `dialog`, except live regions, which must
 * still be heard while the dialog is up.
 */
function besideDialog(dialog: Element): Element[] {
  const found: Element[] = [];
  for (let inner: Element = dialog; inner.parentElement !== null && inner !== inner.ownerDocument.body; ) {
    const parent: Element = inner.parentElement;
    for (const sibling of Array.from(parent.children)) {
      if (sibling !== inner && !sibling.hasAttribute('aria-live') && sibling.tagName !== 'SCRIPT') found.push(sibling);
    }
    inner = parent;
  }
  return found;
}

function hide(element: Element): Hidden {
  const hidden = { element, ariaHidden: element.getAttribute('aria-hidden'), hadInert: element.hasAttribute('inert') };
  element.setAttribute('aria-hidden', 'true');
  element.setAttribute('inert', '');
  return hidden;
}

function unhide({ element, ariaHidden, hadInert }: Hidden): void {
  if (ariaHidden === null) element.removeAttribute('aria-hidden');
  else element.setAttribute('aria-hidden', ariaHidden);
  if (!hadInert) element.removeAttribute('inert');
}

function focusablesIn(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>(FOCUSABLE));
}

/**
 * Makes `dialog` modal for keyboards and screen readers: the rest of the page is hidden from
 * assistive technology and made inert, Tab and Shift+Tab cycle inside the dialog, focus that
 * lands outside it is brought back, and Escape calls `onEscape` wherever focus is. The engines
 * this module supports partly lack `inert`, so the attribute is set where it works and the focus
 * handling does its job everywhere. Returns the function that undoes all of it and gives focus
 * back to the element that had it before.
 */
export function holdModal(dialog: HTMLElement, onEscape: () => void): () => void {
  const doc = dialog.ownerDocument;
  const focusedBefore = doc.activeElement;
  const hidden = besideDialog(dialog).map(hide);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' || event.key === 'Esc') {
      event.preventDefault();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const stops = focusablesIn(dialog);
    if (stops.length === 0) {
      event.preventDefault();
      dialog.focus();
      return;
    }
    const [first, last] = [stops[0], stops[stops.length - 1]];
    const at = doc.activeElement;
    if (event.shiftKey && (at === first || at === dialog || !dialog.contains(at))) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (at === last || !dialog.contains(at))) {
      event.preventDefault();
      first.focus();
    }
  };
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof Node && !dialog.contains(event.target)) dialog.focus();
  };

  doc.addEventListener('keydown', onKeyDown, true);
  doc.addEventListener('focusin', onFocusIn, true);
  return () => {
    doc.removeEventListener('keydown', onKeyDown, true);
    doc.removeEventListener('focusin', onFocusIn, true);
    hidden.forEach(unhide);
    if (focusedBefore instanceof HTMLElement && focusedBefore.isConnected) focusedBefore.focus();
  };
}
