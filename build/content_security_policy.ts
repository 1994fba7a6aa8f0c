import type { Plugin } from 'vite';
import { ENGINE_CHECK_HASHES } from './engine_check.ts';

/** The page policy, allowing the engine check and these inline scripts besides. */
const policyWith = (scriptHashes: readonly string[]) => [
  "default-src 'none'",
  `script-src 'self' ${[ENGINE_CHECK_HASHES, ...scriptHashes].join(' ')}`,
  "style-src 'self'",
  // The module's own pictures, the page's empty icon (data:), and the avatar's bytes read in
  // place from the module's own object addresses (blob:).
  "img-src 'self' data: blob:",
  // Avatars are fetched, as avatar_source allows them: https: or the module's own origin.
  "connect-src 'self' https:",
  // The save encodes its picture in a worker of the module's own.
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

export const CONTENT_SECURITY_POLICY = policyWith([]);

/** Only the built page carries the policy: the dev server injects inline scripts of its own. */
export function contentSecurityPolicy(inlineScriptHashes: () => readonly string[] = () => []): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policyWith(inlineScriptHashes()) },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
