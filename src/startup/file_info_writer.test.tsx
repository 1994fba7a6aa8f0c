import { hydrate } from 'preact';
import { act } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PRERENDERED_SCREENS } from '../../build/prerender_screens';
import { FILE_BASIC_CALL, FILE_CHECK_CALL, startupCallsOf } from '../base/data_calls';
import { FileInfoPage } from '../fileinfowidget/fileinfo';
import { DEFAULT_LANGUAGE } from '../i18n/language';
import { hostPlatform } from '../platform/host_platform';
import { PlatformContext } from '../platform/platform';
import { ManualFrameClock } from '../platform/test_doubles/manual_frame_clock';
import { settle } from '../platform/test_doubles/memory_platform';
import { MEMORY_SESSION, MemoryTransport } from '../platform/test_doubles/memory_transport';
import { writeFileInfoResult } from './file_info_writer';
import { startSession } from './page_start';
import { takeOver } from './take_over';

const BUILT = PRERENDERED_SCREENS.find(({ entry }) => entry === 'main')?.markup ?? '';
const BASIC = { fileName: '季度规划.otl', fileCreateName: '林晓雯', fileCreateTime: '0', fileType: 'dbt', fileSite: '我的云文档/产品组' };
const CHECK = '{"pv":12,"dv":5,"pv_rise":2,"dv_rise":1}';
const basic = (changes: Partial<typeof BASIC>) => JSON.stringify({ ...BASIC, ...changes });

let container: HTMLElement;

beforeEach(() => {
  container = document.createElement('div');
  container.innerHTML = BUILT;
  document.body.append(container);
});

afterEach(() => {
  container.remove();
  vi.unstubAllGlobals();
});

/** What the page shows of the replies: each detail (with the time's class) and each today line. */
function shownTexts(root: ParentNode): string[] {
  const values = Array.from(root.querySelectorAll('.file-normal-item__value'), (value) => `${value.className}: ${value.textContent}`);
  const today = Array.from(root.querySelectorAll('.file-info-count__today'), (line) => line.textContent ?? '');
  return [...values, ...today];
}

function writeReplies(basicResult: string, checkResult: string): void {
  const now = new Date();
  writeFileInfoResult(container, FILE_BASIC_CALL.method, basicResult, now);
  writeFileInfoResult(container, FILE_CHECK_CALL.method, checkResult, now);
}

/**
 * The screen taking the written page over as a page load does: start-up's calls answered before
 * the module listens, then hydration. Returns the changes made to the page meanwhile.
 */
async function hydrateWithReplies(basicResult: string, checkResult: string): Promise<MutationRecord[]> {
  const transport = new MemoryTransport();
  const start = startSession(transport, 'main', startupCallsOf('main'), DEFAULT_LANGUAGE, { session: MEMORY_SESSION });
  const { connection, earlyCalls } = takeOver(start);
  for (const { id, method } of start.sent) {
    const result = method === FILE_BASIC_CALL.method ? basicResult : checkResult;
    transport.push(JSON.stringify({ session: MEMORY_SESSION, kind: 'reply', id, result }));
  }
  await settle();
  const platform = { ...hostPlatform(connection, window, earlyCalls), frames: new ManualFrameClock() };
  const changes = new MutationObserver(() => undefined);
  changes.observe(container, { subtree: true, childList: true, characterData: true, attributes: true });
  await act(() => hydrate(<PlatformContext.Provider value={platform}><FileInfoPage /></PlatformContext.Provider>, container));
  await act(settle);
  return changes.takeRecords();
}

describe('the page writer and the screen', () => {
  it.each([
    ['plain replies', basic({}), CHECK],
    ['direction controls', basic({ fileName: 'invoice\u202Excod.exe', fileCreateName: '\u2067林\u202E晓雯\u2069', fileSite: '\u202B团队/我的云文档' }), CHECK],
    ['texts over 10,000 characters', basic({ fileName: `${'名'.repeat(9_999)}😀tail`, fileCreateName: 'a'.repeat(20_000), fileType: 'x'.repeat(10_001), fileSite: '位'.repeat(20_000) }), CHECK],
    ['a location that needs the grapheme rules', basic({ fileSite: '我的云文档/👩‍👩‍👧/e\u0301/🇨🇳/각' }), CHECK],
    ['counts beyond 2^53', basic({}), '{"pv":9223372036854775807,"dv":9007199254740993,"pv_rise":9007199254740993,"dv_rise":-9223372036854775808}'],
    ['a creation time that names no time, and kinds off the table', basic({ fileCreateTime: '昨天 09:00', fileType: 'otl' }), CHECK],
    ['a creation time of this year', basic({ fileCreateTime: String(Date.now()), fileType: '' }), CHECK],
  ])('show the same for %s, and hydration changes nothing on the page', async (_case, basicResult, checkResult) => {
    writeReplies(basicResult, checkResult);
    const written = shownTexts(container);
    expect(written).not.toEqual(shownTexts(new DOMParser().parseFromString(BUILT, 'text/html')));
    expect(await hydrateWithReplies(basicResult, checkResult)).toEqual([]);
    expect(shownTexts(container)).toEqual(written);
  });

  it.each([
    ['a reply that is not JSON', '{"fileName":', '{"pv":'],
    ['a field missing or of the wrong type', JSON.stringify({ fileName: 'a' }), '{"pv":1,"dv":"2","pv_rise":0,"dv_rise":0}'],
    ['a count outside 64 bits', basic({ fileCreateName: 7 as unknown as string }), '{"pv":9223372036854775808,"dv":1,"pv_rise":0,"dv_rise":0}'],
  ])('leave the placeholders for %s', async (_case, basicResult, checkResult) => {
    const built = container.innerHTML;
    writeReplies(basicResult, checkResult);
    expect(container.innerHTML).toBe(built);
    await hydrateWithReplies(basicResult, checkResult);
    // The built page cannot know the moment it opens: the screen's placeholder time is its own.
    const withoutTime = (texts: string[]) => texts.filter((_text, index) => index !== 2);
    expect(withoutTime(shownTexts(container))).toEqual(withoutTime(shownTexts(new DOMParser().parseFromString(BUILT, 'text/html'))));
  });

  it('leaves a location that needs grapheme rules to the screen where the engine has no segmenter', () => {
    vi.stubGlobal('Intl', { ...Intl, Segmenter: undefined });
    writeReplies(basic({ fileSite: '👩‍👩‍👧' }), CHECK);
    expect(shownTexts(container)[4]).toBe('file-normal-item__value: 收\u200B到\u200B的\u200B文\u200B件');
    writeReplies(basic({ fileSite: '团队/项目' }), CHECK);
    expect(shownTexts(container)[4]).toBe('file-normal-item__value: 团\u200B队\u200B/\u200B项\u200B目');
  });
});
