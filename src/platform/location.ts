/**
 * The entry point the app asked for: the one a page was built for (`data-entry` on `#app`),
 * else `?entry=NAME`, else `main`.
 */
export function readEntryName(win: Window = window): string {
  const builtFor = win.document.getElementById('app')?.dataset.entry;
  return builtFor ?? new URLSearchParams(win.location.search).get('entry') ?? 'main';
}

/** The origin the module's page was served from. */
export function pageOrigin(win: Window = window): string {
  return win.location.origin;
}
