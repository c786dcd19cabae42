/*
 * Pins the registry's contents, then checks that the tables and lookups read from it agree with
 * it. The first group compares against literal values, so adding, reordering or respelling a
 * language fails there until the expectations change too. The second group takes its expectations
 * from `LANGUAGES` itself, so it covers a new record without editing.
 */
import dayjs from 'dayjs';

import { isRtlLangName } from '../store/reducers/core';
import { localeFor } from '../widgets/parseDate';
import { Ar } from './catalogs/Ar';
import { En } from './catalogs/En';
import { FA } from './catalogs/FA';
import { KR_BADINI } from './catalogs/KR_BADINI';
import { KR_SORANI } from './catalogs/KR_SORANI';
import { TR } from './catalogs/TR';
import { isChooserRtl } from './languageActions';
import { LANGUAGES, langs, uiAppLangs } from './languageRegistry';
import { languageTag } from './pageLanguage';

/**
 * Spreading the text walks whole code points, and padding gives at least four hex digits: ü is
 * 252, hex FC, so it reads U+00FC. A failure then tells look-alike letters apart.
 */
const codePoints = (text: string) =>
  [...text].map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`);

describe('the language registry', () => {
  it('lists the six catalogs in order, each beside its entry', () => {
    expect(langs).toHaveLength(6);
    // `toBe` compares identity, so a copied catalog fails even with equal texts.
    [KR_SORANI, KR_BADINI, En, Ar, TR, FA].forEach((catalog, i) => expect(langs[i]).toBe(catalog));
    expect(uiAppLangs.map((entry) => entry.langNameOnServer)).toEqual([
      'kr',
      'kr_en',
      'en',
      'ar',
      'tr',
      'fa',
    ]);
  });

  it('spells every name with its exact letters', () => {
    // The first name ends in U+06CC and the last in U+064A, two letters that are easily confused
    // by eye.
    expect(uiAppLangs.map((entry) => codePoints(entry.langName))).toEqual([
      ['U+0633', 'U+06C6', 'U+0631', 'U+0627', 'U+0646', 'U+06CC'],
      codePoints('Badini'),
      codePoints('English'),
      ['U+0627', 'U+0644', 'U+0639', 'U+0631', 'U+0628', 'U+064A', 'U+0629'],
      ['U+0054', 'U+00FC', 'U+0072', 'U+006B', 'U+00E7', 'U+0065'],
      ['U+0641', 'U+0627', 'U+0631', 'U+0633', 'U+064A'],
    ]);
    // A ü written as u plus a combining mark looks the same but would not match in a
    // letter-for-letter comparison.
    expect(uiAppLangs.every((entry) => entry.langName.normalize('NFC') === entry.langName)).toBe(
      true,
    );
  });
});

describe('the tables read from the registry', () => {
  it.each(
    LANGUAGES.map((language, place) => [language.langNameOnServer, language, place] as const),
  )('give "%s" its place, direction, date locale and page tag', (code, language, place) => {
    expect(langs[place]).toBe(language.catalog);
    expect(uiAppLangs[place]).toEqual({ langName: language.langName, langNameOnServer: code });
    expect(isRtlLangName(language.langName)).toBe(language.rightToLeft);
    expect(isChooserRtl(language.langName)).toBe(language.rightToLeft);
    expect(languageTag(code)).toBe(language.languageTag);
    expect(localeFor(code)).toBe(language.dateLocale);
    // parseDate loads each locale itself; one left out would word dates in dayjs's default.
    expect(dayjs.Ls[language.dateLocale]).toBeDefined();
  });

  it('keeps names and codes apart, so every lookup finds its own language', () => {
    const names = LANGUAGES.map((language) => language.langName);
    const codes = LANGUAGES.map((language) => language.langNameOnServer);
    // A set drops duplicates, so two equal names among six would leave 5. With equal codes,
    // `languageOfCode` would return only the first record.
    expect(new Set(names).size).toBe(LANGUAGES.length);
    expect(new Set(codes).size).toBe(LANGUAGES.length);
  });
});
