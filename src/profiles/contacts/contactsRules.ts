// Pure rules of the own followers and followings screen.
import type { FollowRecord, Id, UserSummary } from '../../api/records';
import { sameId } from '../../api/ids';
import { isPrivate } from '../followRules';

const flagSet = (flag: unknown) => Boolean(flag) && flag !== '0';

/** The users a follow-all sends: neither followed nor requested yet, in list order. */
export function followAllTargets(users: readonly UserSummary[]): UserSummary[] {
  return users.filter((user) => !flagSet(user.is_user_followed) && !flagSet(user.is_am_pending));
}

/** A user as a follow makes it: a private account requested, a public one followed. */
export function asFollowed(user: UserSummary): UserSummary {
  return isPrivate(user) ? { ...user, is_am_pending: 1 } : { ...user, is_user_followed: true };
}

/** Whether the follow-all button may stay hidden after a row reports this record. */
export function keepsAllFollowed(record: UserSummary): boolean {
  return flagSet(record.is_user_followed);
}

/** The list with the user of the record's id replaced by it. */
export function replaceUser(users: readonly UserSummary[], record: UserSummary): UserSummary[] {
  return users.map((user) => (sameId(user.id, record.id) ? record : user));
}

/** Every request of that requester left out. */
export function withoutRequester(requests: readonly FollowRecord[], requesterId: Id) {
  return requests.filter((request) => !sameId(request?.requesting_user?.id, requesterId));
}

/** Requests of `incoming` after `shown`, each request once; items without a requester skipped. */
export function appendRequests(shown: readonly FollowRecord[], incoming: readonly unknown[]) {
  const seen = new Set(shown.map((request) => String(request.id)));
  const added: FollowRecord[] = [];
  for (const item of incoming) {
    const request = item as FollowRecord | null;
    if (!request || typeof request !== 'object' || !request.requesting_user) continue;
    if (seen.has(String(request.id))) continue;
    seen.add(String(request.id));
    added.push(request);
  }
  return [...shown, ...added];
}
