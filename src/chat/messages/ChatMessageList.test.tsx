/*
 * Renders ChatMessageList with real bubbles and checks what a user sees and which callbacks fire.
 * Each test builds messages with message(), mounts them through setup(), then reads styles,
 * sources and ids back from the rendered tree by testID. Events go in either as presses on those
 * elements or as direct calls to the FlatList props, because no real scrolling happens here.
 * parseDate is wrapped in a counting mock so that the number of bubble draws can be measured. The
 * id counter is shared by all tests and only grows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ChatMessage } from '../../api/records';
import { fakeLayoutDirection } from '../../platform/fakes/layoutDirection';
import { ChatMessageList, type ChatMessageListProps } from './ChatMessageList';

// The mock still runs the real parseDate, so the times shown are real ones. Each run of a bubble's
// body calls it exactly once, which makes the call count equal to the number of bubbles drawn.
jest.mock('../../widgets/parseDate', () => {
  const actual = jest.requireActual('../../widgets/parseDate');
  return { ...actual, parseDate: jest.fn(actual.parseDate) };
});
/**
 * Returns the same mocked module the bubble imports, so clearing or counting this function affects
 * the calls the bubble makes.
 */
const { parseDate } = jest.requireMock('../../widgets/parseDate') as { parseDate: jest.Mock };

/**
 * The id equals the default user_from of message(), so a message built without fields is an own
 * one; user_from: 2 makes it the peer's.
 */
const ME = { id: 1 };
/**
 * Raised before use, so the first id is 101. Row keys and testIDs are built from ids, so two
 * messages sharing one would make the lookups ambiguous.
 */
let nextId = 100;
/**
 * The given fields are spread last and win over the defaults: a short unread text sent by ME.
 */
const message = (fields: Partial<ChatMessage> = {}): ChatMessage => ({
  id: (nextId += 1),
  content: 'hello',
  message_type: 'text',
  user_from: 1,
  user_to: 2,
  seen_status: 0,
  createdAt: '2026-12-01 09:00:00',
  ...fields,
});

/**
 * Mounts the list with a mock for each callback. An override replaces the mock in the props but
 * not in the returned callbacks, so a test that overrides one can't count its calls there.
 */
function setup(messages: ChatMessage[], overrides: Partial<ChatMessageListProps> = {}) {
  const callbacks = {
    stopScroll: jest.fn(),
    getMoreMessages: jest.fn(),
    markMessageAsRead: jest.fn(),
    emulateDoublePress: jest.fn(),
    deleteImageMessage: jest.fn(),
    showImage: jest.fn(),
    showVideo: jest.fn(),
  };
  const props: ChatMessageListProps = {
    messages,
    user: ME,
    lang: 'en',
    rtlDirection: false,
    isTyping: false,
    writing: 'Writing ...',
    scrollToBottom: false,
    ...callbacks,
    ...overrides,
  };
  const view = render(<ChatMessageList {...props} />);
  // Merges onto the props of the first render, not onto those of the previous rerender. A prop
  // left out of a later call therefore falls back to its first value.
  const rerender = (more: Partial<ChatMessageListProps>) =>
    view.rerender(<ChatMessageList {...props} {...more} />);
  return { callbacks, rerender };
}

