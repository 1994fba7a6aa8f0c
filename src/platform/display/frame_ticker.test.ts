import { describe, expect, it, vi } from 'vitest';
import { ManualFrameClock } from '../test_doubles/manual_frame_clock';
import { pageParts } from '../page_parts';
import { createFrameTicker } from './frame_ticker';

describe('createFrameTicker', () => {
  it('reports the time since its first frame, once per frame', () => {
    const clock = new ManualFrameClock();
    const seen: number[] = [];
    createFrameTicker(clock).start((elapsed) => seen.push(elapsed));
    expect(seen).toEqual([]);
    for (const timestamp of [500, 516.5, 533, 1500]) clock.frame(timestamp);
    expect(seen).toEqual([0, 16.5, 33, 1000]);
  });

  it('stops from outside or from inside a frame, and asks for no frame after that', () => {
    const clock = new ManualFrameClock();
    const outside = vi.fn();
    const stopOutside = createFrameTicker(clock).start(outside);
    clock.frame(0);
    stopOutside();
    stopOutside();
    expect(clock.pending).toBe(0);

    const inside = vi.fn();
    const stopInside = createFrameTicker(clock).start((elapsed) => {
      inside(elapsed);
      if (elapsed >= 20) stopInside();
    });
    for (const timestamp of [100, 110, 120, 130]) clock.frame(timestamp);
    expect(outside).toHaveBeenCalledTimes(1);
    expect(inside.mock.calls).toEqual([[0], [10], [20]]);
    expect(clock.pending).toBe(0);
  });

  it('runs once at a time, and starts afresh after a stop', () => {
    const clock = new ManualFrameClock();
    const ticker = createFrameTicker(clock);
    const stop = ticker.start(() => {});
    expect(() => ticker.start(() => {})).toThrow('already running');
    stop();
    const seen: number[] = [];
    ticker.start((elapsed) => seen.push(elapsed));
    clock.frame(900);
    clock.frame(950);
    expect(seen).toEqual([0, 50]);
  });

  it('runs on the display frames of a page and cancels the one it waits for', () => {
    const request = vi.spyOn(window, 'requestAnimationFrame').mockReturnValue(7);
    const cancel = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {});
    const stop = createFrameTicker(pageParts(window).frames).start(() => {});
    expect(request).toHaveBeenCalledOnce();
    stop();
    expect(cancel).toHaveBeenCalledWith(7);
  });
});
