/*
 * Checks that ids turn into channel names, that the two sides of a chat room mirror each other,
 * and that `parseChannelName` turns built names back into ids. The builders and the reader both
 * rest on `wholeId`, so malformed ids are tried in both directions. The cases share no state.
 */
import {
  chatRoomChannels,
  ownChannel,
  pairChannel,
  parseChannelName,
  postChannel,
  wholeId,
} from './channels';

describe('channel names', () => {
  test('the three patterns, with ids as numbers or decimal text', () => {
    // An id given as 7 or '7' must end in one name, or two devices would join different channels.
    expect([ownChannel(7), ownChannel('7'), pairChannel(7, '12'), postChannel('305')]).toEqual([
      'chat-user.7',
      'chat-user.7',
      'chat-user.7-12',
      'post.305',
    ]);
  });

  test("a chat room listens on the pair channel named for itself and sends on the peer's", () => {
    expect(chatRoomChannels(3, 8)).toEqual({
      myChannel: 'chat-user.3-8',
      thierChannel: 'chat-user.8-3',
      chatChannel: 'chat-user.8',
      selfChannel: 'chat-user.3',
    });
    // What one side sends on is what the other listens on.
    expect(chatRoomChannels(3, 8).thierChannel).toBe(chatRoomChannels(8, 3).myChannel);
  });

  // 2 ** 53 is the first integer past the safe range, where neighbouring numbers stop being
  // distinct.
  test.each([
    ['a negative number', -1],
    ['a fraction', 1.5],
    ['NaN', NaN],
    ['an unsafe integer', 2 ** 53],
    ['empty text', ''],
    ['text with a sign', '+5'],
    ['text with leading zeros', '007'],
    ['text with spaces', ' 5'],
    ['exponent text', '1e3'],
    ['a path', '5/../6'],
    ['a second id smuggled in', '5-6'],
    ['null', null],
    ['undefined', undefined],
    ['a record', { id: 5 }],
  ])('%s is no id: builders throw, wholeId gives null', (_, id) => {
    expect(wholeId(id)).toBeNull();
    expect(() => ownChannel(id as never)).toThrow(RangeError);
    // The listener id 1 is valid, so the error can come only from the sender.
    expect(() => pairChannel(1, id as never)).toThrow(RangeError);
    expect(() => postChannel(id as never)).toThrow(RangeError);
  });
});

describe('reading a name back', () => {
  test('every built name parses to its ids', () => {
    // 0 is the lowest id accepted, and ids come back as text even when built from numbers.
    expect(parseChannelName(ownChannel(0))).toEqual({ kind: 'own', userId: '0' });
    expect(parseChannelName(pairChannel(4, 9))).toEqual({
      kind: 'pair',
      listenerId: '4',
      senderId: '9',
    });
    expect(parseChannelName(postChannel(12))).toEqual({ kind: 'post', postId: '12' });
  });

  // The twenty-digit id fits the name pattern and is turned down only by the safe-integer check in
  // `wholeId`.
  test.each([
    'chat-user.',
    'chat-user.01',
    'chat-user.1-2-3',
    'chat-user.1.2',
    'chat-user.-1',
    'chat-user.1 ',
    'post.',
    'post.1-2',
    'private-post.1',
    'chat-user.99999999999999999999',
    'posts.1',
    'App.User.1',
  ])('%j is no channel of ours', (name) => {
    expect(parseChannelName(name)).toBeNull();
  });
});
