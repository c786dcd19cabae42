// The room's work without drawing it: a server whose answers the test hands
// out one by one, the fake relay, and a plain list in place of the screen.
import type { ChatMessage, UploadFile } from '../../api/records';
import { deliver, joins, leaves, resetFakeRealtime, whispersOn } from '../../testing/fakeRealtime';
import { ChatRoom, type ChatRoomHost } from './chatRoom';
import type { RoomList } from './roomRealtime';
import { DIALOG_FADE_MS } from './roomDeleting';

// Jest lifts this call above the imports, so the factory has to `require` the fake itself and
// cannot use an imported name. The room then talks to the same module whose `deliver`, `joins` and
// `leaves` the tests use.
jest.mock('../../api/realtime', () => require('../../testing/fakeRealtime').realtimeModule);

const ME = 1;
const PEER = 2;
/**
 * The tests deliver the peer's events on the channel with the own id first. What the room whispers
 * to the peer is looked for on the one with the peer's id first.
 */
const MY = 'chat-user.1-2';
const THIER = 'chat-user.2-1';
/**
 * New messages are announced here as well as on the pair channel; typing, read and delete whispers
 * are checked on the pair channel.
 */
const CHAT = 'chat-user.2';

/**
 * By default a message from the peer that is already read, so a page made of these causes no read
 * requests. A test about reading sets `seen_status` to 0.
 */
const m = (id: number, fields: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  content: `m${id}`,
  message_type: 'text',
  user_from: PEER,
  user_to: ME,
  seen_status: 1,
  createdAt: `t${id}`,
  ...fields,
});
const mine = (id: number, fields: Partial<ChatMessage> = {}) =>
  m(id, { user_from: ME, user_to: PEER, ...fields });
/**
 * `more` false gives a null `next_page_url`, after which the room asks for no further page. An
 * empty page 1 is the exception, as the table of first pages below shows.
 */
const page = (messages: ChatMessage[], more = true) => ({
  status: true,
  data: { data: messages, next_page_url: more ? 'next' : null },
});
const sent = (message: ChatMessage) => ({ status: true, data: [message] });

type Op = 'chat2' | 'changeMessageStatus' | 'sendMessage' | 'deleteMessage' | 'blockUser';

/** Every request waits until the test answers it. */
function heldApi() {
  // Requests stay in this list after they are answered, so an index counts every request of an
  // operation since the room was made, not just those still waiting.
  const out: {
    op: Op;
    args: unknown[];
    settle(answer: unknown): void;
    fail(): void;
    answered: Promise<unknown>;
  }[] = [];
  const held =
    (op: Op) =>
    (...args: unknown[]) => {
      // The placeholders satisfy the compiler. A promise runs its executor at once, so both are
      // replaced before the request is pushed below.
      let settle: (answer: unknown) => void = () => undefined;
      let fail: () => void = () => undefined;
      const answered = new Promise<unknown>((resolve, reject) => {
        settle = resolve;
        // A rejection plays the dropped connection. The tests treat it apart from an answer of
        // undefined, which resolves and stands for no answer.
        fail = () => reject(new Error('offline'));
      });
      out.push({ op, args, settle, fail, answered });
      return answered;
    };
  const api = {
    chat2: held('chat2'),
    changeMessageStatus: held('changeMessageStatus'),
    sendMessage: held('sendMessage'),
    deleteMessage: held('deleteMessage'),
    blockUser: held('blockUser'),
  };
  const of = (op: Op) => out.filter((request) => request.op === op);
  return {
    api,
    /** The pages asked, in order. */
    pages: () => of('chat2').map((request) => request.args[2]),
    of,
    /** Answers the `index`-th request of `op`. */
    answer: (op: Op, index: number, answer: unknown) => of(op)[index].settle(answer),
    // Throws if the room has not made that request yet, so a test also fails when an expected call
    // is missing.
    fail: (op: Op, index: number) => of(op)[index].fail(),
  };
}

