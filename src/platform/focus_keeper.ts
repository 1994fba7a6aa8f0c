/** Where the focused element sits below the body: the index of each element on the way down. */
export type FocusPlace = readonly number[];

/** The place of the focused element, or null when nothing in the page has focus. */
export function focusedPlace(doc: Document = document): FocusPlace | null {
  const place: number[] = [];
  let element = doc.activeElement;
  if (element === null || element === doc.body) return null;
  while (element !== null && element !== doc.body) {
    const parent: Element | null = element.parentElement;
    if (parent === null) return null;
    place.unshift(Array.prototype.indexOf.call(parent.children, element));
    element = parent;
  }
  return place;
}

/**
 * Focuses the element found at `place` in a page that was built again, when it is still there
 * and can take focus; otherwise focus stays where it is.
 */
export function focusPlace(place: FocusPlace, doc: Document = document): void {
  let element: Element | undefined = doc.body;
  for (const index of place) element = element?.children[index];
  if (element instanceof HTMLElement && element !== doc.activeElement) element.focus({ preventScroll: true });
}
