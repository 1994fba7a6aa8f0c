import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { compact, hashOf } from './engine_check.ts';

const SCRIPT = compact(readFileSync(new URL('../src/startup/first_frame.js', import.meta.url), 'utf8'));

/** The page policy's permission for the first frame script. */
export const FIRST_FRAME_HASH = hashOf(SCRIPT);

/**
 * Puts src/startup/first_frame.js inline in the <head> of index.html, and so of the page of every
 * entry point, right after the title: ahead of the stylesheet, which an inline script after it
 * would wait for, and of every other script. It runs before the first frame, so the look the
 * address asks for is in that frame. The dev server's page gets it as well.
 */
export function firstFrameScript(): Plugin {
  return {
    name: 'first-frame-script',
    transformIndexHtml: {
      // After Vite has bundled the page, which would otherwise try to bundle the classic script.
      order: 'post',
      handler(html) {
        if (!html.includes('</title>')) throw new Error('index.html has no <title> to put the first frame script after');
        return html.replace('</title>', () => `</title>\n    <script>${SCRIPT}</script>`);
      },
    },
  };
}
