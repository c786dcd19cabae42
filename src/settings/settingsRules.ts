// Pure rules of the settings screen.
import type { Id, UserSummary } from '../api/records';
import { readPage } from '../api/paging';
import { blockedOf } from './blocked/blockRules';

/** A flag of the user record counts as on when it reads "1" as text (1 or "1"). */
export const isOn = (flag: unknown) => String(flag) === '1';

export const VERSION_NUMBER = '5.0.0';

export interface BlockedLists {
  blockedUsers: UserSummary[];
  blockedUserIds: Id[];
  nextBlockedPageId: number | null;
}

/** What the first page of blocked users gives the blocked-users screen; null when refused. */
export function blockedLists(answer: unknown): BlockedLists | null {
  const page = readPage(answer);
  if (!page) return null;
  const { users, ids } = blockedOf(page.items);
  return { blockedUsers: users, blockedUserIds: ids, nextBlockedPageId: page.hasNext ? 2 : null };
}

/** The first page of all users, whatever the status says, when the answer holds one. */
export function usersPage(answer: unknown) {
  const page = readPage(answer, {
    status: 'ignored',
    items: (raw) => raw.filter(Boolean) as UserSummary[],
  });
  return page && { allUsers: page.items, nextUsersPageId: page.hasNext ? 2 : null };
}
