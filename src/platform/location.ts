/** The entry point the app asked for: `?entry=NAME`, `main` when absent. */
export function readEntryName(win: Window = window): string {
  return new URLSearchParams(win.location.search).get('entry') ?? 'main';
}
