/*
 * Checks the pure message rules through tables of inputs and expected results, without rendering
 * anything. The rows concentrate on places where the rules overlap and their order decides, and on
 * texts that contain an address without being one.
 */
import type { ChatMessage } from '../../api/records';
import {
  isDrawn,
  isMedia,
  loadableAddress,
  messageKind,
  textAlignFor,
  topCorners,
} from './messageRules';

/**
 * The extra fields are spread last, so a case can add hasImage or replace a default.
 */
const message = (content: string, message_type = 'text', fields: object = {}): ChatMessage => ({
  id: 1,
  content,
  message_type,
  user_from: 1,
  user_to: 2,
  seen_status: 0,
  createdAt: '2026-12-01 09:00:00',
  ...fields,
});

describe('messageKind', () => {
  it.each([
    ['hello', 'text', {}, 'text', false],
    ['http://s.test/sticker.png', 'sticker', {}, 'picture', true],
    ['https://s.test/sticker.png', 'sticker', {}, 'sticker', true],
    ['https://s.test/p.png', 'image', { hasImage: true }, 'picture', true],
    ['photo', 'image', { hasImage: true }, 'picture', true],
    ['photo', 'image', { hasImage: false }, 'text', true],
    ['https://s.test/posts/3.png', 'image_url', {}, 'picture', true],
    ['https://s.test/posts/3.webm', 'video_url', {}, 'video', true],
    ['https://s.test/clip.mp4', 'text', {}, 'video', true],
    ['clip.qt', 'text', {}, 'video', false],
    ['see https://s.test/ now', 'text', {}, 'picture', true],
  ])('%j (%s %j) is drawn as %s; on no colour: %s', (content, type, fields, kind, media) => {
    const m = message(content, type, fields);
    expect([messageKind(m), isMedia(m)]).toEqual([kind, media]);
  });

  it('leaves out a message without content', () => {
    expect(
      [message(''), { ...message('x'), content: undefined }].map((m) => isDrawn(m as ChatMessage)),
    ).toEqual([false, false]);
  });
});

describe('loadableAddress', () => {
  it.each([
    ['https://s.test/p.png', 'https://s.test/p.png'],
    ['http://s.test/p.png', 'http://s.test/p.png'],
    ['see https://s.test/ now', null],
    ['javascript:alert(1)//http://s.test', null],
    ['file:///etc/passwd?http://s.test', null],
    ['data:image/png;base64,AAAA https://x', null],
  ])('%j loads %j', (content, address) => expect(loadableAddress(content)).toBe(address));
});

describe('text alignment and corners', () => {
  // A single ASCII letter anywhere gives left, as in the last row; digits and emoji don't count as
  // letters.
  it.each([
    ['Silav heval', 'left'],
    ['سڵاو', 'right'],
    ['123 😀', 'right'],
    ['سڵاو a', 'left'],
  ])('%j is aligned %s', (text, align) => expect(textAlignFor(text)).toBe(align));

  // The sharp corner is on the right when exactly one of the two flags is true, with radius 2 for
  // own messages and 4 for the peer's.
  it.each([
    [true, false, { borderTopRightRadius: 2, borderTopLeftRadius: 15 }],
    [false, false, { borderTopRightRadius: 15, borderTopLeftRadius: 4 }],
    [true, true, { borderTopRightRadius: 15, borderTopLeftRadius: 2 }],
    [false, true, { borderTopRightRadius: 4, borderTopLeftRadius: 15 }],
  ])('own %s, right to left %s: %j', (own, rtl, corners) =>
    expect(topCorners(own, rtl)).toEqual(corners),
  );
});
