import { useEffect } from 'react';
import { useSelector } from 'react-redux';

import { pageLanguage } from '../platform/pageLanguage';
import type { AppState } from '../store/state';
import { languageOfCode } from './languageRegistry';

/** The language tag of a server language code; undefined for an unknown code. */
export function languageTag(langNameOnServer: string): string | undefined {
  return languageOfCode(langNameOnServer)?.languageTag;
}

/** Keeps the page's declared language on the language shown. */
export function usePageLanguage(): void {
  const code = useSelector((state: AppState) => state.language.langNameOnServer);
  useEffect(() => {
    const tag = languageTag(code);
    if (tag) pageLanguage.set(tag);
  }, [code]);
}
