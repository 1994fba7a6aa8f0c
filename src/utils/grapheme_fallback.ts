import { setFallbackClusters } from './string_utils';

/**
 * Older WebViews have no grapheme segmenter: they fetch the rules that stand in for it as the
 * module starts, alongside the screen's code, and a screen that wraps text starts once they are
 * in. Other engines fetch nothing. The page's inline start-up has none of them: it leaves a text
 * that needs them to the module (`spacingNeedsRules`).
 */
export const graphemeFallbackReady: Promise<unknown> | undefined =
  // eslint-disable-next-line compat/compat -- this is the check for it
  typeof Intl.Segmenter === 'function' ? undefined : import('./grapheme_clusters').then((rules) => setFallbackClusters(rules.graphemeClusters));
