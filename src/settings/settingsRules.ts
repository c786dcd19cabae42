// Pure rules of the settings screen.
import type { ApiAnswer, BlockRecord, Id, Paginator, UserSummary } from '../api/records';
import { pageAfter, pageOf } from '../api/paging';
import { blockedOfPage } from './blocked/blockRules';

/** A flag of the user record counts as on when it reads "1" as text (1 or "1"). */
export const isOn = (flag: unknown) => String(flag) === '1';

export const VERSION_NUMBER = '5.0.0';

export interface BlockedLists {
  blockedUsers: UserSummary[];
  blockedUserIds: Id[];
  nextBlockedPageId: number | null;
}

/** What the first page of blocked users gives the blocked-users screen; null when refused. */
export function blockedLists(
  answer: ApiAnswer<Paginator<BlockRecord>> | undefined,
): BlockedLists | null {
  const page = answer?.status === true ? pageOf(answer) : undefined;
  if (!page) return null;
  const { users, ids } = blockedOfPage(page);
  return { blockedUsers: users, blockedUserIds: ids, nextBlockedPageId: pageAfter(page, 1) };
}

/** The first page of all users, whatever the status says, when the answer holds one. */
export function firstUsersPage(
  answer: ApiAnswer<Paginator<UserSummary>> | undefined,
): { allUsers: UserSummary[]; nextUsersPageId: number | null } | null {
  const page = pageOf(answer);
  if (!page) return null;
  return { allUsers: page.data.filter(Boolean), nextUsersPageId: pageAfter(page, 1) };
}
