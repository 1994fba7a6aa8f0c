import { hydrate, render, type VNode } from 'preact';
import { installBridge } from './bridge/current_bridge';
import { detectTransport } from './bridge/detect_transport';
import { HostBridge } from './bridge/host_bridge';
import { makeSession } from './bridge/session';

const HOW_TO_CONNECT =
  'No host app found, so every host call fails. An app injects window.HostBridge (Android) or ' +
  'webkit.messageHandlers.HostBridge (iOS), or frames this page from its own origin (npm start).';

/** Connects this page load to its host and announces which entry point runs. */
export function connectHost(entry: string, win: Window = window): HostBridge {
  const bridge = new HostBridge(detectTransport(win), makeSession());
  installBridge(bridge);
  bridge.start(entry);
  if (!bridge.connected) console.warn(HOW_TO_CONNECT);
  return bridge;
}

function appContainer(doc: Document): HTMLElement {
  const container = doc.getElementById('app');
  if (container === null) throw new Error('The page has no #app element');
  return container;
}

/** Runs the screen in the page; a page built with the screen's first frame has it taken over. */
export function mountScreen(screen: VNode, doc: Document = document): void {
  const container = appContainer(doc);
  (container.firstChild === null ? render : hydrate)(screen, container);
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
