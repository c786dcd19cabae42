// The six interface languages, one record each, in the order the choosers list
// them. Every other language table (the catalogs, the choosers' entries, the
// direction names, the date locales, the page's language tags) is read from
// here, so a language is added in one place.
import type { LanguageCatalog } from './catalog';
import { Ar } from './catalogs/Ar';
import { En } from './catalogs/En';
import { FA } from './catalogs/FA';
import { KR_BADINI } from './catalogs/KR_BADINI';
import { KR_SORANI } from './catalogs/KR_SORANI';
import { TR } from './catalogs/TR';

export interface LanguageEntry {
  /** The language's own name, as the choosers show it and compare it. */
  langName: string;
  /** The code the server receives. */
  langNameOnServer: string;
}

export interface LanguageRecord extends LanguageEntry {
  catalog: LanguageCatalog;
  /** Laid out right to left. */
  rightToLeft: boolean;
  /** The date library's locale that words relative times (loaded in `parseDate`). */
  dateLocale: string;
  /** The page's language tag. */
  languageTag: string;
}

// Names are compared letter for letter, so they are spelt by code point. All
// six catalogs are loaded at start: a switch shows the new language at once.
export const LANGUAGES: readonly LanguageRecord[] = [
  {
    langName: '\u0633\u06C6\u0631\u0627\u0646\u06CC',
    langNameOnServer: 'kr',
    catalog: KR_SORANI,
    rightToLeft: true,
    dateLocale: 'ku',
    // Central Kurdish.
    languageTag: 'ckb',
  },
  {
    langName: 'Badini',
    langNameOnServer: 'kr_en',
    catalog: KR_BADINI,
    rightToLeft: false,
    dateLocale: 'tr',
    // Northern Kurdish, written in Latin letters here.
    languageTag: 'kmr',
  },
  {
    langName: 'English',
    langNameOnServer: 'en',
    catalog: En,
    rightToLeft: false,
    dateLocale: 'en-gb',
    languageTag: 'en',
  },
  {
    langName: '\u0627\u0644\u0639\u0631\u0628\u064A\u0629',
    langNameOnServer: 'ar',
    catalog: Ar,
    rightToLeft: true,
    dateLocale: 'ar',
    languageTag: 'ar',
  },
  {
    langName: 'T\u00FCrk\u00E7e',
    langNameOnServer: 'tr',
    catalog: TR,
    rightToLeft: false,
    dateLocale: 'tr',
    languageTag: 'tr',
  },
  {
    // Ends in the Arabic yeh (U+064A), not the Farsi one.
    langName: '\u0641\u0627\u0631\u0633\u064A',
    langNameOnServer: 'fa',
    catalog: FA,
    rightToLeft: true,
    dateLocale: 'fa',
    languageTag: 'fa',
  },
];

/** The catalogs; the one at each place goes with the entry at the same place of `uiAppLangs`. */
export const langs: readonly LanguageCatalog[] = LANGUAGES.map((language) => language.catalog);

export const uiAppLangs: readonly LanguageEntry[] = LANGUAGES.map(
  ({ langName, langNameOnServer }) => ({ langName, langNameOnServer }),
);

/** The names of the languages laid out right to left. */
export const rightToLeftLangNames: readonly string[] = LANGUAGES.filter(
  (language) => language.rightToLeft,
).map((language) => language.langName);

/** The record of a server code, if it is one of ours. */
export function languageOfCode(langNameOnServer: string): LanguageRecord | undefined {
  return LANGUAGES.find((language) => language.langNameOnServer === langNameOnServer);
}