/**
 * Bubbles pass nested style arrays; flattening merges them in order, so later entries win just as
 * they do on screen.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const list = () => screen.getByTestId('chat-message-list');
/**
 * The digits-only pattern matches the row view, such as message-101, and not message-bubble-101 or
 * message-text-101. Slicing off the 8 characters of "message-" leaves the id, and the rows come in
 * data order, newest first.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^message-\d+$/).map((row) => Number(row.props.testID.slice(8)));

describe('ChatMessageList', () => {
  // Own messages stand at the right edge: the row reverses only in a mirrored
  // layout, which a language chosen in this run does not bring yet.
  it.each([
    [false, false, 'row'],
    [true, false, 'row'],
    [true, true, 'row-reverse'],
    [false, true, 'row-reverse'],
  ])('language right to left %s, layout mirrored %s: rows laid out %s', (rtl, mirrored, way) => {
    // Must come before setup, because the bubble reads the layout direction while it renders.
    fakeLayoutDirection.reset(mirrored);
    const own = message();
    setup([own], { rtlDirection: rtl });
    expect(style(`message-${own.id}`)).toMatchObject({
      flexDirection: way,
      justifyContent: 'flex-end',
    });
  });

  it('draws each kind on its side with its colour and tick; empty messages leave no row', async () => {
    const own = message({ content: 'Silav', seen_status: 1 });
    // The cast lets the text '1' through the type, to show that the strict comparison with the
    // number 1 counts it as unread. Its letters also contain no ASCII, which drives the alignment
    // check below.
    const textSeen = message({ content: 'سڵاو', seen_status: '1' as never });
    const peer = message({ user_from: 2, content: 'Hi' });
    const empty = message({ content: '' });
    const picture = message({
      message_type: 'image',
      hasImage: true,
      content: 'https://s.test/p.png',
    });
    const sticker = message({
      message_type: 'sticker',
      content: 'https://s.test/s.png',
      user_from: 2,
    });
    const video = message({ message_type: 'video_url', content: 'https://s.test/v' });
    setup([own, textSeen, peer, empty, picture, sticker, video]);

    expect(list().props.inverted).toBe(true);
    // Six of the seven messages remain, in the order given; the empty one is filtered out before
    // the list gets its data.
    expect(shownIds()).toEqual([own, textSeen, peer, picture, sticker, video].map((m) => m.id));
    expect(style(`message-bubble-${own.id}`)).toMatchObject({
      backgroundColor: '#f2f2f2',
      borderTopRightRadius: 2,
      borderTopLeftRadius: 15,
    });
    expect(style(`message-bubble-${peer.id}`)).toMatchObject({ backgroundColor: '#94d1a5' });
    // A picture counts as media, so it takes the style without a background in place of the
    // sender's colour.
    expect(style(`message-bubble-${picture.id}`).backgroundColor).toBeUndefined();
    expect(style(`message-${own.id}`).justifyContent).toBe('flex-end');
    expect(style(`message-${peer.id}`).justifyContent).toBe('flex-start');
    expect(style(`message-text-${own.id}`)).toMatchObject({ color: 'black', textAlign: 'left' });
    expect(style(`message-text-${textSeen.id}`).textAlign).toBe('right');
    expect(style(`message-text-${peer.id}`).color).toBe('#fff');
    // Only the number 1 reads as seen; the peer's messages carry no tick.
    expect(await screen.findByTestId(`message-read-${own.id}`)).toBeTruthy();
    expect(await screen.findByTestId(`message-unread-${textSeen.id}`)).toBeTruthy();
    // The peer's message has seen_status 0, so a tick drawn for it by mistake would carry exactly
    // this unread id.
    expect(screen.queryByTestId(`message-unread-${peer.id}`)).toBeNull();
    expect(screen.getByTestId(`message-sticker-${sticker.id}`).props.source).toBe(
      'https://s.test/s.png',
    );
    expect(screen.getByTestId(`message-video-${video.id}`)).toBeTruthy();
  });

  it('loads only a whole http(s) address into a picture box', () => {
    const address = message({ content: 'https://s.test/p.png' });
    const sentence = message({ content: 'look at https://s.test/p.png' });
    const sneaky = message({ content: 'javascript:alert(1)//http://s.test' });
    setup([address, sentence, sneaky]);
    // A string testID must match in full, so this finds the image inside each box and not the
    // pressable around it, whose id has the message id appended.
    const sources = screen.getAllByTestId('message-picture').map((image) => image.props.source);
    expect(sources).toEqual(['https://s.test/p.png', null, null]);
  });

  it('reports taps on own messages, presses and long presses on media, and nothing for the peer', () => {
    const own = message({ content: 'mine' });
    const peer = message({ content: 'theirs', user_from: 2 });
    const picture = message({
      message_type: 'image',
      hasImage: true,
      content: 'https://s.test/p.png',
      object_attributes: '{"width":300,"height":200}',
    });
    // A plain text message holding an https address is drawn as a picture, so a peer's picture
    // needs no image type here.
    const peerPicture = message({ content: 'https://s.test/q.png', user_from: 2 });
    // The .mp4 ending is tested before the address, which makes this a video and not a picture.
    const video = message({
      content: 'https://s.test/v.mp4',
      object_attributes: '{"width":1,"height":2}',
    });
    const { callbacks } = setup([own, peer, picture, peerPicture, video]);

    // The event climbs from the element to the nearest ancestor with a press handler. For an own
    // bubble that is the pressable around the whole column; for the peer's there is none, so the
    // press does nothing.
    fireEvent.press(screen.getByTestId(`message-bubble-${own.id}`));
    // The tick and the time under an own message answer as its bubble does.
    fireEvent.press(screen.getByTestId(new RegExp(`^message-(un)?read-${own.id}$`)));
    fireEvent.press(screen.getByTestId(`message-bubble-${peer.id}`));
    // The picture's own pressable is the nearest handler, so this opens the image without also
    // reporting a tap on the message.
    fireEvent.press(screen.getByTestId(`message-picture-${picture.id}`));
    fireEvent.press(screen.getByTestId(`message-picture-${peerPicture.id}`));
    fireEvent(screen.getByTestId(`message-picture-${picture.id}`), 'longPress');
    fireEvent(screen.getByTestId(`message-picture-${peerPicture.id}`), 'longPress');
    fireEvent.press(screen.getByTestId(`message-video-${video.id}`));
    fireEvent(screen.getByTestId(`message-video-${video.id}`), 'longPress');

    expect(callbacks.emulateDoublePress.mock.calls).toEqual([[own.id], [own.id]]);
    // The attributes text is parsed into numbers for a picture; a message without attributes
    // passes undefined.
    expect(callbacks.showImage.mock.calls).toEqual([
      [{ width: 300, height: 200 }, 'https://s.test/p.png'],
      [undefined, 'https://s.test/q.png'],
    ]);
    // The peer's picture was long pressed too, but it gets no long press handler, so only the two
    // own media appear.
    expect(callbacks.deleteImageMessage.mock.calls).toEqual([[picture.id], [video.id]]);
    // Unlike a picture, a video hands its attributes on as the raw text, unparsed.
    expect(callbacks.showVideo.mock.calls).toEqual([
      [{ uri: 'https://s.test/v.mp4', h1: '{"width":1,"height":2}' }],
    ]);
  });

  it('reports each unread message every time it comes into view, and asks for more at the older end', () => {
    const unread = message({ user_from: 2 });
    const read = message({ seen_status: 1 });
    const ownUnread = message();
    const { callbacks } = setup([unread, read, ownUnread]);
    // Builds the tokens a FlatList reports, one for each of the three messages, all coming into
    // view or all leaving it.
    const tokens = (isViewable: boolean) =>
      [unread, read, ownUnread].map((item, index) => ({
        item,
        key: String(item.id),
        index,
        isViewable,
      }));
    // The handler reads only changed, so viewableItems can stay empty. Messages enter, leave and
    // enter again.
    act(() => list().props.onViewableItemsChanged({ viewableItems: [], changed: tokens(true) }));
    act(() => list().props.onViewableItemsChanged({ viewableItems: [], changed: tokens(false) }));
    act(() => list().props.onViewableItemsChanged({ viewableItems: [], changed: tokens(true) }));
    // Two entries times two unread messages give four calls. Leaving the view adds none, and the
    // read message is skipped both times.
    expect(callbacks.markMessageAsRead.mock.calls).toEqual([
      [unread.id],
      [ownUnread.id],
      [unread.id],
      [ownUnread.id],
    ]);
    expect(list().props.onEndReachedThreshold).toBe(0.1);
    act(() => list().props.onEndReached());
    expect(callbacks.getMoreMessages).toHaveBeenCalledTimes(1);
  });

  it('scrolls to the newest at every change of the flag, and shows the typing row while typing', () => {
    // The list remembers the flag's first value, so mounting alone causes no scroll.
    const { callbacks, rerender } = setup([message()]);
    expect(screen.queryByTestId('chat-typing')).toBeNull();
    // False to true is one change and true back to false is the second; either direction asks for
    // a scroll. stopScroll is called right after each scroll, so its count stands for the scrolls.
    rerender({ scrollToBottom: true });
    rerender({ scrollToBottom: false, isTyping: true });
    expect(callbacks.stopScroll).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('chat-typing')).toHaveTextContent('Writing ...');
  });

  it('a message read since draws its tick anew, and a change of direction draws every row anew', async () => {
    const read = message({ content: 'Silav' });
    const other = message({ content: 'hello' });
    const { rerender } = setup([read, other]);
    expect(await screen.findByTestId(`message-unread-${read.id}`)).toBeTruthy();
    // The updated message must be a new object, since finished rows are kept by object identity:
    // the same object changed in place would get its old row back. The other message keeps its
    // object and its row.
    rerender({ messages: [{ ...read, seen_status: 1 }, other] });
    expect(await screen.findByTestId(`message-read-${read.id}`)).toBeTruthy();
    expect(screen.getByTestId(`message-unread-${other.id}`)).toBeTruthy();
    // A new direction replaces the row renderer and with it the kept rows. An own bubble's sharp
    // corner of radius 2 then moves from the right to the left.
    rerender({ messages: [{ ...read, seen_status: 1 }, other], rtlDirection: true });
    expect(style(`message-bubble-${other.id}`)).toMatchObject({
      borderTopRightRadius: 15,
      borderTopLeftRadius: 2,
    });
  });

  it('a received message draws its own bubble and redraws none of the others', () => {
    const old = [message({ user_from: 2 }), message(), message()];
    const { rerender } = setup(old);
    // Drops the three calls of the first draw, so the count below covers the rerender alone.
    parseDate.mockClear();
    const arrived = message({ user_from: 2, content: 'new' });
    // The new message goes first because the list is newest first. The fresh callback is passed on
    // purpose: bubbles reach callbacks through a stable set of handlers, so it must not redraw
    // them either.
    rerender({ messages: [arrived, ...old], emulateDoublePress: jest.fn() });
    expect(shownIds()[0]).toBe(arrived.id);
    expect(parseDate).toHaveBeenCalledTimes(1);
  });
});
