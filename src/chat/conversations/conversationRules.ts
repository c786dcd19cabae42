// Pure rules of the conversations list.
import type { ChatMessage, Conversation, Id } from '../../api/records';
import { readPage } from '../../api/paging';
import { sameId } from '../../api/ids';

/** A page of conversations: any true `status`; rows without a peer are dropped. */
export const readConversations = (answer: unknown) =>
  readPage<Conversation>(answer, {
    status: 'truthy',
    items: (raw) =>
      raw.filter(
        (item): item is Conversation =>
          typeof item === 'object' &&
          item !== null &&
          typeof (item as Conversation).receiving_user === 'object' &&
          (item as Conversation).receiving_user !== null,
      ),
  });

/** A conversation is listed once per peer. */
export const byPeer = (conversation: Conversation) => String(conversation.user_to);

/**
 * Puts the peer's conversation first with a new last-message date; the list
 * itself when no conversation has that peer.
 */
export function moveToTop(
  list: Conversation[],
  peerId: Id,
  lastMessageDate: string | undefined,
): Conversation[] {
  const at = list.findIndex((c) => sameId(c.user_to, peerId));
  if (at < 0) return list;
  const moved = { ...list[at], last_message_date: lastMessageDate as string };
  return [moved, ...list.slice(0, at), ...list.slice(at + 1)];
}

/** One unread message fewer for the peer, never below none. */
export function markOneRead(list: Conversation[], peerId: Id): Conversation[] {
  const at = list.findIndex((c) => sameId(c.user_to, peerId));
  if (at < 0) return list;
  const count = Number(list[at].UNREAD_COUNT) || 0;
  if (count <= 0) return list;
  const next = list.slice();
  next[at] = { ...list[at], UNREAD_COUNT: count - 1 };
  return next;
}

export interface NotifierValue {
  userId: Id | null;
  message: ChatMessage | null;
}

/** Whether the notifier names a new send: another peer, or the same peer with another time. */
export function notifierChanged(before: NotifierValue, now: NotifierValue): boolean {
  if (now.userId === null || now.userId === undefined) return false;
  if (!sameId(before.userId, now.userId)) return true;
  return before.message?.createdAt !== now.message?.createdAt;
}

/** The part of the error text before its first ","; the whole text when it has none. */
export function errorHeadline(text: string): string {
  const comma = text.indexOf(',');
  return comma < 0 ? text : text.slice(0, comma);
}

/** Whether the row shows the red count. */
export function unreadCount(conversation: Conversation): number {
  const count = Number(conversation.UNREAD_COUNT);
  return Number.isFinite(count) && count > 0 ? count : 0;
}

/** `is_online` may come as a flag or as 1. */
export function isOnline(conversation: Conversation): boolean {
  const flag = conversation.receiving_user?.is_online;
  return flag === true || flag === 1;
}
