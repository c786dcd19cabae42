// The six interface languages, in the order the choosers list them. An entry
// and the catalog at the same place in `langs` belong together.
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

export const langs: readonly LanguageCatalog[] = [KR_SORANI, KR_BADINI, En, Ar, TR, FA];

// Names are compared letter for letter, so they are spelt by code point.
export const uiAppLangs: readonly LanguageEntry[] = [
  { langName: '\u0633\u06C6\u0631\u0627\u0646\u06CC', langNameOnServer: 'kr' },
  { langName: 'Badini', langNameOnServer: 'kr_en' },
  { langName: 'English', langNameOnServer: 'en' },
  { langName: '\u0627\u0644\u0639\u0631\u0628\u064A\u0629', langNameOnServer: 'ar' },
  { langName: 'T\u00FCrk\u00E7e', langNameOnServer: 'tr' },
  // Ends in the Arabic yeh (U+064A), not the Farsi one.
  { langName: '\u0641\u0627\u0631\u0633\u064A', langNameOnServer: 'fa' },
];
