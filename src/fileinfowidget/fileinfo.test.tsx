import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileInfoPage } from './fileinfo';
import type { MemoryTransport } from '../platform/test_doubles/memory_transport';
import { ManualFrameClock } from '../platform/test_doubles/manual_frame_clock';
import { connectMemoryHost, OnPlatform, settle as settleHost } from '../platform/test_doubles/memory_platform';

const settle = () => act(settleHost);
import type { Platform } from '../platform/platform';

const CHECK = JSON.stringify({ pv: 12, dv: 5, pv_rise: 2, dv_rise: 1 });
const BASIC = JSON.stringify({
  fileName: '季度规划.otl',
  fileCreateName: '林晓雯',
  fileCreateTime: '0',
  fileType: 'dbt',
  fileSite: '我的云文档/产品组',
});

let transport: MemoryTransport;
let pushNow: (message: Record<string, unknown>) => void;
let clock: ManualFrameClock;
let platform: Platform;
let frameTime = 0;

beforeEach(() => {
  clock = new ManualFrameClock();
  ({ transport, platform, push: pushNow } = connectMemoryHost('main', { frames: clock }));
});

afterEach(cleanup);


function mountPage() {
  render(
    <OnPlatform platform={platform}>
      <FileInfoPage />
    </OnPlatform>,
  );
}

const sent = (kind: string, method?: string) =>
  transport.sentMessages().filter((message) => message.kind === kind && (method === undefined || message.method === method));

const lastCallId = (method: string) => sent('call', method).at(-1)?.id;

async function push(message: Record<string, unknown>) {
  await act(() => pushNow(message));
  await settle();
}

const hostCall = (id: string, method: string) => push({ kind: 'call', id, channel: 'file_info_channel', method });

/** Runs frames until every count-up has finished. */
function finishCounts() {
  for (const step of [0, 1000]) act(() => clock.frame(frameTime + step));
  frameTime += 10_000;
}

const shownTexts = (name: string) => screen.getByRole('group', { name }).textContent;

describe('FileInfoPage', () => {
  it('rebuilds everything below itself on each "refresh_ui", and only then styles the status bar', async () => {
    mountPage();
    await settle();
    await push({ kind: 'reply', id: lastCallId('getFileCheckInfo'), result: CHECK });
    await push({ kind: 'reply', id: lastCallId('getFileBasicInfo'), result: BASIC });
    finishCounts();
    expect(shownTexts('查看次数')).toBe('查看次数12今日 2');
    expect(screen.getByText('Tabulo')).toBeTruthy();

    await hostCall('h0', 'reload');
    expect(sent('call', 'getFileCheckInfo')).toHaveLength(1);
    expect(sent('call', 'setStatusBarStyle')).toHaveLength(0);

    for (const round of [2, 3, 4]) {
      const oldCard = screen.getByRole('region', { name: '访问数据' });
      await hostCall(`h${round}`, 'refresh_ui');
      expect(screen.getByRole('region', { name: '访问数据' })).not.toBe(oldCard);
      expect(shownTexts('查看次数')).toBe('查看次数0今日 0');
      expect(screen.queryByText('Tabulo')).toBeNull();
      expect(sent('call', 'getFileCheckInfo')).toHaveLength(round);
      expect(sent('call', 'getFileBasicInfo')).toHaveLength(round);
      expect(sent('call', 'setStatusBarStyle')).toHaveLength(round - 1);
    }
    expect(sent('call', 'setStatusBarStyle')[0]).toMatchObject({
      channel: 'platform',
      args: { statusBarColor: '#FFFFFFFF', iconBrightness: 'dark' },
    });
    expect(sent('reply').map(({ id, result }) => [id, result])).toEqual([
      ['h0', 'null'],
      ['h2', 'null'],
      ['h3', 'null'],
      ['h4', 'null'],
    ]);
  });

  it('ignores replies meant for the screen before a refresh, but still shows their errors', async () => {
    mountPage();
    await settle();
    const oldCheck = lastCallId('getFileCheckInfo');
    const oldBasic = lastCallId('getFileBasicInfo');
    await hostCall('h1', 'refresh_ui');

    await push({ kind: 'reply', id: oldCheck, result: CHECK });
    finishCounts();
    expect(shownTexts('查看次数')).toBe('查看次数0今日 0');
    await push({ kind: 'reply', id: oldBasic, error: { code: 'E_GONE', message: '文件已删除' } });
    expect(screen.getByRole('status').textContent).toBe('文件已删除');

    await push({ kind: 'reply', id: lastCallId('getFileCheckInfo'), result: CHECK });
    finishCounts();
    expect(shownTexts('查看人数')).toBe('查看人数5今日 1');
  });

  it('shows the first 10,000 characters of a long location and name', async () => {
    mountPage();
    await settle();
    const long = JSON.stringify({ ...JSON.parse(BASIC), fileName: '名'.repeat(20_000), fileSite: '位'.repeat(20_000) });
    await push({ kind: 'reply', id: lastCallId('getFileBasicInfo'), result: long });
    const value = (label: string) => screen.getByText(label).nextElementSibling?.textContent?.replace(/\u200B/g, '');
    expect(value('文件名')?.length).toBe(10_000);
    expect(value('位置')?.length).toBe(10_000);
  });
});
