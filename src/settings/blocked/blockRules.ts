// Pure rules of the blocked-users lists and of the sheet of all users.
import type { ApiAnswer, BlockRecord, Id, Paginator, UserSummary } from '../../api/records';
import { sameId } from '../../api/ids';
import { pageAfter, pageOf } from '../../api/paging';

/** The blocked users of a page's items, and the ids of every record (a missing user stays blocked). */
export function blockedOf(items: readonly unknown[]): { users: UserSummary[]; ids: Id[] } {
  const users: UserSummary[] = [];
  const ids: Id[] = [];
  for (const item of items as readonly (BlockRecord | null)[]) {
    if (!item || typeof item !== 'object') continue;
    if (item.blocked_user_id !== undefined && item.blocked_user_id !== null) {
      ids.push(item.blocked_user_id);
    }
    if (item.blocked_user && typeof item.blocked_user === 'object') users.push(item.blocked_user);
  }
  return { users, ids };
}

export const withoutUser = (users: readonly UserSummary[], id: Id) =>
  users.filter((user) => !sameId(user.id, id));

/** The sheet lists the known users that were not blocked when the screen opened. */
export const sheetUsers = (known: readonly UserSummary[], blockedIds: readonly Id[]) =>
  known.filter((user) => !blockedIds.some((id) => sameId(id, user.id)));

export interface SheetPaging {
  allUsers: UserSummary[];
  knownIds: string[];
  nextUsersPageId: number | null;
}

/**
 * The sheet after an answer for page `asked`: only a true answer for the page
 * still awaited counts; users already known are not added again.
 */
export function withSheetPage(
  paging: SheetPaging,
  answer: ApiAnswer<Paginator<UserSummary>> | undefined,
  asked: number,
): SheetPaging | null {
  const page = answer?.status === true ? pageOf(answer) : undefined;
  if (!page || Number(page.current_page) !== asked || paging.nextUsersPageId !== asked) return null;
  const known = new Set(paging.knownIds);
  const added: UserSummary[] = [];
  for (const user of page.data) {
    if (!user || typeof user !== 'object') continue;
    const key = String(user.id);
    if (!known.has(key)) added.push(user);
    known.add(key);
  }
  return {
    allUsers: [...paging.allUsers, ...added],
    knownIds: [...known],
    nextUsersPageId: pageAfter(page, asked),
  };
}