/**
 * With `firstPageGiven` the room asks for no page 1 on opening, so request 0 of `chat2` is then
 * the first older page.
 */
function openRoom(options: { messages?: ChatMessage[]; firstPageGiven?: boolean } = {}) {
  const server = heldApi();
  let messages = options.messages ?? [];
  const list: RoomList = {
    current: () => messages,
    // The change is applied before the promise is returned, so a test can look at `ids()` right
    // after a `deliver`, with no await between.
    change: (next) => {
      messages = next(messages);
      return Promise.resolve();
    },
  };
  // `satisfies` checks the object against the host's interface and still keeps the mock types, so
  // `mock.calls` can be read without casts.
  const host = {
    onTyping: jest.fn(),
    onNewMessage: jest.fn(),
    onRead: jest.fn(),
    onAllRead: jest.fn(),
    onBusy: jest.fn(),
    onFailed: jest.fn(),
    onSent: jest.fn(),
    onQuestion: jest.fn(),
  } satisfies ChatRoomHost;
  const room = new ChatRoom({
    api: server.api as never,
    ownId: ME,
    peerId: PEER,
    list,
    startAt: 2,
    firstPageGiven: options.firstPageGiven ?? false,
    host,
  });
  // Handed back as a promise instead of awaited: page 1 cannot arrive until the test answers it,
  // so waiting here would never end.
  const firstPage = room.open();
  const ids = () => messages.map((message) => message.id);
  const heard = (name: string) => whispersOn(name).map((w) => [w.event, w.payload]);
  return { room, server, host, firstPage, ids, list: () => messages, heard };
}

// The records of joins, leaves and whispers belong to the fake module, not to a room, so without
// this they would carry over from one test to the next.
beforeEach(() => resetFakeRealtime());

