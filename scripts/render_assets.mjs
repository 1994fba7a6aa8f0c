// Rasterises the hand-written SVG sources into the @3x PNGs the screens load.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium_path.mjs';

const SCALE = 3;
const IMAGES = new URL('../assets/images/', import.meta.url);
const NAMES = ['nav_back', 'fileinfo_help_old', 'appicon', 'avatar_default', 'avatar_default_dark'];

const executablePath = findChromium();
if (!executablePath) {
  console.error(
    'render_assets: no Chromium found. Install Debian\'s `chromium` package or set CHROMIUM_PATH to a Chromium binary.',
  );
  process.exit(1);
}

const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

try {
  const context = await browser.newContext({ deviceScaleFactor: SCALE });
  const page = await context.newPage();
  for (const name of NAMES) {
    const svg = await readFile(new URL(`src/${name}.svg`, IMAGES), 'utf8');
    // The SVG's own width/height set the box, so the shot comes out at exactly 3x.
    await page.setContent(
      `<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`,
    );
    const out = fileURLToPath(new URL(`${name}.png`, IMAGES));
    await page.locator('svg').first().screenshot({ path: out, omitBackground: true });
    console.log(`render_assets: wrote assets/images/${name}.png`);
  }
} finally {
  await browser.close();
}
