// Sample replies for the module's data calls: one realistic document, and the edge cases worth seeing.
import { FILE_BASIC_CALL, FILE_CHECK_CALL, SHARE_INFO_CALL, type DataCall } from '../src/base/data_calls';
import type { ReplyConfig } from './host_protocol';

export interface Preset {
  readonly label: string;
  readonly text: string;
  readonly encoding?: ReplyConfig['encoding'];
}

/** A data call of the module's table with the replies the development host offers for it. */
export interface SampleCall extends DataCall {
  /** The first preset is the reply the host starts with. */
  readonly presets: readonly Preset[];
}


const DAY_MS = 24 * 60 * 60 * 1000;
const createdAt = String(Date.now() - 97 * DAY_MS);

const pretty = (value: unknown) => JSON.stringify(value, null, 2);

const basicInfo = {
  fileName: '2026年第四季度产品规划.otl',
  fileCreateName: '林晓雯',
  fileCreateTime: createdAt,
  fileType: 'otl',
  fileSite: '我的云文档/产品组',
};

const checkInfo = { pv: 1284, dv: 217, pv_rise: 36, dv_rise: 9 };

const AVATAR_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
  '<circle cx="48" cy="48" r="48" fill="#3d7eff"/>' +
  '<text x="48" y="62" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">林</text></svg>';

const base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

const shareInfo = {
  avatar: '',
  sid: 'https://example.invalid/s/7Qm2xK9p',
  name: '2026年第四季度产品规划',
  authorName: '林晓雯',
};

const LONG_NAME =
  '2026年第四季度产品规划与市场推广执行方案（含华东、华南、西南三大区域渠道拓展预算明细及跨部门协作时间表）最终修订版第七稿.otl';

const withoutKey = (value: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(value).filter(([name]) => name !== key));

const NOT_JSON: Preset = { label: 'Malformed: not JSON', text: '{fileName: 2026年第四季度产品规划' };

export const SAMPLE_CALLS: readonly SampleCall[] = [
  {
    ...FILE_BASIC_CALL,
    presets: [
      { label: 'Sample document', text: pretty(basicInfo) },
      { label: 'Long name (several lines)', text: pretty({ ...basicInfo, fileName: LONG_NAME }) },
      { label: 'dbt kind', text: pretty({ ...basicInfo, fileName: '客户回访记录表.dbt', fileType: 'dbt' }) },
      { label: 'Location 共享给我', text: pretty({ ...basicInfo, fileSite: '共享给我' }) },
      NOT_JSON,
      { label: 'Malformed: an array', text: pretty([basicInfo.fileName, basicInfo.fileCreateName]) },
      { label: 'Malformed: missing fileCreateName', text: pretty(withoutKey(basicInfo, 'fileCreateName')) },
      { label: 'Malformed: time as a number', text: pretty({ ...basicInfo, fileCreateTime: Number(createdAt) }) },
      { label: 'Malformed: object, not a string', text: pretty(basicInfo), encoding: 'json' },
    ],
  },
  {
    ...FILE_CHECK_CALL,
    presets: [
      { label: 'Sample statistics', text: pretty(checkInfo) },
      { label: 'All zero', text: pretty({ pv: 0, dv: 0, pv_rise: 0, dv_rise: 0 }) },
      { label: 'Huge count', text: '{\n  "pv": 9223372036854775807,\n  "dv": 217,\n  "pv_rise": 36,\n  "dv_rise": 9\n}' },
      { label: 'Malformed: 3.0 as a count', text: '{\n  "pv": 1284,\n  "dv": 3.0,\n  "pv_rise": 36,\n  "dv_rise": 9\n}' },
      { label: 'Malformed: count as a string', text: pretty({ ...checkInfo, pv: '1284' }) },
      { label: 'Malformed: missing dv_rise', text: pretty(withoutKey(checkInfo, 'dv_rise')) },
      { ...NOT_JSON, text: '{pv: 1284, dv: 217' },
      { label: 'Malformed: an array', text: pretty([1284, 217, 36, 9]) },
      { label: 'Malformed: a number, not a string', text: '1284', encoding: 'json' },
    ],
  },
  {
    ...SHARE_INFO_CALL,
    presets: [
      { label: 'Sample share (no avatar)', text: pretty(shareInfo) },
      {
        label: 'data: avatar, plain token sid',
        text: pretty({ ...shareInfo, avatar: `data:image/svg+xml;base64,${base64(AVATAR_SVG)}`, sid: '7Qm2xK9p' }),
      },
      { label: 'Long title', text: pretty({ ...shareInfo, name: LONG_NAME.replace(/\.otl$/, '') }) },
      { ...NOT_JSON, text: '{sid: 7Qm2xK9p' },
      { label: 'Malformed: an array', text: pretty([shareInfo.sid, shareInfo.name]) },
      { label: 'Malformed: missing sid', text: pretty(withoutKey(shareInfo, 'sid')) },
      { label: 'Malformed: name as a number', text: pretty({ ...shareInfo, name: 20261231 }) },
    ],
  },
];

export function callKey(channel: string, method: string): string {
  return `${channel}/${method}`;
}

export function initialReplyConfig(call: SampleCall): ReplyConfig {
  const preset = call.presets[0];
  return {
    mode: 'reply',
    text: preset.text,
    encoding: preset.encoding ?? 'string',
    errorCode: '500',
    errorMessage: 'The document could not be read',
    delayMs: 0,
  };
}
