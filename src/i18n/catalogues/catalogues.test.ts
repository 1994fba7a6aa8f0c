import { describe, expect, it } from 'vitest';
import { AR_ENGINE, AR_SCREEN } from './ar';
import { EN_ENGINE, EN_SCREEN } from './en';
import { lengthened, PSEUDO_SCREEN } from './pseudo';
import { ZH_HANS_ENGINE, ZH_HANS_FILE_INFO, ZH_HANS_FILE_INFO_HELP, ZH_HANS_FRAME, ZH_HANS_SHARE } from './zh_hans';
import { ZH_HANT_ENGINE, ZH_HANT_SCREEN } from './zh_hant';

const placeholders = (text: string) => (text.match(/\{[^}]*\}/g) ?? []).sort();
type Texts = Readonly<Record<string, string>>;

// Types hold the keys where a catalogue is written; this holds them as the module loads them.
describe.each<[string, Texts, Record<string, Texts>]>([
  ['title bar', ZH_HANS_FRAME, { 'zh-Hant': ZH_HANT_SCREEN.frame, en: EN_SCREEN.frame, ar: AR_SCREEN.frame, 'en-XA': PSEUDO_SCREEN.frame }],
  ['file information', ZH_HANS_FILE_INFO, { 'zh-Hant': ZH_HANT_SCREEN.fileInfo, en: EN_SCREEN.fileInfo, ar: AR_SCREEN.fileInfo, 'en-XA': PSEUDO_SCREEN.fileInfo }],
  ['help dialog', ZH_HANS_FILE_INFO_HELP, { 'zh-Hant': ZH_HANT_SCREEN.fileInfoHelp, en: EN_SCREEN.fileInfoHelp, ar: AR_SCREEN.fileInfoHelp, 'en-XA': PSEUDO_SCREEN.fileInfoHelp }],
  ['share card', ZH_HANS_SHARE, { 'zh-Hant': ZH_HANT_SCREEN.share, en: EN_SCREEN.share, ar: AR_SCREEN.share, 'en-XA': PSEUDO_SCREEN.share }],
  ['engine page', ZH_HANS_ENGINE, { 'zh-Hant': ZH_HANT_ENGINE, en: EN_ENGINE, ar: AR_ENGINE }],
])("the %s's catalogues", (_part, design, others) => {
  it.each(Object.entries(others))('%s has every key, each text with the same placeholders', (_language, catalogue) => {
    expect(Object.keys(catalogue).sort()).toEqual(Object.keys(design).sort());
    for (const [key, text] of Object.entries(design)) {
      expect(catalogue[key].trim(), key).not.toBe('');
      expect([key, placeholders(catalogue[key])]).toEqual([key, placeholders(text)]);
    }
  });
});

describe('the test language', () => {
  it.each(['OK', 'Views', 'Today {count}', '{name} shared a file with you'])('makes %j at least half as long again, its placeholders kept', (text) => {
    const shown = (value: string) => value.replace(/\{[a-z]+\}/g, '').length;
    expect(shown(lengthened(text))).toBeGreaterThanOrEqual(shown(text) * 1.5);
    expect(placeholders(lengthened(text))).toEqual(placeholders(text));
  });
});
