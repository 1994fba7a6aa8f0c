import { useLayoutEffect, useState } from 'preact/hooks';
import { createFrameTicker } from '../platform/display/frame_ticker';
import { usePlatform } from '../platform/platform';
import './file_info_anima_text.css';

const COUNT_UP_MS = 1000;

/**
 * The value a count-up towards `target` shows `elapsedMs` into its run: linear, truncated toward
 * zero, so it stays below the target until the run is over. Exact for any 64-bit target.
 */
function countUpValue(target: bigint, elapsedMs: number): bigint {
  if (elapsedMs >= COUNT_UP_MS) return target;
  const billionths = BigInt(Math.floor((Math.max(elapsedMs, 0) / COUNT_UP_MS) * 1e9));
  return (target * billionths) / 1_000_000_000n;
}

export interface FileInfoAnimaTextProps {
  target: bigint;
}

/**
 * Counts from 0 up to `target` in one second, or shows the target at once when the user asked
 * for reduced motion. A negative target is shown as it is, without a count: a host's sentinel
 * such as -1 must not turn into a plausible 0. The target is read once, when the number is created: a parent that wants
 * a fresh count gives the number a new key.
 */
export function FileInfoAnimaText({ target }: FileInfoAnimaTextProps) {
  const platform = usePlatform();
  const [countTo] = useState(target);
  const [shown, setShown] = useState(countTo < 0n ? countTo : 0n);

  // Started with the render that shows the number, so its first frame is the next one.
  useLayoutEffect(() => {
    if (countTo <= 0n) return undefined;
    if (platform.prefersReducedMotion()) {
      setShown(countTo);
      return undefined;
    }
    const stop = createFrameTicker(platform.frames).start((elapsedMs) => {
      setShown(countUpValue(countTo, elapsedMs));
      if (elapsedMs >= COUNT_UP_MS) stop();
    });
    return stop;
  }, []);

  return <span class="file-info-anima-text">{shown.toString()}</span>;
}
