import { expect, type Page } from '@playwright/test';
import { FILE_BASIC_CALL, FILE_CHECK_CALL, SHARE_INFO_CALL, type DataCall } from '../../src/base/data_calls';

/** What is wrong with the app, if anything. */
export type HostFault =
  | 'none'
  | 'speaksFirst'
  | 'keepsFirstSession'
  | 'noInformationReply'
  | 'fractionalCount'
  | 'throws'
  // Answers "fetchImage" with "null", as an app that answers every call so.
  | 'nullPicture'
  // Answers "fetchImage" with the picture in lines of 76 characters, as Android's Base64.DEFAULT writes it: no fault.
  | 'picturesInLines';

interface TestHost {
  received: Array<Record<string, unknown>>;
  sendRefresh(): void;
}

declare global {
  interface Window {
    testHost: TestHost;
  }
}

/** The data calls' `channel/method` keys, handed into the page, where no import reaches. */
interface DataCallKeys {
  basic: string;
  check: string;
  share: string;
}

const keyOf = ({ channel, method }: DataCall) => `${channel}/${method}`;
const DATA_CALL_KEYS: DataCallKeys = { basic: keyOf(FILE_BASIC_CALL), check: keyOf(FILE_CHECK_CALL), share: keyOf(SHARE_INFO_CALL) };

/**
 * Runs in the page before it: an Android-style app that answers the protocol correctly except for
 * its fault. It survives the host check's reload in session storage, as a native app would.
 */
function installInPage([fault, allowedOrigin, calls]: [HostFault, string | null, DataCallKeys]): void {
  if (allowedOrigin !== null && (window !== window.top || location.origin !== allowedOrigin)) return;
  const listeners = new Set<(event: { data: unknown }) => void>();
  const received: Array<Record<string, unknown>> = JSON.parse(sessionStorage.getItem('received') ?? '[]');
  let session: string | null = null;
  const replySession = () => (fault === 'keepsFirstSession' ? sessionStorage.getItem('firstSession') : session);
  const deliver = (message: Record<string, unknown>) => {
    const text = JSON.stringify(message);
    setTimeout(() => listeners.forEach((listener) => listener({ data: text })));
  };
  const counts = fault === 'fractionalCount' ? '{"pv":12,"dv":3.0,"pv_rise":2,"dv_rise":1}' : '{"pv":12,"dv":3,"pv_rise":2,"dv_rise":1}';
  const results: Record<string, unknown> = {
    [calls.basic]: JSON.stringify({
      fileName: '季度规划.otl',
      fileCreateName: '林晓雯',
      fileCreateTime: '1700000000000',
      fileType: 'otl',
      fileSite: '我的云文档',
    }),
    [calls.check]: counts,
    [calls.share]: JSON.stringify({ avatar: '', sid: '7Qm2xK9p', name: '季度规划', authorName: '林晓雯' }),
    'platform/setStatusBarStyle': null,
    'platform/saveImage': null,
    'platform/closeScreen': null,
    'platform/hostCheckReport': null,
  };
  const answerPicture = async (call: Record<string, unknown>) => {
    if (fault === 'nullPicture') return 'null';
    const bytes = new Uint8Array(await (await fetch(String((call.args as { url?: unknown }).url))).arrayBuffer());
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary).replace(/.{1,76}/g, '$&\n');
  };
  const answer = (call: Record<string, unknown>) => {
    const key = `${String(call.channel)}/${String(call.method)}`;
    if (fault === 'noInformationReply' && key === calls.share) return;
    if ((fault === 'nullPicture' || fault === 'picturesInLines') && key === 'platform/fetchImage') {
      void answerPicture(call).then((result) => deliver({ kind: 'reply', session: replySession(), id: call.id, result }));
      return;
    }
    const outcome = key in results ? { result: results[key] } : { error: { code: '404', message: `unknown call ${key}` } };
    deliver({ kind: 'reply', session: replySession(), id: call.id, ...outcome });
  };
  Object.assign(window, {
    HostBridge: {
      postMessage(text: string) {
        if (fault === 'throws') throw new Error('the bridge is broken');
        const message = JSON.parse(text) as Record<string, unknown>;
        received.push(message);
        sessionStorage.setItem('received', JSON.stringify(received));
        if (message.kind === 'hello') {
          session = String(message.session);
          if (sessionStorage.getItem('firstSession') === null) sessionStorage.setItem('firstSession', session);
        }
        if (message.kind === 'call') answer(message);
      },
      addEventListener(_type: string, listener: (event: { data: unknown }) => void) {
        listeners.add(listener);
        // Pushes a text as soon as the page listens, before it could know the session.
        if (fault === 'speaksFirst' && sessionStorage.getItem('firstSession') === null) {
          deliver({ kind: 'call', session: null, id: 'h0', channel: 'file_info_channel', method: 'refresh_ui', args: null });
        }
      },
      removeEventListener: (_type: string, listener: (event: { data: unknown }) => void) => listeners.delete(listener),
    },
  });
  window.testHost = {
    received,
    sendRefresh: () =>
      deliver({ kind: 'call', session: replySession(), id: 'h1', channel: 'file_info_channel', method: 'refresh_ui', args: null }),
  };
}

/**
 * Opens the host check under an app with `fault`. With `moduleAddress` (an absolute address of the
 * built module) it opens there, the bridge given to the main frame of that origin only; `query`
 * adds to the page's address, as whoever opens it may.
 */
export async function openHostCheck(
  page: Page,
  fault: HostFault,
  { moduleAddress, query = '' }: { moduleAddress?: string; query?: string } = {},
): Promise<void> {
  const allowedOrigin = moduleAddress === undefined ? null : new URL(moduleAddress).origin;
  await page.addInitScript(installInPage, [fault, allowedOrigin, DATA_CALL_KEYS] as [HostFault, string | null, DataCallKeys]);
  const pageAddress = moduleAddress === undefined ? '/app/hostCheck.html' : new URL('hostCheck.html', moduleAddress).href;
  await page.goto(`${pageAddress}${query}`);
}

/** The checks as the page shows them, by id. */
export async function shownChecks(page: Page): Promise<Record<string, string>> {
  const rows = page.locator('.check');
  const ids = await rows.evaluateAll((items) => items.map((item) => [item.getAttribute('data-check'), item.className.split(' ')[1]]));
  return Object.fromEntries(ids);
}

/** Answers the page's request for a "refresh_ui", once it asks, as the test app. */
export async function answerRefreshPrompt(page: Page): Promise<void> {
  await expect(page.getByRole('alert')).toContainText('refresh_ui', { timeout: 30_000 });
  await page.evaluate(() => window.testHost.sendRefresh());
}
