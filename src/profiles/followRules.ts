// Pure rules of the user rows and follow lists.
import type { ApiAnswer, FollowRecord, Id, Paginator, UserSummary } from '../api/records';

const isSet = (flag: unknown) => Boolean(flag) && flag !== '0';

/** Any true value marks an account private (the server sends 1). */
export function isPrivate(user: Partial<UserSummary> | null | undefined): boolean {
  return isSet(user?.isPrivateAccount);
}

/** Whether a row's button starts as followed (or requested). */
export function startsFollowed(user: UserSummary): boolean {
  if (isSet(user.is_user_followed)) return true;
  return isPrivate(user) && isSet(user.is_am_pending);
}

export type RowLabelKey = 'FOLLOW' | 'FOLLOWING' | 'REQUEST_SENT';

export function rowLabel(isFollowed: boolean, user: UserSummary): RowLabelKey {
  if (!isFollowed) return 'FOLLOW';
  if (isPrivate(user) && !isSet(user.is_user_followed)) return 'REQUEST_SENT';
  return 'FOLLOWING';
}

/** The record a row hands to a profile: the newer user name, and `user_id` set. */
export function profileRecord(user: UserSummary): UserSummary {
  return {
    ...user,
    userName: user.new_userName ? user.new_userName : user.userName,
    user_id: user.id,
  };
}

export const sameId = (a: Id | null | undefined, b: Id | null | undefined) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** The next page to ask for after page `n`, or null when this was the last. */
export function pageAfter(page: Paginator<unknown>, n: number): number | null {
  return page.next_page_url ? n + 1 : null;
}

/** The page of an answer, when it holds one. */
export function pageOf<T>(answer: ApiAnswer<Paginator<T>> | undefined): Paginator<T> | undefined {
  const page = answer?.data;
  return page && Array.isArray(page.data) ? page : undefined;
}

/** The users of a followers or followings page; items without one are skipped. */
export function usersOfPage(
  page: Paginator<FollowRecord>,
  side: 'requesting_user' | 'receiving_user',
): UserSummary[] {
  const users: UserSummary[] = [];
  for (const item of page.data) {
    const user = item?.[side];
    if (user && typeof user === 'object') users.push(user);
  }
  return users;
}

/** `incoming` after `shown`, leaving out users already listed: a page asked twice adds nothing. */
export function appendUnique<T extends { id: Id }>(
  shown: readonly T[],
  incoming: readonly T[],
): T[] {
  const seen = new Set(shown.map((user) => String(user.id)));
  const added = incoming.filter((user) => {
    const key = String(user.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return added.length === 0 ? [...shown] : [...shown, ...added];
}
