/*
 * Runs the pure list rules on small hand-made lists, with user 1 as the room's own user and user 2
 * as the peer. Payload checks come first, then the merging of pages, then reads and deletes by id.
 * Results are compared by ids or `seen_status` in list order, so the order of messages is tested
 * along with their presence.
 */
import type { ChatMessage } from '../../api/records';
import {
  anyUnreadFrom,
  peerMessage,
  withFirstPage,
  withOlder,
  withSeen,
  withoutMessage,
} from './roomRules';

/**
 * By default an unread message from the peer to the own user; the cast lets a case put in fields
 * of a wrong type.
 */
const m = (id: number | string, fields: Partial<ChatMessage> = {}) =>
  ({
    id,
    content: `m${id}`,
    message_type: 'text',
    user_from: 2,
    user_to: 1,
    seen_status: 0,
    createdAt: '',
    ...fields,
  }) as ChatMessage;
const ids = (list: ChatMessage[]) => list.map((message) => message.id);

describe('what the peer’s device may put in the room', () => {
  it.each([
    ['a message from the peer', m(5), true],
    ['its id as decimal text', m('5'), true],
    ['ids of the users as text', m(5, { user_from: '2' as never, user_to: '1' as never }), true],
    ['an id with a sign', m('-5'), false],
    ['an id that is a fraction', m(5.5), false],
    ['content that is no text', m(5, { content: 7 as never }), false],
    ['a sender other than the peer', m(5, { user_from: 3 }), false],
    ['the own user as its sender', m(5, { user_from: 1, user_to: 2 }), false],
    ['another receiver', m(5, { user_to: 9 }), false],
    ['a list', [m(5)], false],
  ])('%s: taken %s', (_, payload, taken) => {
    expect(peerMessage(payload, 1, 2) !== null).toBe(taken);
  });
});

describe('the list as pages come', () => {
  it('page 1 keeps what came after it was asked for and is not on it, newest first', () => {
    const list = [m(9), m(8), m(7), m(3)];
    // 9 and 8 came meanwhile; 8 is already on the page; 3 was the caller's.
    expect(ids(withFirstPage(list, [m(8), m(6), m(5)], new Set(['9', '8'])))).toEqual([9, 8, 6, 5]);
  });

  // 8 is listed already, and 7 and '7' share one key, so only the first 7 and 6 are added.
  it('an older page that shifted by new messages lists nobody twice', () => {
    expect(ids(withOlder([m(9), m(8)], [m(8), m(7), m('7'), m(6)]))).toEqual([9, 8, 7, 6]);
  });

  it('pages one after another list each message once, also when an earlier list is paged again', () => {
    const start = [m(9)];
    const second = withOlder(start, [m(8), m(7)]);
    const third = withOlder(second, [m(7), m(6)]);
    expect(ids(third)).toEqual([9, 8, 7, 6]);
    expect(ids(withOlder(third, [m(6), m(5)]))).toEqual([9, 8, 7, 6, 5]);
    // The first lists hold only their own messages, whatever came after them.
    expect(ids(withOlder(start, [m(8), m(7)]))).toEqual([9, 8, 7]);
    // `third` took over the key set of `second`, with 6 added to it. If `second` still used that
    // set, 6 would count as listed and the result would end at 7.
    expect(ids(withOlder(second, [m(6)]))).toEqual([9, 8, 7, 6]);
  });
});

describe('reads and deletes by id', () => {
  // Own and unread, the peer's and unread, the peer's and read. The cases can share this list
  // because the rules return new arrays and leave it unchanged.
  const list = [m(3, { user_from: 1, user_to: 2 }), m(2), m(1, { seen_status: 1 })];

  it.each([
    ['a read of an own message', () => withSeen(list, '3', 1), [1, 0, 1]],
    ['a read of the peer’s message said to be own', () => withSeen(list, 2, 1), [0, 0, 1]],
    ['a read of an unknown id', () => withSeen(list, 99), [0, 0, 1]],
    ['a read of a malformed id', () => withSeen(list, { id: 3 }), [0, 0, 1]],
  ])('%s', (_, change, statuses) => {
    expect(change().map((message) => message.seen_status)).toEqual(statuses);
  });

  it.each([
    ['the peer deleting its own message', 2, 2, [3, 1]],
    ['the peer deleting an own message', 3, 2, [3, 2, 1]],
    ['an unknown id', 99, 2, [3, 2, 1]],
    ['a malformed id', 'x', undefined, [3, 2, 1]],
  ])('%s', (_, id, from, left) => {
    expect(ids(withoutMessage(list, id, from))).toEqual(left);
  });

  it('counts only the peer’s messages as waiting to be read', () => {
    expect(anyUnreadFrom(list, 2)).toBe(true);
    // Once 2 is read nothing waits: 3 is still at 0 but is an own message, and 1 was read before.
    expect(anyUnreadFrom(withSeen(list, 2), 2)).toBe(false);
    // A missing status counts as waiting too, not only a 0.
    expect(anyUnreadFrom([m(4, { seen_status: undefined as never })], 2)).toBe(true);
  });
});
