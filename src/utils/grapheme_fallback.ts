let clusters: ((text: string) => string[]) | undefined;

/**
 * Older WebViews have no grapheme segmenter: they fetch the rules that stand in for it, and a
 * screen that wraps text starts once they are in. Other engines fetch nothing.
 */
export async function loadGraphemeFallback(): Promise<void> {
  if (typeof Intl.Segmenter === 'function' || clusters !== undefined) return;
  clusters = (await import('./grapheme_clusters')).graphemeClusters;
}

/** The text's user-perceived characters by the fallback; code points until it is loaded. */
export function fallbackClusters(text: string): string[] {
  return (clusters ?? Array.from)(text);
}
