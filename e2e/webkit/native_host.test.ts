import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { decodePng, near, pixelAt, readQr } from '../support/png';
import { AVATAR_HOST, startAvatarServer, type AvatarServer } from './support/avatar_server';
import { keepPicture } from './support/keep';
import { NativeHost } from './support/native_host';

/** Set by the runner when the engine or the native host's parts are missing. */
const skipReason = process.env.WEBKIT_SKIP_REASON ?? process.env.NATIVE_HOST_SKIP_REASON;

const NUMBERS = '.file-info-anima-text';
const TOAST = '[role="status"]';
const POLL = { timeout: 10_000, interval: 50 };
const RED = [220, 30, 40];
// The records the native host answers with until a test changes them (native_host/dispatch.py).
const SAMPLE_SHARE = { avatar: '', sid: '7Qm2xK9p', name: '季度规划', authorName: '林晓雯' };

describe.skipIf(skipReason !== undefined)('the module in a native WebKit app, served under app: and answered by native code', () => {
  const host = new NativeHost();
  let avatars: AvatarServer;

  beforeAll(async () => {
    avatars = await startAvatarServer();
    await host.start();
    await host.command('trust', { host: AVATAR_HOST, certificate: avatars.certificateFile });
  });
  afterAll(async () => {
    await host.stop();
    await avatars?.close();
  });

  test('the file information screen shows the app\'s records, refreshes on "refresh_ui" and shows an error as a toast', async () => {
    await host.open('fileInfoCheck.html');
    await expect.poll(() => host.texts(NUMBERS), POLL).toEqual(['12', '5']);
    expect(await host.texts('.file-normal-item dd')).toEqual(['季度规划.otl', '林晓雯', '2022-03-05 09:27', '文档', [...'我的文档/产品组'].join('\u200B')]);
    expect(await host.evaluate('return location.href')).toBe('app://module/fileInfoCheck.html');

    await host.setRecord('check_info', { value: { pv: 30, dv: 9, pv_rise: 4, dv_rise: 3 } });
    const since = host.events.length;
    expect(await host.callModule('file_info_channel', 'refresh_ui')).toMatchObject({ result: 'null' });
    expect(await host.nextEvent('statusBar', since)).toMatchObject({ color: '#FFFFFFFF', iconBrightness: 'dark' });
    await expect.poll(() => host.texts(NUMBERS), POLL).toEqual(['30', '9']);

    await host.setRecord('check_info', { error: { code: '503', message: '网络连接失败' } });
    await host.callModule('file_info_channel', 'refresh_ui');
    await expect.poll(() => host.text(TOAST), POLL).toBe('网络连接失败');
    expect(await host.texts(NUMBERS)).toEqual(['0', '0']);
    await host.setRecord('check_info', { value: { pv: 12, dv: 5, pv_rise: 2, dv_rise: 1 } });
  });

  test('the share card shows an avatar from an HTTPS server that allows the app: origin, and saves a card whose QR code reads back', async () => {
    const avatar = `${avatars.origin}/cors/red.png`;
    await host.setRecord('share_info', { value: { ...SAMPLE_SHARE, avatar } });
    await host.open('orbShareQR.html');
    await expect.poll(() => host.text('.share-card__title'), POLL).toBe(SAMPLE_SHARE.name);
    await expect.poll(() => host.evaluate('return document.querySelectorAll(".share-avatar canvas").length'), POLL).toBe(1);
    expect(avatars.origins).toContainEqual({ path: '/cors/red.png', origin: 'app://module' });
    expect(host.calls('fetchImage')).toEqual([]);

    const card = await host.evaluate<{ x: number; y: number; width: number }>(
      'const { x, y, width } = document.querySelector(".share-card").getBoundingClientRect(); return { x, y, width }',
    );
    const circle = await host.evaluate<{ x: number; y: number }>(
      'const { x, y } = document.querySelector(".share-avatar").getBoundingClientRect(); return { x, y }',
    );
    const since = host.events.length;
    await host.click('button.share-qr-home__save');
    const saved = await host.nextEvent('saved', since);
    await expect.poll(() => host.text(TOAST), POLL).toBe('保存成功');

    // The native side decoded the PNG; the test reads it back from the app's gallery.
    const png = readFileSync(saved.file);
    keepPicture('native-host-save.png', png);
    const picture = decodePng(png);
    expect(saved).toMatchObject({ name: 'hello', width: card.width * 3, height: picture.height });
    expect(readQr(picture)?.data).toBe(SAMPLE_SHARE.sid);
    const centre = pixelAt(picture, Math.round((circle.x - card.x + 12.5) * 3), Math.round((circle.y - card.y + 12.5) * 3));
    expect(near(centre, RED)).toBe(true);
  });

  test('the back button closes the app\'s screen', async () => {
    await host.setRecord('share_info', { value: SAMPLE_SHARE });
    await host.open('orbShareQR.html');
    // The page's own markup shows before its script runs: the button works once the card is filled.
    await expect.poll(() => host.text('.share-card__title'), POLL).toBe(SAMPLE_SHARE.name);
    const since = host.events.length;
    await host.click('.app-bar__back');
    await host.nextEvent('screenClosed', since);
  });

  test('the host check passes every check against the native host, across its reload', async () => {
    // Without CORS, so that the check's "fetchImage" has the app download the avatar natively.
    await host.setRecord('share_info', { value: { ...SAMPLE_SHARE, avatar: `${avatars.origin}/plain/red.png` } });
    await host.open('hostCheck.html');
    await expect.poll(() => host.text('.prompt'), { timeout: 20_000, interval: 100 }).toContain('refresh_ui');
    await host.callModule('file_info_channel', 'refresh_ui');
    await expect.poll(() => host.text('.summary'), { timeout: 20_000, interval: 100 }).toBe('12 of 12 host checks passed');
    expect(host.events).toContainEqual({ event: 'log', text: 'HostCheck 12 of 12 host checks passed' });
    expect(host.calls('hostCheckReport').at(-1)?.args).toMatchObject({ transport: 'ios', passed: 12, total: 12 });

    const since = host.events.length;
    await host.click('button.close');
    await host.nextEvent('screenClosed', since);
  }, 60_000);
});
