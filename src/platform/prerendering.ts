import { createContext } from 'preact';

/**
 * True while a screen is rendered into its page at build time instead of on the phone: what
 * depends on the moment it is shown (the clock) is left for the phone to fill in.
 */
export const PrerenderingContext = createContext(false);
