import { resolve } from 'node:path';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import { contentSecurityPolicy } from './content_security_policy.ts';
import { engineCheck } from './engine_check.ts';
import { protocolValidators } from './protocol_validators.ts';

export const HOST_CHECK_PAGE = 'hostCheck.html';

/**
 * `hostCheck.html` beside the entry pages, with the same policy, relative paths and engine check
 * (an engine below the floor, or code that did not load, shows the message instead of a blank
 * page). It is built on its own after the screens, so sharing the bridge with it never reshapes
 * the screens' chunks.
 */
export function hostCheckPage(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'host-check-page',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      await build({
        root: config.root,
        base: config.base,
        configFile: false,
        logLevel: 'warn',
        plugins: [contentSecurityPolicy(), engineCheck(), protocolValidators()],
        build: {
          outDir: config.build.outDir,
          emptyOutDir: false,
          target: config.build.target,
          assetsInlineLimit: 0,
          modulePreload: { polyfill: false },
          rollupOptions: { input: resolve(config.root, HOST_CHECK_PAGE) },
        },
      });
    },
  };
}
