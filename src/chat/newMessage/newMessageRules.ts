// Pure rules of the new-message screen: which users the search shows, and
// what a send's answer holds.
import type { ApiAnswer, ChatMessage, Id, UserSummary } from '../../api/records';
import type { SelectableUser } from '../../posts/share/SelectableUserRow';
import { fuzzyFilter } from '../../posts/share/userFilter';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** What the search is matched against: the name, then both user names, run together. */
export const searchTextOf = (
  user: Pick<UserSummary, 'firstName' | 'lastName' | 'userName' | 'new_userName'>,
) =>
  `${text(user.firstName)} ${text(user.lastName)}${text(user.userName)}${text(user.new_userName)}`;

/** The users the list shows for `search`, matched as typed: case counts. */
export function newMessageUsers<U extends SelectableUser>(
  users: readonly U[],
  search: string,
): U[] {
  return fuzzyFilter(users, searchTextOf, search, { caseSensitive: true });
}

/** The user records of an `allUsers` answer; nothing when it is not a list. */
export function usersOfAnswer(answer: ApiAnswer | undefined): SelectableUser[] {
  const data: unknown = answer?.data;
  if (!Array.isArray(data)) return [];
  return data.filter((value): value is SelectableUser => {
    const id = (value as { id?: unknown } | null)?.id;
    return (
      typeof value === 'object' &&
      value !== null &&
      (typeof id === 'number' || typeof id === 'string')
    );
  });
}

/**
 * The stored message of an accepted send, or null for a refusal. An accepted
 * answer without a record still counts as sent: the server said so.
 */
export function acceptedSend(
  answer: ApiAnswer<ChatMessage[]> | undefined,
): { message: ChatMessage | null } | null {
  if (answer?.status !== true) return null;
  const first: unknown = Array.isArray(answer.data) ? answer.data[0] : undefined;
  const message =
    typeof first === 'object' && first !== null && !Array.isArray(first)
      ? (first as ChatMessage)
      : null;
  return { message };
}

/** The list with the user of that id marked as sent to. */
export function markSent<U extends SelectableUser>(users: readonly U[], id: Id): U[] {
  return users.map((user) => (user.id === id ? { ...user, didReciveMessage: true } : user));
}
