// The phone every suite, the bench and the development host show the module on: its size in CSS
// pixels and its pixel ratio.
export const VIEWPORT = { width: 375, height: 812 };
export const SCALE = 3;
