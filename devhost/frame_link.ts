// The frame transport from the host's side: only the module's frame, only our own origin.

/** Delivers what the frame's current page posts; returns the function that stops listening. */
export function listenToFrame(frameWindow: () => Window | null, onData: (data: unknown) => void): () => void {
  const listener = (event: MessageEvent) => {
    const source = frameWindow();
    if (source === null || event.source !== source || event.origin !== location.origin) return;
    onData(event.data);
  };
  window.addEventListener('message', listener);
  return () => window.removeEventListener('message', listener);
}

export function sendToFrame(frameWindow: Window | null, text: string): void {
  frameWindow?.postMessage(text, location.origin);
}
