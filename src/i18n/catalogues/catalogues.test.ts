import { describe, expect, it } from 'vitest';
import { AR_ENGINE, AR_SCREEN } from './ar';
import { EN_ENGINE, EN_SCREEN } from './en';
import { lengthened, PSEUDO_SCREEN } from './pseudo';
import { ZH_HANS_ENGINE, ZH_HANS_SCREEN } from './zh_hans';
import { ZH_HANT_ENGINE, ZH_HANT_SCREEN } from './zh_hant';

const placeholders = (text: string) => (text.match(/\{[^}]*\}/g) ?? []).sort();

// Types hold the keys where a catalogue is written; this holds them as the module loads them.
describe.each([
  ['screens', ZH_HANS_SCREEN, { 'zh-Hant': ZH_HANT_SCREEN, en: EN_SCREEN, ar: AR_SCREEN, 'en-XA': PSEUDO_SCREEN }],
  ['engine page', ZH_HANS_ENGINE, { 'zh-Hant': ZH_HANT_ENGINE, en: EN_ENGINE, ar: AR_ENGINE }],
] as const)("the %s' catalogues", (_part, design, others) => {
  it.each(Object.entries(others))('%s has every key, each text with the same placeholders', (_language, catalogue) => {
    expect(Object.keys(catalogue).sort()).toEqual(Object.keys(design).sort());
    for (const [key, text] of Object.entries(design)) {
      expect(text.trim(), key).not.toBe('');
      expect([key, placeholders((catalogue as Record<string, string>)[key])]).toEqual([key, placeholders(text)]);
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
