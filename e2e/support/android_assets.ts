import { readFileSync } from 'node:fs';
import { extname } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { CONTENT_TYPES, fileUnder } from '../../scripts/static_files.mjs';

/** Where an Android app's WebViewAssetLoader serves its assets; nothing listens there. */
export const ASSET_ORIGIN = 'https://appassets.androidplatform.net';
/** The built module as an app ships it, under assets/module/. */
export const MODULE_ADDRESS = `${ASSET_ORIGIN}/assets/module/`;

const DIST = fileURLToPath(new URL('../../dist', import.meta.url));

/**
 * Answers every request to the asset origin from dist/, as the app's shouldInterceptRequest does
 * with an AssetsPathHandler: the page lives at that origin, without a server.
 */
export async function serveModuleAssets(page: Page): Promise<void> {
  await page.route(`${ASSET_ORIGIN}/**`, (route) => {
    const found = fileUnder(new URL(MODULE_ADDRESS).pathname, DIST, new URL(route.request().url()).pathname);
    if (!found) return route.fulfill({ status: 404, body: 'not found' });
    return route.fulfill({ status: 200, contentType: CONTENT_TYPES[extname(found.file)], body: readFileSync(found.file) });
  });
}