describe('pages', () => {
  // Message 50 was listed before opening and is dropped by page 1. Message 9 came while the page
  // was out and stays, in front of 8 and 7.
  it('page 1 replaces the list, keeping what came meanwhile; older pages follow, one at a time', async () => {
    const { room, server, firstPage, ids } = openRoom({ messages: [m(50)] });
    deliver(MY, 'new-message', m(9));
    void room.pages.more();
    expect(server.pages()).toEqual([1]);
    server.answer('chat2', 0, page([m(8), m(7)]));
    await firstPage;
    expect(ids()).toEqual([9, 8, 7]);

    const older = room.pages.more();
    void room.pages.more();
    expect(server.pages()).toEqual([1, 2]);
    // Message 7 is on both pages and must be listed once. This page is also the last, so the
    // `more()` after it asks for nothing.
    server.answer('chat2', 1, page([m(7), m(6)], false));
    await older;
    expect(ids()).toEqual([9, 8, 7, 6]);
    await room.pages.more();
    expect(server.pages()).toEqual([1, 2]);
  });

  // The last column is the list of pages asked for after one `more()`. Page 2 follows an empty or
  // refused page 1, but not a page 1 that has messages and no next page.
  it.each([
    ['an empty page 1 still lets paging back ask page 2 once', page([], false), [1, 2]],
    ['a last page 1 ends paging', page([m(3)], false), [1]],
    ['a refused page 1 leaves paging where it was', { status: false }, [1, 2]],
  ])('%s', async (_name, answer, asked) => {
    const { room, server, firstPage } = openRoom();
    server.answer('chat2', 0, answer);
    await firstPage;
    void room.pages.more();
    expect(server.pages()).toEqual(asked);
  });

  it.each([
    ['no answer', (s: ReturnType<typeof heldApi>) => s.answer('chat2', 1, undefined)],
    ['a dropped connection', (s: ReturnType<typeof heldApi>) => s.fail('chat2', 1)],
    ['a refusal', (s: ReturnType<typeof heldApi>) => s.answer('chat2', 1, { status: false })],
  ])('%s for an older page changes nothing and the same page is asked again', async (_n, fail) => {
    const { room, server, firstPage, ids } = openRoom();
    server.answer('chat2', 0, page([m(5)]));
    await firstPage;
    const older = room.pages.more();
    fail(server);
    await older;
    expect(ids()).toEqual([5]);
    void room.pages.more();
    // The page number moves on only with a good answer, so the failed page 2 is asked for again
    // and page 3 is not.
    expect(server.pages()).toEqual([1, 2, 2]);
  });

  it('reads the peer’s unread messages of an older page; the peer hears only of reads the server took', async () => {
    const { room, server, heard } = openRoom({ firstPageGiven: true });
    const older = room.pages.more();
    server.answer('chat2', 0, page([m(4, { seen_status: 0 }), mine(3, { seen_status: 0 }), m(2)]));
    await older;
    // Of the three, only 4 is both from the peer and unread: 3 is an own message and 2 was already
    // read. `older` has resolved with this request still open, so paging does not wait for the
    // reads.
    expect(server.of('changeMessageStatus').map((r) => r.args[1])).toEqual([4]);
    // The room hears the answer before the test does.
    const read = server.of('changeMessageStatus')[0];
    read.settle({ status: true });
    await read.answered;
    expect(heard(THIER)).toEqual([['read-message', 4]]);
  });

  // Page 1 stays owed until it has really come. Failing it does not stop paging back, so page 2
  // can arrive first.
  it('a room opened offline asks page 1 when the connection is back, once, never beside a page out', async () => {
    const { room, server, firstPage, ids } = openRoom();
    await room.pages.connectionBack();
    expect(server.pages()).toEqual([1]);
    server.answer('chat2', 0, undefined);
    await firstPage;
    const older = room.pages.more();
    await room.pages.connectionBack();
    expect(server.pages()).toEqual([1, 2]);
    server.answer('chat2', 1, page([m(3)]));
    await older;
    // With no page out, the owed page 1 is asked for now. It replaces the list, which is why 3
    // from page 2 is gone and just 5 is left. After that, a returning connection asks for nothing.
    const back = room.pages.connectionBack();
    expect(server.pages()).toEqual([1, 2, 1]);
    server.answer('chat2', 2, page([m(5)]));
    await back;
    await room.pages.connectionBack();
    expect([server.pages(), ids()]).toEqual([[1, 2, 1], [5]]);
  });

  // The page holds an unread message from the peer, so an answer that still counted would show in
  // the list and in a read request. `more()` must also ask for nothing once the room is closed.
  it('no answer counts after leaving: the list stays and the peer hears nothing', async () => {
    const { room, server, firstPage, ids, heard, host } = openRoom({ messages: [m(1)] });
    room.close();
    server.answer('chat2', 0, page([m(8, { seen_status: 0 })]));
    await firstPage;
    await room.pages.more();
    expect([ids(), server.pages(), heard(THIER), host.onRead.mock.calls]).toEqual([
      [1],
      [1],
      [],
      [],
    ]);
  });

  it('a message in view: the peer’s is read once however often it is seen, an own one never', async () => {
    const { room, server, heard, host } = openRoom({
      messages: [m(7, { seen_status: 0 }), mine(6, { seen_status: 0 }), m(5, { seen_status: 0 })],
      firstPageGiven: true,
    });
    // Both calls for 7 are made before the server answers, so the second one has to be stopped by
    // the request already out, not by a changed `seen_status`.
    const first = room.pages.read(7);
    void room.pages.read(7);
    void room.pages.read(6);
    expect(server.of('changeMessageStatus').map((r) => r.args[1])).toEqual([7]);
    server.answer('changeMessageStatus', 0, { status: true });
    await first;
    // 5 is still unread at this point, so `onAllRead` has not been called. It comes after 5 is
    // read, although the own message 6 is still unread: own messages do not count.
    expect([heard(THIER), host.onRead.mock.calls.length, host.onAllRead.mock.calls.length]).toEqual(
      [[['read-message', 7]], 1, 0],
    );
    const last = room.pages.read(5);
    server.answer('changeMessageStatus', 1, { status: true });
    await last;
    expect(host.onAllRead).toHaveBeenCalledTimes(1);
  });
});

