/**
 * Types for the viewport and pixel ratio that phone.mjs exports.
 */
export const VIEWPORT: { width: number; height: number };
export const SCALE: number;
