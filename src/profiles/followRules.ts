// Pure rules of the user rows and follow lists.
import type { FollowRecord, UserSummary } from '../api/records';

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

/** The users of a followers or followings page's items; items without one are skipped. */
export function followUsersOf(
  items: readonly unknown[],
  side: 'requesting_user' | 'receiving_user',
): UserSummary[] {
  const users: UserSummary[] = [];
  for (const item of items as readonly (FollowRecord | null | undefined)[]) {
    const user = item?.[side];
    if (user && typeof user === 'object') users.push(user);
  }
  return users;
}
