import { FILE_BASIC_CALL, FILE_CHECK_CALL } from '../base/data_calls';
import { shownBasicInfo, shownLocationPart, todayLine } from '../fileinfowidget/shown_file_info';
import { ZH_HANS_FILE_INFO } from '../i18n/catalogues/zh_hans';
import { DESIGN_FORMATS } from '../i18n/design_formats';
import { decodeFileBasicInfo, decodeFileCheck } from '../model/fileinfomodel';
import { UnusableReply } from '../platform/bridge/host_error';
import { spacingNeedsRules } from '../utils/string_utils';

// The details list's values in the built markup, in the list's order.
const VALUE = '.file-normal-info .file-normal-item__value';
const WHOLE_VALUE = 'file-normal-item__value--whole';
const TODAY = '.file-info-count__today';

function writeBasicInfo(root: ParentNode, result: unknown, now: Date): void {
  const info = decodeFileBasicInfo(result);
  const shown = shownBasicInfo(info, ZH_HANS_FILE_INFO, DESIGN_FORMATS, now);
  const values = root.querySelectorAll(VALUE);
  if (values.length !== 5) return;
  // Without a segmenter, the grapheme rules come with the module: the location is its to write.
  const location = spacingNeedsRules(shownLocationPart(info, ZH_HANS_FILE_INFO)) ? null : shown.location;
  [shown.fileName, shown.creator, shown.createdAt, shown.kind, location].forEach((text, index) => {
    if (text !== null) values[index].textContent = text;
  });
  values[2].classList.toggle(WHOLE_VALUE, shown.createdWhole);
}

function writeCheck(root: ParentNode, result: unknown): void {
  const check = decodeFileCheck(result);
  const lines = root.querySelectorAll(TODAY);
  if (lines.length !== 2) return;
  // The totals count up from 0, which is the module's to run.
  lines[0].textContent = todayLine(check.pv_rise, ZH_HANS_FILE_INFO, DESIGN_FORMATS);
  lines[1].textContent = todayLine(check.dv_rise, ZH_HANS_FILE_INFO, DESIGN_FORMATS);
}

/**
 * Writes the result of the app's `method` into the file information's built markup under `root`,
 * in the design's language, as the screen would show it: the details and today's counts. A
 * result the screen cannot use is left alone (the screen's own ask reports it).
 */
export function writeFileInfoResult(root: ParentNode, method: string, result: unknown, now: Date): void {
  try {
    if (method === FILE_BASIC_CALL.method) writeBasicInfo(root, result, now);
    else if (method === FILE_CHECK_CALL.method) writeCheck(root, result);
  } catch (error) {
    if (!(error instanceof UnusableReply)) throw error;
  }
}
