import { currentBridge } from './bridge/current_bridge';
import type { HostCallHandler } from './bridge/host_bridge';
import { takeEarlyReply } from './early_calls';

/**
 * A named two-way channel to the host. Channels of the same name share one handler slot,
 * the last one installed wins.
 */
export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod(method: string, args: unknown = null): Promise<unknown> {
    // The screen's first data call may have been sent already by the page's first script.
    const early = args === null ? takeEarlyReply(this.name, method) : undefined;
    return early ?? currentBridge().call(this.name, method, args);
  }

  /** Installs the handler for the host's calls; returns the function that removes it again. */
  setMethodCallHandler(handler: HostCallHandler): () => void {
    const bridge = currentBridge();
    bridge.setHandler(this.name, handler);
    return () => {
      if (bridge.handlerFor(this.name) === handler) bridge.setHandler(this.name, null);
    };
  }
}
