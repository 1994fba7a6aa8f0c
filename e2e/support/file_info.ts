import { FILE_BASIC_CALL, FILE_CHECK_CALL } from '../../src/base/data_calls';

/** The statistics reply text the tests' app sends: 12 openings by 5 people, 2 and 1 today. */
export const CHECK = JSON.stringify({ pv: 12, dv: 5, pv_rise: 2, dv_rise: 1 });

/** The document details the tests' app sends, before JSON encoding. */
export const BASIC = {
  fileName: '2026年第四季度产品规划.otl',
  fileCreateName: '林晓雯',
  fileCreateTime: String(Date.UTC(2022, 2, 5, 1, 27)),
  fileType: 'otl',
  fileSite: '我的云文档/产品组',
};

/** The app's answers to both file information calls, its details changed by `basic`. */
export const fileInfoAnswers = (basic: Partial<typeof BASIC> = {}) => ({
  [FILE_CHECK_CALL.method]: { result: CHECK },
  [FILE_BASIC_CALL.method]: { result: JSON.stringify({ ...BASIC, ...basic }) },
});
