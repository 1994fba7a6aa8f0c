import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { ManualFrameClock } from '../platform/test_doubles/manual_frame_clock';
import { connectMemoryHost, OnPlatform } from '../platform/test_doubles/memory_platform';
import { FileInfoCheckCountWidget } from './file_info_check_count_widget';

afterEach(cleanup);

describe('FileInfoCheckCountWidget', () => {
  it('counts again from 0 when its total changes, and runs on through any other render', () => {
    const clock = new ManualFrameClock();
    const { platform } = connectMemoryHost('main', { frames: clock });
    const view = (total: bigint, today: bigint) => (
      <OnPlatform platform={platform}>
        <FileInfoCheckCountWidget label="查看次数" total={total} todayLabel="今日" todayValue={today} />
      </OnPlatform>
    );
    const { container, rerender } = render(view(100n, 1n));
    const number = () => container.querySelector('.file-info-anima-text')?.textContent;
    act(() => clock.frame(0));
    act(() => clock.frame(500));
    expect(number()).toBe('50');

    rerender(view(100n, 2n));
    act(() => clock.frame(750));
    expect(number()).toBe('75');

    rerender(view(200n, 2n));
    expect(number()).toBe('0');
    act(() => clock.frame(1000));
    act(() => clock.frame(1500));
    expect(number()).toBe('100');
  });
});