describe('the relay', () => {
  // The order of the joins is part of the check. The two channels that carry a single id stay
  // joined after the room closes.
  it('joins the four channels and leaves only the pair channels', () => {
    const { room } = openRoom({ firstPageGiven: true });
    expect(joins).toEqual([THIER, MY, CHAT, 'chat-user.1']);
    room.close();
    expect(leaves).toEqual([THIER, MY]);
  });

  // The last two columns are the list afterwards and how often the host was told. Both ends must
  // match: the sender is the peer and the receiver is the own user, whichever channel the message
  // came on.
  it.each([
    ['a message from the peer', m(5), [5], 1],
    ['one for another receiver', m(5, { user_to: 9 }), [], 0],
    ['one from another sender', m(5, { user_from: 3 }), [], 0],
    ['an own message said to come from the peer', mine(5), [], 0],
    ['a record without an id', { content: 'x', user_from: PEER, user_to: ME }, [], 0],
  ])('%s', (_name, payload, listed, told) => {
    const { ids, host } = openRoom({ firstPageGiven: true });
    deliver(MY, 'new-message', payload);
    expect([ids(), host.onNewMessage.mock.calls.length]).toEqual([listed, told]);
  });

  it('a message heard twice is listed once and told once; one already listed is not told', () => {
    const { ids, host } = openRoom({ messages: [m(4)], firstPageGiven: true });
    deliver(MY, 'new-message', m(5));
    // A separate object with the same id, so it has to be recognised by its id and not by
    // identity.
    deliver(MY, 'new-message', { ...m(5) });
    deliver(MY, 'new-message', m(4));
    expect([ids(), host.onNewMessage.mock.calls.length]).toEqual([[5, 4], 1]);
  });

  // Deleting 3 is ignored because it is an own message, while 1 goes. Reading 2 is ignored because
  // it is the peer's, while 3 becomes seen. For typing, just the value true counts, so 'yes' is
  // told as false.
  it('the peer deletes only the peer’s messages, reads only own ones, and types from true until false', () => {
    const { list, host } = openRoom({
      messages: [mine(3, { seen_status: 0 }), m(2, { seen_status: 0 }), m(1)],
      firstPageGiven: true,
    });
    deliver(MY, 'delete-message', 3);
    deliver(MY, 'delete-message', 1);
    deliver(MY, 'read-message', 2);
    deliver(MY, 'read-message', 3);
    deliver(MY, 'typing', true);
    deliver(MY, 'typing', 'yes');
    expect(list().map((message) => [message.id, message.seen_status])).toEqual([
      [3, 1],
      [2, 0],
    ]);
    expect(host.onTyping.mock.calls).toEqual([[true], [false]]);
  });
});

