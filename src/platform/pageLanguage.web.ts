// Browser: the document's `lang`, so screen readers speak the texts in their
// own language rather than the page's default.
import type { PageLanguage } from './pageLanguage.types';

export type { PageLanguage } from './pageLanguage.types';

export const pageLanguage: PageLanguage = {
  set(tag) {
    if (typeof document !== 'undefined') document.documentElement.lang = tag;
  },
};
