import { currentBridge } from './bridge/current_bridge';
import { MethodChannel } from './method_channel';

/** The module's own channel for what a phone platform provides: navigation, status bar, gallery. */
export const platformChannel = new MethodChannel('platform');

export function hostConnected(): boolean {
  return currentBridge().connected;
}
