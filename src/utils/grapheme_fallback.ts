let clusters: ((text: string) => string[]) | undefined;

/**
 * Older WebViews have no grapheme segmenter: they fetch the rules that stand in for it as the
 * module starts, alongside the screen's code, and a screen that wraps text starts once they are
 * in. Other engines fetch nothing.
 */
export const graphemeFallbackReady: Promise<unknown> | undefined =
  // eslint-disable-next-line compat/compat -- this is the check for it
  typeof Intl.Segmenter === 'function' ? undefined : import('./grapheme_clusters').then((rules) => (clusters = rules.graphemeClusters));

/** The text's user-perceived characters by the fallback; code points until it is loaded. */
export function fallbackClusters(text: string): string[] {
  return (clusters ?? Array.from)(text);
}
