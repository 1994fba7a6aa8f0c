import { hydrate, render, type VNode } from 'preact';
import { PlatformContext, type Platform } from '../platform/platform';
import { replayEarlyPresses } from './early_presses';

function appContainer(doc: Document): HTMLElement {
  const container = doc.getElementById('app');
  if (container === null) throw new Error('The page has no #app element');
  return container;
}

/**
 * Runs the screen in the page; a page built with the screen's first frame has it taken over, and
 * a press its start-up kept before the screen could take it reaches the screen now.
 */
export function mountScreen(screen: VNode, platform: Platform, doc: Document = document): void {
  const container = appContainer(doc);
  const app = <PlatformContext.Provider value={platform}>{screen}</PlatformContext.Provider>;
  (container.firstChild === null ? render : hydrate)(app, container);
  replayEarlyPresses(doc);
}

export function showStartError(text: string, doc: Document = document): void {
  const message = doc.createElement('p');
  message.className = 'start-error';
  message.setAttribute('role', 'alert');
  message.textContent = text;
  const container = appContainer(doc);
  container.textContent = '';
  container.append(message);
}

/** Starts fetching pictures a screen is about to show, while its code is still on the way. */
export function preloadPictures(urls: readonly string[], doc: Document = document): void {
  for (const url of urls) {
    const picture = doc.createElement('img');
    picture.decoding = 'async';
    picture.src = url;
  }
}
