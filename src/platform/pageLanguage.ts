// A phone app has no page: the system takes the language from the texts.
import type { PageLanguage } from './pageLanguage.types';

export type { PageLanguage } from './pageLanguage.types';

export const pageLanguage: PageLanguage = { set() {} };
