import { describe, expect, it } from 'vitest';
import { chooseLanguage, matchLanguage } from './language';

describe('matchLanguage', () => {
  it.each([
    ['zh-TW', 'zh-Hant'],
    ['zh-HK', 'zh-Hant'],
    ['zh-MO', 'zh-Hant'],
    ['zh-Hant', 'zh-Hant'],
    ['zh-Hant-CN', 'zh-Hant'],
    ['ZH-hant-tw', 'zh-Hant'],
    ['zh', 'zh-Hans'],
    ['zh-CN', 'zh-Hans'],
    ['zh-SG', 'zh-Hans'],
    ['zh-Hans-HK', 'zh-Hans'],
    ['en', 'en'],
    ['en-GB', 'en'],
    ['en-Latn-US', 'en'],
    ['en-XA', 'en-XA'],
    ['ar', 'ar'],
    ['ar-EG', 'ar'],
    ['ar-SA', 'ar'],
  ])('%s is shown in %s', (tag, language) => {
    expect(matchLanguage(tag)).toBe(language);
  });

  it.each([['fr'], ['fr-CA'], ['zh_TW'], ['en-'], [''], ['-en'], ['e'], ['english'], ['en US'], ['ar-😀']])('%j names no language the screens are in', (tag) => {
    expect(matchLanguage(tag)).toBeUndefined();
  });
});

describe('chooseLanguage', () => {
  it.each<[string, string | null, string[], string]>([
    ["the address's over the phone's", 'ar', ['en-US'], 'ar'],
    ["the phone's first that matches", null, ['fr-FR', 'de', 'zh-HK', 'en'], 'zh-Hant'],
    ["the phone's where the address names a language the screens are not in", 'fr', ['en-GB'], 'en'],
    ["the phone's where the address's is malformed", 'zh_TW', ['ar-EG'], 'ar'],
    ['the design’s where nothing matches', 'fr', ['de-DE', 'ja'], 'zh-Hans'],
    ['the design’s without any language', null, [], 'zh-Hans'],
  ])('takes %s', (_label, asked, phone, language) => {
    expect(chooseLanguage(asked, phone)).toBe(language);
  });
});