describe('sending', () => {
  const photo: UploadFile = { uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg' };

  it('a text: trimmed, sent once however often pressed, typing ended, announced on both channels, put first', async () => {
    const { room, server, host, ids, heard } = openRoom({ firstPageGiven: true });
    // Trimmed to nothing, this makes no request and does not mark the room busy, which is why the
    // list of `onBusy` calls below holds a single true and false.
    await room.sending.send('   ');
    const sending = room.sending.send('  hello ');
    void room.sending.send('hello');
    // The arguments compared are the receiver, the content and the type. The second press finds
    // the first send still out and adds no request.
    expect(server.of('sendMessage').map((r) => r.args.slice(1, 4))).toEqual([
      [PEER, 'hello', 'text'],
    ]);
    server.answer('sendMessage', 0, sent(mine(20)));
    await sending;
    expect(heard(THIER)).toEqual([
      ['typing', false],
      ['new-message', mine(20)],
    ]);
    expect(heard(CHAT)).toEqual([['new-message', mine(20)]]);
    expect([host.onBusy.mock.calls, host.onSent.mock.calls, ids()]).toEqual([
      [[true], [false]],
      [[mine(20), 'text']],
      [20],
    ]);
  });

  // The last column is the number of errors told to the host. `onSent` is not called in these
  // cases, so the host gets no sign to clear the text.
  it.each([
    [
      'a refusal keeps the text without an error',
      (s: ReturnType<typeof heldApi>) => s.answer('sendMessage', 0, { status: false }),
      0,
    ],
    [
      'no answer is an error',
      (s: ReturnType<typeof heldApi>) => s.answer('sendMessage', 0, undefined),
      1,
    ],
    [
      'a dropped connection is an error',
      (s: ReturnType<typeof heldApi>) => s.fail('sendMessage', 0),
      1,
    ],
    [
      'an answer without a message is an error',
      (s: ReturnType<typeof heldApi>) => s.answer('sendMessage', 0, { status: true, data: [] }),
      1,
    ],
  ])('a text that fails: %s', async (_name, fail, errors) => {
    const { room, server, host, ids, heard } = openRoom({ firstPageGiven: true });
    const sending = room.sending.send('hello');
    fail(server);
    await sending;
    expect([host.onFailed.mock.calls.length, host.onSent.mock.calls, ids()]).toEqual([
      errors,
      [],
      [],
    ]);
    expect(heard(CHAT)).toEqual([]);
    // Busy ends after a failure too; otherwise the send button would stay disabled.
    expect(host.onBusy.mock.calls).toEqual([[true], [false]]);
  });

  it('a picture that fails stays pending: the next send uploads it, not the text; a sticker drops it', async () => {
    const { room, server, host, ids } = openRoom({ firstPageGiven: true });
    const picture = room.sending.picture(photo);
    server.fail('sendMessage', 0);
    await picture;
    expect([host.onFailed.mock.calls.length, room.sending.pendingPicture]).toEqual([1, photo]);

    const again = room.sending.send('a text');
    // The content is empty and the type is 'image': the text passed to `send` is not used while a
    // picture is pending.
    expect(server.of('sendMessage')[1].args.slice(2, 5)).toEqual(['', 'image', photo]);
    server.answer('sendMessage', 1, sent(mine(21, { message_type: 'image' })));
    await again;
    expect([room.sending.pendingPicture, ids()]).toEqual([null, [21]]);

    const second = room.sending.picture(photo);
    // Fails a second picture so that one is pending again when the sticker arrives. The sticker
    // clears it and is put first. The string after it is not a message and is ignored.
    server.answer('sendMessage', 2, undefined);
    await second;
    room.sending.sticker(mine(22, { message_type: 'sticker' }));
    room.sending.sticker('not a record');
    expect([room.sending.pendingPicture, ids()]).toEqual([null, [22, 21]]);
    expect(host.onSent.mock.calls.map((call) => call[1])).toEqual(['image', 'sticker']);
  });

  // The text and the picture are both out at once, so request 0 is the text and request 1 the
  // picture. One succeeds and one fails after the room closes, and neither outcome may reach the
  // host.
  it('a send answered after leaving changes nothing and announces nothing', async () => {
    const { room, server, host, ids, heard } = openRoom({ firstPageGiven: true });
    const text = room.sending.send('hello');
    const picture = room.sending.picture(photo);
    room.close();
    server.answer('sendMessage', 0, sent(mine(20)));
    server.fail('sendMessage', 1);
    await Promise.all([text, picture]);
    room.sending.sticker(mine(22));
    expect([ids(), heard(CHAT), host.onSent.mock.calls, host.onFailed.mock.calls]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });
});

describe('deleting', () => {
  afterEach(() => jest.useRealTimers());

  it('a second tap under 300 ms asks; a yes deletes once, on the server first, then tells the peer', async () => {
    // `nextTick` and `queueMicrotask` stay real, so work queued through them goes on while the
    // clock stands still.
    jest.useFakeTimers({ now: 1000, doNotFake: ['nextTick', 'queueMicrotask'] });
    const { room, server, host, ids, heard } = openRoom({
      messages: [mine(3), mine(2)],
      firstPageGiven: true,
    });
    room.deleting.tap(3);
    // The second tap comes exactly 300 ms after the first, at 1300 against 1000, which is already
    // too late to ask.
    jest.setSystemTime(1300);
    room.deleting.tap(3);
    expect(host.onQuestion).not.toHaveBeenCalled();
    jest.setSystemTime(1400);
    // This tap is 100 ms after the one on 3, so it asks. The two taps need not be on the same
    // message; the question is about the last one tapped.
    room.deleting.tap(2);
    expect([host.onQuestion.mock.calls, room.deleting.asked]).toEqual([[[true]], 2]);

    const yes = room.deleting.confirm();
    void room.deleting.confirm();
    expect(server.of('deleteMessage').map((r) => r.args[1])).toEqual([2]);
    // Nothing may be whispered before the server has accepted the delete, or the peer could drop a
    // message that still exists.
    expect(heard(THIER)).toEqual([]);
    server.answer('deleteMessage', 0, { status: true });
    await yes;
    expect([ids(), heard(THIER), host.onQuestion.mock.calls.at(-1)]).toEqual([
      [3],
      [['delete-message', 2]],
      [false],
    ]);
  });

  it('a refused delete keeps the message, tells nobody, and shows the error once the question has faded', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
    const { room, server, host, ids, heard } = openRoom({
      messages: [mine(3)],
      firstPageGiven: true,
    });
    room.deleting.ask(3);
    const yes = room.deleting.confirm();
    server.answer('deleteMessage', 0, { status: false });
    await yes;
    expect([ids(), heard(THIER), host.onQuestion.mock.calls, room.deleting.asked]).toEqual([
      [3],
      [],
      [[true], [false]],
      null,
    ]);
    // The question closes at once, but the error waits the full fade: it is still absent one
    // millisecond early and comes with the next.
    jest.advanceTimersByTime(DIALOG_FADE_MS - 1);
    expect(host.onFailed).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(host.onFailed).toHaveBeenCalledTimes(1);

    room.deleting.ask(3);
    const again = room.deleting.confirm();
    server.answer('deleteMessage', 1, undefined);
    await again;
    // Closing during the fade must cancel the waiting error. All timers are then run out, and the
    // count stays at the 1 from the first failure.
    room.close();
    jest.runAllTimers();
    expect(host.onFailed).toHaveBeenCalledTimes(1);
  });

  // `onQuestion` has just the opening true. After leaving, the host is not even told to close the
  // question.
  it('a delete answered after leaving changes nothing', async () => {
    const { room, server, host, ids, heard } = openRoom({
      messages: [mine(3)],
      firstPageGiven: true,
    });
    room.deleting.ask(3);
    const yes = room.deleting.confirm();
    room.close();
    server.answer('deleteMessage', 0, { status: true });
    await yes;
    expect([ids(), heard(THIER), host.onQuestion.mock.calls]).toEqual([[3], [], [[true]]]);
  });
});

describe('blocking', () => {
  // The last two columns are whether the room closes before the answer and what `block()` resolves
  // to. It is true only for a block the server took while the room was still open.
  it.each([
    ['taken', { status: true }, false, true],
    ['refused', { status: false }, false, false],
    ['not answered', undefined, false, false],
    ['taken after leaving', { status: true }, true, false],
  ])('a block %s', async (_name, answer, leave, done) => {
    const { room, server } = openRoom({ firstPageGiven: true });
    const block = room.block();
    // Awaited before the first block is answered, so the second call has to resolve by itself,
    // with false and without a request of its own.
    expect(await room.block()).toBe(false);
    expect(server.of('blockUser').map((r) => r.args[1])).toEqual([PEER]);
    if (leave) room.close();
    server.answer('blockUser', 0, answer);
    expect(await block).toBe(done);
  });
});
