// Pure rules of the chat room: what it accepts from the peer's device and the
// server, and how its list of messages changes.
import { wholeId } from '../../api/channels';
import type { ApiAnswer, ChatMessage, Id } from '../../api/records';
import { readPage, type Page } from '../../api/paging';
import { sameId } from '../../api/ids';

/** A second tap on an own message within this many milliseconds asks to delete it. */
export const DOUBLE_TAP_MS = 300;

export const isDoubleTap = (lastTap: number | null, now: number) =>
  lastTap !== null && now - lastTap < DOUBLE_TAP_MS;

/** A message id as the peer's device or the server sends it: a whole number or its text. */
export function messageId(value: unknown): string | null {
  return wholeId(value);
}

/**
 * A message whispered by the peer's room: a well-formed record sent by the peer
 * to this user. Anything else (a forged sender, no id, content that is no text)
 * is dropped.
 */
export function peerMessage(payload: unknown, ownId: Id, peerId: Id): ChatMessage | null {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return null;
  const message = payload as Partial<ChatMessage>;
  if (messageId(message.id) === null || typeof message.content !== 'string') return null;
  if (!sameId(message.user_from, peerId) || !sameId(message.user_to, ownId)) return null;
  return message as ChatMessage;
}

/** The stored message of an accepted send; null for a refusal or a malformed answer. */
export function sentMessage(answer: ApiAnswer<ChatMessage[]> | undefined): ChatMessage | null {
  if (answer?.status !== true || !Array.isArray(answer.data)) return null;
  const message: unknown = answer.data[0];
  if (typeof message !== 'object' || message === null) return null;
  return messageId((message as ChatMessage).id) === null ? null : (message as ChatMessage);
}

/** A page of messages, newest first: a true `status`; records without a whole id are dropped. */
export const messagesPage = (answer: unknown): Page<ChatMessage> | null =>
  readPage<ChatMessage>(answer, {
    items: (raw) =>
      raw.filter(
        (m): m is ChatMessage =>
          typeof m === 'object' && m !== null && messageId((m as ChatMessage).id) !== null,
      ),
  });

const keyOf = (id: unknown) => messageId(id) ?? String(id);

/** The message first (newest); the list itself when a message of that id is there already. */
export function withNewest(list: ChatMessage[], message: ChatMessage): ChatMessage[] {
  const key = keyOf(message.id);
  if (list.some((m) => keyOf(m.id) === key)) return list;
  return [message, ...list];
}

/**
 * The keys of a list that `withOlder` made, handed on to the list it makes
 * next: paging back through a long room then keys only each new page, not the
 * whole list again. A list whose keys were handed on keys itself anew.
 */
const keysOfList = new WeakMap<ChatMessage[], Set<string>>();

/** An older page after the list; messages already listed (a page that shifted) are not repeated. */
export function withOlder(list: ChatMessage[], older: ChatMessage[]): ChatMessage[] {
  const seen = keysOfList.get(list) ?? new Set(list.map((m) => keyOf(m.id)));
  const added = older.filter((m) => {
    const key = keyOf(m.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  if (added.length === 0) return list;
  const next = [...list, ...added];
  keysOfList.delete(list);
  keysOfList.set(next, seen);
  return next;
}

/**
 * Page 1 in place of the list. Messages that arrived or were sent after page 1
 * was asked for, and that it does not hold yet, stay on top of it.
 */
export function withFirstPage(
  list: ChatMessage[],
  firstPage: ChatMessage[],
  addedSinceRequest: ReadonlySet<string>,
): ChatMessage[] {
  const onPage = new Set(firstPage.map((m) => keyOf(m.id)));
  const kept = list.filter((m) => {
    const key = keyOf(m.id);
    return addedSinceRequest.has(key) && !onPage.has(key);
  });
  return withOlder(kept, firstPage);
}

/** The list without the message of that id, if `from` sent it. */
export function withoutMessage(list: ChatMessage[], id: unknown, from?: Id): ChatMessage[] {
  const key = messageId(id);
  if (key === null) return list;
  const at = list.findIndex(
    (m) => keyOf(m.id) === key && (from === undefined || sameId(m.user_from, from)),
  );
  if (at < 0) return list;
  return [...list.slice(0, at), ...list.slice(at + 1)];
}

/** The message of that id read (`seen_status` 1), if `from` sent it. */
export function withSeen(list: ChatMessage[], id: unknown, from?: Id): ChatMessage[] {
  const key = messageId(id);
  if (key === null) return list;
  const at = list.findIndex(
    (m) => keyOf(m.id) === key && (from === undefined || sameId(m.user_from, from)),
  );
  if (at < 0 || list[at].seen_status === 1) return list;
  const next = list.slice();
  next[at] = { ...list[at], seen_status: 1 };
  return next;
}

/** Whether the message of that id in the list was sent by `from`. */
export function isSentBy(list: ChatMessage[], id: unknown, from: Id): boolean {
  const key = messageId(id);
  return key !== null && list.some((m) => keyOf(m.id) === key && sameId(m.user_from, from));
}

/** Unread as the older-page rule reads it: a status of 0. */
export const isUnseen = (message: ChatMessage) => String(message.seen_status) === '0';

/** Whether a message from `from` still waits to be read (a status of 0 or none). */
export function anyUnreadFrom(list: ChatMessage[], from: Id): boolean {
  return list.some(
    (m) =>
      sameId(m.user_from, from) &&
      (isUnseen(m) || m.seen_status === null || m.seen_status === undefined),
  );
}
