import { createContext } from 'preact';
import { animationFrameClock, type FrameClock } from '../platform/frame_ticker';

/** Where count-up numbers take their frames from; tests hand in a clock they drive themselves. */
export const FrameClockContext = createContext<FrameClock>(animationFrameClock);
