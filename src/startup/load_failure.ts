/**
 * The screen's code did not load (a connection dropped half-way): the page's own message takes
 * the screen, with a retry and a back button that still closes it, instead of placeholders forever.
 */
export function showLoadFailure(doc: Document = document): void {
  const script = doc.createElement('script');
  script.src = './engine_too_old.js';
  script.setAttribute('data-reason', 'load-failed');
  doc.head.append(script);
}
