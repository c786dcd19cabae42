import { useEffect } from 'react';
import { useSelector } from 'react-redux';

import { pageLanguage } from '../platform/pageLanguage';
import type { AppState } from '../store/state';

// The server's language codes, as language tags: Sorani is Central Kurdish,
// Badini (written in Latin letters here) Northern Kurdish.
const TAGS: Record<string, string> = {
  kr: 'ckb',
  kr_en: 'kmr',
  en: 'en',
  ar: 'ar',
  tr: 'tr',
  fa: 'fa',
};

/** The language tag of a server language code; undefined for an unknown code. */
export function languageTag(langNameOnServer: string): string | undefined {
  return TAGS[langNameOnServer];
}

/** Keeps the page's declared language on the language shown. */
export function usePageLanguage(): void {
  const code = useSelector((state: AppState) => state.language.langNameOnServer);
  useEffect(() => {
    const tag = languageTag(code);
    if (tag) pageLanguage.set(tag);
  }, [code]);
}
