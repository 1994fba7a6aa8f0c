import { expect, test, type Page } from '@playwright/test';
import { FakeHost } from './support/fake_host';
import { openCard, screenshotQr } from './support/share_card';

declare global {
  interface Window {
    __pwned?: number;
    __inline?: number;
    __bypassed?: number;
  }
}

const IMG = '<img src=x onerror=window.__pwned=1>';
const SCRIPT = '<script>window.__pwned=1</script>';
const ZWSP = '\u200B';

/** Elements the payloads would have made, had they been read as HTML. */
// The page's own inline scripts are the engine check, in the head, and the start-up script.
const injectedElements = (page: Page) => page.locator('img[src="x"], body script:not([src]):not([data-start-script])').count();

test.describe('host texts holding HTML and script', () => {
  // The page's policy alone would stop these scripts; without it, only showing them as text does.
  test.use({ bypassCSP: true });

  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        const probe = document.createElement('script');
        probe.textContent = 'window.__bypassed = 1';
        document.head.append(probe);
        probe.remove();
      });
    });
  });

  test('are shown as text on the file information screen, in the details and in a toast', async ({ page }) => {
    const host = await FakeHost.install(page, {
      getFileCheckInfo: { error: { code: 'E_HTML', message: `${IMG}${SCRIPT}` } },
      getFileBasicInfo: {
        result: JSON.stringify({ fileName: IMG, fileCreateName: SCRIPT, fileCreateTime: IMG, fileType: SCRIPT, fileSite: `我的云文档/${IMG}` }),
      },
    });
    await host.open('main');
    await expect(page.getByRole('status')).toHaveText(`${IMG}${SCRIPT}`);
    const values = page.locator('.file-normal-item__value');
    await expect(values).toHaveText([IMG, SCRIPT, IMG, SCRIPT, [...`我的文档/${IMG}`].join(ZWSP)]);
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(() => [window.__bypassed, window.__pwned])).toEqual([1, undefined]);
    expect(await injectedElements(page)).toBe(0);
  });

  test('are shown as text on the share card, and a javascript: avatar loads nothing', async ({ page }) => {
    const info = { avatar: 'javascript:window.__pwned=1', sid: `${IMG}${SCRIPT}`, name: IMG, authorName: SCRIPT };
    await openCard(page, info);
    await expect(page.locator('.share-avatar img:visible')).toHaveAttribute('src', /avatar_default/);
    expect((await screenshotQr(page))?.data).toBe(info.sid);
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(() => [window.__bypassed, window.__pwned])).toEqual([1, undefined]);
    expect(await injectedElements(page)).toBe(0);
  });
});

test('the built page refuses an injected inline script, inline handler and eval, and reports each', async ({ page }) => {
  const host = await FakeHost.install(page);
  await host.open('main');
  await expect(page.getByRole('heading', { name: '文件信息' })).toBeVisible();
  const outcome = await page.evaluate(async () => {
    const violations: string[] = [];
    document.addEventListener('securitypolicyviolation', (event) => violations.push(event.effectiveDirective));
    // From a task of the page's own: code that the test tool evaluates directly may eval.
    const evaluated = await new Promise<boolean>((resolve) =>
      setTimeout(() => {
        const script = document.createElement('script');
        script.textContent = 'window.__inline = 1';
        document.body.append(script);
        const holder = document.createElement('div');
        holder.innerHTML = '<img src="x" onerror="window.__pwned = 1">';
        holder.querySelector('img')?.addEventListener('error', () => {
          try {
            resolve((0, eval)('true') as boolean);
          } catch {
            resolve(false);
          }
        });
        document.body.append(holder);
      }),
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    return { inline: window.__inline, handler: window.__pwned, evaluated, violations: [...new Set(violations)].sort() };
  });
  expect(outcome).toEqual({
    inline: undefined,
    handler: undefined,
    evaluated: false,
    violations: ['script-src', 'script-src-attr', 'script-src-elem'],
  });
});
