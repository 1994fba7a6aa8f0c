// Makes sure the system Chromium, a CJK font, an Arabic one and zbar's reader of QR codes are there
// for the browser tests, the WebKit engine (WebKitWebDriver, its MiniBrowser, Xvfb) and the native
// WebKit host's Python bindings for the WebKit suite, and a JDK for the Android host's compile
// check, when they can be had.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findNativeHost, findWebKit } from '../e2e/webkit/find_webkit.mjs';
import { findChromium } from './chromium_path.mjs';
import { findJavaHome } from './java_home.mjs';

// Simplified and Traditional Chinese glyphs both: the screens are in either.
const CJK_FONT = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';
// A small Arabic font, for the screens in Arabic.
const ARABIC_FONT = '/usr/share/fonts/truetype/kacst-one/KacstOne.ttf';
const FONTS = [
  { file: CJK_FONT, name: 'fonts-wqy-microhei', script: 'Chinese' },
  { file: ARABIC_FONT, name: 'fonts-kacst-one', script: 'Arabic' },
];
const PACKAGES = ['chromium', ...FONTS.map((font) => font.name), 'zbar-tools'];

function isRoot() {
  return process.getuid?.() === 0;
}

const onPath = (command) => spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;

function hasAptGet() {
  return onPath('apt-get');
}

const isInstalled = (name) =>
  spawnSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8' }).stdout === 'install ok installed';

/** Installs the packages not installed yet; apt-get would upgrade the others. */
function aptInstall(wanted) {
  const packages = wanted.filter((name) => !isInstalled(name));
  if (packages.length === 0) return false;
  console.log(`Installing ${packages.join(' ')} with apt-get…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const install = () =>
    spawnSync('apt-get', ['install', '-y', '--no-install-recommends', ...packages], { stdio: 'inherit', env }).status === 0;
  if (install()) return true;
  spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
  return install();
}

/** Returns the Chromium to use; exits with instructions when it cannot be had. */
export function ensureBrowser() {
  const missing = [];
  if (findChromium() === null && !process.env.CHROMIUM_PATH) missing.push('chromium');
  for (const font of FONTS) if (!existsSync(font.file)) missing.push(font.name);
  // A second reader of the QR codes the tests photograph, besides jsQR.
  if (!onPath('zbarimg')) missing.push('zbar-tools');
  if (missing.length > 0 && isRoot() && hasAptGet()) aptInstall(missing);

  const chromium = findChromium();
  if (chromium === null) {
    const reason = process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH is set to "${process.env.CHROMIUM_PATH}", which is not an executable.`
      : 'No Chromium was found on PATH.';
    console.error(
      `${reason}\nThe browser tests need the system Chromium. Install it with:\n` +
        `  sudo apt-get install ${PACKAGES.join(' ')}\n` +
        'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
    );
    process.exit(1);
  }
  for (const font of FONTS) {
    if (!existsSync(font.file)) console.warn(`${font.name} is missing: screenshots may show boxes for ${font.script} text (sudo apt-get install ${font.name}).`);
  }
  if (!onPath('zbarimg')) console.warn('zbar-tools is missing: the tests that read QR codes back with zbarimg will fail (sudo apt-get install zbar-tools).');
  return chromium;
}

/**
 * Installs what a part of the WebKit suite needs when it is missing and apt-get can run;
 * otherwise says how to install it. Never stops the run: that part's tests are then skipped.
 */
function ensurePart(find, what) {
  const missing = find();
  if (!missing.reason) return;
  if (missing.packages.length > 0 && isRoot() && hasAptGet()) aptInstall(missing.packages);
  const after = find();
  if (!after.reason) return;
  const install = after.packages.length > 0 ? ` Install it with:\n  sudo apt-get install ${after.packages.join(' ')}` : '';
  console.warn(`${what} will be skipped: ${after.reason}.${install}`);
}

/** The WebKit suite's engine, then what its native WebKit host runs on. */
export function ensureWebKit() {
  ensurePart(findWebKit, 'The WebKit suite');
  ensurePart(findNativeHost, "The native WebKit host's tests");
}

/** Debian's headless JDK runs the Kotlin compiler of the Android host's compile check, which is skipped without one. */
export function ensureJava() {
  const JDK = 'default-jdk-headless';
  if (findJavaHome() === null && isRoot() && hasAptGet()) aptInstall([JDK]);
  if (findJavaHome() !== null) return;
  const how = isRoot() ? `apt-get could not install ${JDK}` : `installing it needs root: sudo apt-get install ${JDK}`;
  console.warn(`The Android host's compile check will be skipped: no Java runtime was found (JAVA_HOME, PATH); ${how}.`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  ensureBrowser();
  ensureWebKit();
  ensureJava();
}
