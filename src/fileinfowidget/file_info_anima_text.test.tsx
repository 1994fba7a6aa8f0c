import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { FileInfoAnimaText } from './file_info_anima_text';
import { ManualFrameClock } from '../platform/test_doubles/manual_frame_clock';
import { connectMemoryHost, OnPlatform } from '../platform/test_doubles/memory_platform';

afterEach(cleanup);

const START_MS = 40_000;

function mount(target: bigint) {
  const clock = new ManualFrameClock();
  const { platform } = connectMemoryHost('main', { frames: clock });
  const view = (value: bigint) => (
    <OnPlatform platform={platform}>
      <FileInfoAnimaText key="number" target={value} />
    </OnPlatform>
  );
  const { container, rerender, unmount } = render(view(target));
  const frameAt = (elapsedMs: number) => act(() => clock.frame(START_MS + elapsedMs));
  return { clock, frameAt, text: () => container.textContent, retarget: (value: bigint) => rerender(view(value)), unmount };
}

describe('FileInfoAnimaText', () => {
  it.each([
    { target: 12n, frames: [[0, '0'], [250, '3'], [500, '6'], [999, '11'], [1000, '12']] },
    { target: 5n, frames: [[0, '0'], [16.7, '0'], [500, '2'], [999.99, '4'], [1016, '5']] },
    { target: 1n, frames: [[0, '0'], [500, '0'], [999.999, '0'], [1000, '1']] },
    {
      target: 9223372036854775807n,
      frames: [[0, '0'], [500, '4611686018427387903'], [999, '9214148664817921031'], [1000, '9223372036854775807']],
    },
  ] as const)('counts to $target in one second, truncating toward zero', ({ target, frames }) => {
    const { clock, frameAt, text } = mount(target);
    expect(text()).toBe('0');
    for (const [elapsed, shown] of frames) {
      frameAt(elapsed);
      expect(text(), `at ${elapsed} ms`).toBe(shown);
    }
    expect(clock.pending).toBe(0);
  });

  // A negative total is no count, and a sentinel such as -1 must not read as a plausible 0.
  it.each([
    [0n, '0'],
    [-1n, '-1'],
    [-5n, '-5'],
    [-9223372036854775808n, '-9223372036854775808'],
  ])('shows a target of %s as %s at once and asks for no frame', (target, shown) => {
    const { clock, text } = mount(target);
    expect(text()).toBe(shown);
    expect(clock.pending).toBe(0);
  });

  it('reads its target once: the same key with another target keeps counting to the first', () => {
    const { frameAt, text, retarget } = mount(12n);
    frameAt(0);
    retarget(99n);
    frameAt(1000);
    expect(text()).toBe('12');
  });

  it('stops counting when unmounted', () => {
    const { clock, frameAt, unmount } = mount(12n);
    frameAt(0);
    frameAt(300);
    unmount();
    expect(clock.pending).toBe(0);
  });
});
