import { HostBridge } from './host_bridge';

let current: HostBridge = new HostBridge(null, 'unconnected');

/** The bridge of this page load; before start-up it is one without a host. */
export function currentBridge(): HostBridge {
  return current;
}

export function installBridge(bridge: HostBridge): void {
  current.stop();
  current = bridge;
}
