/** Names the page after the screen it shows, as screen readers and the app's task list read it. */
export function setPageTitle(title: string, doc: Document = document): void {
  doc.title = title;
}
