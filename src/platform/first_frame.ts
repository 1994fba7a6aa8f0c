// Inline in each page's <head> (build/first_frame_script.ts): what the page address chooses for
// the screen's look is on <html> in the first frame, before the module's code is in.
import { applyLook } from './look';

applyLook(window);
