// What the hello tells the app about who is speaking, so that an app can log it or refuse a
// module it was not written for.
import { version } from '../../../package.json';

/** The module's release, as package.json names it; the build writes it in. */
export const MODULE_VERSION: string = version;

/**
 * Goes up by one when a message changes so that an app written for the number before would go
 * wrong: a call it must answer, a result or argument read differently, a message shape or rule
 * changed. Anything an app may ignore (a new optional key, a platform call it can answer with an
 * error) leaves it as it is. The protocol schema holds the same number.
 */
export const PROTOCOL = 1;
