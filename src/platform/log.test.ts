import { describe, expect, it, vi } from 'vitest';
import { HostError, HostUnreachable, NO_HOST_MESSAGE } from './bridge/host_error';
import { logFailure, logWarning } from './log';

describe('logFailure', () => {
  it.each([
    ['no app connected', new HostUnreachable('unavailable', NO_HOST_MESSAGE), `Saving failed: ${NO_HOST_MESSAGE}`],
    // An app's code is the app's: the same word never makes it the module's own failure.
    ["an app's error coded like that", new HostError('unavailable', 'secret text'), 'Saving failed: the host answered with an error'],
    ["the module's own fault", new TypeError('x is undefined'), 'Saving failed: TypeError: x is undefined'],
  ])('logs %s without what the app sent', (_, error, logged) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    logFailure('Saving failed', error);
    expect(errors).toHaveBeenCalledWith(logged);
  });

  it("warns of a picture the app failed to fetch without the app's text", () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    logWarning('The avatar could not be shown', new HostError('404', 'https://private.example/u/1.png not found'));
    expect(warn).toHaveBeenCalledWith('The avatar could not be shown: the host answered with an error');
  });
});
