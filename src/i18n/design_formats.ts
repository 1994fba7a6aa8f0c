import { TimeUtils } from '../utils/time_utils';
import type { ShownFormats } from './formats';

/** The design's own formats: plain digits, and its pattern of the creation time. */
export const DESIGN_FORMATS: ShownFormats = {
  count: (count) => count.toString(),
  createTime: TimeUtils.formatCreateTime,
};
