import { Ar } from './catalogs/Ar';
import { En } from './catalogs/En';
import { FA } from './catalogs/FA';
import { KR_BADINI } from './catalogs/KR_BADINI';
import { KR_SORANI } from './catalogs/KR_SORANI';
import { TR } from './catalogs/TR';
import { langs, uiAppLangs } from './languageRegistry';

const codePoints = (text: string) =>
  [...text].map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`);

describe('the language registry', () => {
  it('lists the six catalogs in order, each beside its entry', () => {
    expect(langs).toHaveLength(6);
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
    expect(uiAppLangs.map((entry) => codePoints(entry.langName))).toEqual([
      ['U+0633', 'U+06C6', 'U+0631', 'U+0627', 'U+0646', 'U+06CC'],
      codePoints('Badini'),
      codePoints('English'),
      ['U+0627', 'U+0644', 'U+0639', 'U+0631', 'U+0628', 'U+064A', 'U+0629'],
      ['U+0054', 'U+00FC', 'U+0072', 'U+006B', 'U+00E7', 'U+0065'],
      ['U+0641', 'U+0627', 'U+0631', 'U+0633', 'U+064A'],
    ]);
    expect(uiAppLangs.every((entry) => entry.langName.normalize('NFC') === entry.langName)).toBe(
      true,
    );
  });
});
