let channel: MessageChannel | undefined;
const waiting: Array<() => void> = [];

/**
 * Resolves in a task of its own, so input, frames and timers run before it. A message is not
 * clamped like a nested timeout and, unlike an idle callback, never waits for a quiet page.
 */
export function nextTask(): Promise<void> {
  if (channel === undefined) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
  }
  const port = channel.port2;
  return new Promise((resolve) => {
    waiting.push(resolve);
    port.postMessage(null);
  });
}
