import { ChannelManger } from '../base/ChannelManager';
import { NO_EARLY_CALLS, type EarlyCalls } from '../startup/early_calls';
import type { HostConnection } from './bridge/host_connection';
import { MethodChannel } from './bridge/method_channel';
import { base64Of, GALLERY_NAME, GALLERY_QUALITY } from './gallery';
import { logFailure } from './log';
import { pageParts } from './page_parts';
import type { Platform } from './platform';
import { statusBarStyle } from './display/status_bar';

/** The platform of a page that an app hosts: what a phone provides goes over the "platform" channel. */
export function hostPlatform(connection: HostConnection, win: Window = window, earlyCalls: EarlyCalls = NO_EARLY_CALLS): Platform {
  const channel = new MethodChannel(connection, 'platform');
  const call = (method: string, args: unknown, failure: string) =>
    channel.invokeMethod(method, args).catch((error: unknown) => logFailure(failure, error));
  return {
    ...pageParts(win),
    channels: new ChannelManger(connection, earlyCalls),
    closeScreen: () => void call('closeScreen', null, 'The host could not close the screen'),
    setStatusBarStyle: () =>
      void call('setStatusBarStyle', statusBarStyle(win), 'The host could not set the status bar style'),
    async saveImage(png) {
      await channel.invokeMethod('saveImage', { bytes: await base64Of(png), quality: GALLERY_QUALITY, name: GALLERY_NAME });
    },
    fetchImage: (url) => channel.invokeMethod('fetchImage', { url }),
  };
}
