// Data only, so that the suites of every engine can share it without Playwright's test runner.
import type { Outcome } from './fake_host_page';

export interface ShareInfo {
  avatar: string;
  sid: string;
  name: string;
  authorName: string;
}

export const INFO: ShareInfo = {
  avatar: '',
  sid: 'https://share.example.com/s/AbC123?from=qr',
  name: '2024 年第三季度产品规划.docx',
  authorName: '王小明',
};

export const reply = (info: Partial<ShareInfo>): Outcome => ({ result: JSON.stringify(info) });
