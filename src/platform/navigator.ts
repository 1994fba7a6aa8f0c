import { logFailure } from './log';
import { hostConnected, platformChannel } from './platform_channel';

/** Closes the module's screen and returns the user to the app. */
export function closeScreen(win: Window = window): void {
  if (hostConnected()) {
    platformChannel.invokeMethod('closeScreen').catch((error: unknown) => {
      logFailure('The host could not close the screen', error);
    });
    return;
  }
  if (win.history.length > 1) win.history.back();
  else win.close();
}
