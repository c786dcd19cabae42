// Pure rules of the blocked-users lists and of the sheet of all users.
import type { BlockRecord, Id, UserSummary } from '../../api/records';
import { sameId } from '../../api/ids';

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

export interface SheetUsers {
  allUsers: UserSummary[];
  /** Every user the sheet has known, blocked since or not. */
  knownIds: string[];
}

/** The sheet with the users of a further page it has not known yet. */
export function withSheetUsers(sheet: SheetUsers, users: readonly UserSummary[]): SheetUsers {
  const known = new Set(sheet.knownIds);
  const added: UserSummary[] = [];
  for (const user of users) {
    const key = String(user.id);
    if (!known.has(key)) added.push(user);
    known.add(key);
  }
  return { allUsers: [...sheet.allUsers, ...added], knownIds: [...known] };
}
