// The controls a keyboard reaches, in the order it reaches them.
const FOCUSABLE = 'button, [href], [tabindex]';

/**
 * Which of the page's controls has focus, counted in page order; -1 when none has. A screen built
 * again from the same code has the same controls in the same order.
 */
export function focusedControl(doc: Document = document): number {
  return Array.prototype.indexOf.call(doc.querySelectorAll(FOCUSABLE), doc.activeElement);
}

/** Focuses the control counted as `index`, when there is one. */
export function focusControl(index: number, doc: Document = document): void {
  const control = doc.querySelectorAll(FOCUSABLE)[index];
  if (control instanceof HTMLElement) control.focus();
}
