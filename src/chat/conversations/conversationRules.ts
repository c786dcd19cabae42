// Pure rules of the conversations list.
import type { ApiAnswer, ChatMessage, Conversation, Id, Paginator } from '../../api/records';
import { sameId } from '../../api/ids';

/** The conversations of a page answer; null when the answer holds no page. */
export function conversationsOfAnswer(
  answer: ApiAnswer<Paginator<Conversation>> | undefined,
): { conversations: Conversation[]; hasNext: boolean } | null {
  const page = answer?.data;
  if (!page || !Array.isArray(page.data)) return null;
  const conversations = page.data.filter(
    (item): item is Conversation =>
      Boolean(item) && typeof item.receiving_user === 'object' && item.receiving_user !== null,
  );
  return { conversations, hasNext: Boolean(page.next_page_url) };
}

/** Appends a page; a peer already listed (a page asked twice) is not listed again. */
export function appendConversations(list: Conversation[], more: Conversation[]): Conversation[] {
  const seen = new Set(list.map((c) => String(c.user_to)));
  const added = more.filter((c) => {
    const key = String(c.user_to);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return [...list, ...added];
}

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
