import type { Page } from '@playwright/test';

/** The module's entry script: the generic page's (index.html) or a page built for an entry point's own. */
export const ENTRY_SCRIPT = /\/assets\/(?:index|file_info_page|share_card_page)-[\w-]+\.js$/;

/** Holds the module's entry script back until the returned `release` is called. */
export async function holdModule(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(ENTRY_SCRIPT, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}
