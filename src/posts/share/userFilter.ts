// The pick lists' fuzzy filter over fuse.js. Each list decides what text of a
// user is matched and whether case counts; the matcher itself is shared.
import Fuse from 'fuse.js';

import type { UserSummary } from '../../api/records';

export interface FuzzyOptions {
  /** Case counts: "Aziz" does not find "aziz". */
  caseSensitive?: boolean;
}

// A match may sit anywhere in the text; a few letters may be wrong or missing.
const THRESHOLD = 0.4;

/**
 * The items whose text fuzzily matches `query`, in their own order. A query
 * that is blank after trimming keeps every item.
 */
export function fuzzyFilter<T>(
  items: readonly T[],
  textOf: (item: T) => string,
  query: string,
  { caseSensitive = false }: FuzzyOptions = {},
): T[] {
  if (query.trim() === '') return [...items];
  const fuse = new Fuse(
    items.map((item) => textOf(item)),
    { threshold: THRESHOLD, ignoreLocation: true, isCaseSensitive: caseSensitive },
  );
  const found = new Set(fuse.search(query).map((result) => result.refIndex));
  return items.filter((_, index) => found.has(index));
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The send panel's rule: first and last name against the search, both in lower case. */
export function sendPanelUsers<U extends Pick<UserSummary, 'firstName' | 'lastName'>>(
  users: readonly U[],
  search: string,
): U[] {
  return fuzzyFilter(
    users,
    (user) => `${text(user.firstName)} ${text(user.lastName)}`.toLowerCase(),
    search.toLowerCase(),
  );
}
