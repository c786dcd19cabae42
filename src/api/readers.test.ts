/*
 * Checks the readers that turn raw server values into what a screen can draw, feeding them right,
 * wrong-typed and missing values and comparing the fallback each gives. The early groups cover
 * gallery filtering, place and user names, media sizes and sign-in answers, using small tables of
 * input and expected output. The later ones go from single-value readers up to whole records,
 * which are built from those same value readers. The tests share no changing state, so their order
 * does not matter.
 */
import {
  flagOf,
  idOf,
  mediaAddress,
  numberOf,
  readComment,
  readConversation,
  readNotification,
  readPost,
  readUser,
  recordsOf,
  textOf,
  SQUARE,
  firstGalleryItem,
  hasFirstGalleryItem,
  isUsableAuthAnswer,
  mediaHeight,
  parseMediaDimensions,
  postPlace,
  postsWithMedia,
  shownUserName,
} from './readers';
import type { PostRecord } from './records';

/**
 * One shared object, so a test can check by identity that the reader hands back the gallery item
 * itself and not a copy.
 */
const item = {
  image: 'i.jpg',
  image_thumbnail: 't.jpg',
  video: null,
  dimensions: '{"width":600,"height":800}',
};

/**
 * `fields` is spread last, so a test can override any default. Without a `gallery` field the post
 * has none at all, which is a different case from an empty one.
 */
function post(id: number, fields: Partial<PostRecord>): PostRecord {
  return {
    id,
    user_id: 1,
    user: { id: 1, firstName: 'A', lastName: 'B', image: null },
    createdAt: '',
    likes_count: 0,
    comments_count: 0,
    ...fields,
  };
}

describe('posts with a first gallery item', () => {
  test('posts without a gallery, with an empty one or a broken first item are left out, the rest kept in order', () => {
    // Only `gallery[0]` decides: post 4 is left out although its second item is good, and post 5
    // because text is not an array. The bare null stands for a broken entry in the page itself.
    const page = [
      post(1, { gallery: [item] }),
      post(2, {}),
      post(3, { gallery: [] }),
      post(4, { gallery: [null as never, item] }),
      post(5, { gallery: 'x' as never }),
      null,
      post(6, { gallery: [item, item], extra: 'kept' }),
    ];
    const kept = postsWithMedia(page);
    expect(kept.map((p) => p.id)).toEqual([1, 6]);
    // The null at index 5 counts, so post 6 is `page[6]`. Identity shows that filtering passes the
    // record through untouched, with fields like `extra` still on it.
    expect(kept[1]).toBe(page[6]);
    expect(firstGalleryItem(page[0])).toBe(item);
    expect(hasFirstGalleryItem(page[1])).toBe(false);
    expect(postsWithMedia(undefined)).toEqual([]);
  });
});

describe('postPlace', () => {
  test.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['  ', undefined],
    ['null', undefined],
    ['undefined', undefined],
    [42, undefined],
    ['Duhok', 'Duhok'],
    ['Null Island', 'Null Island'],
  ])('location %p shows %p', (location, shown) => {
    // The whole trimmed text is compared with the empty markers, so "Null Island" stays while two
    // spaces count as no place.
    expect(postPlace(post(1, { location: location as string }))).toBe(shown);
  });
});

describe('shownUserName', () => {
  test.each([
    [{ userName: 'old', new_userName: 'new' }, 'new'],
    [{ userName: 'old', new_userName: null }, 'old'],
    [{ userName: 'old', new_userName: '' }, 'old'],
    [{ userName: 'old' }, 'old'],
    [{}, ''],
    [null, ''],
  ])('%p shows %p', (user, shown) => {
    // An empty or null `new_userName` falls back to `userName`; with neither, or no user at all,
    // the result is empty text and not undefined.
    expect(shownUserName(user as never)).toBe(shown);
  });
});

describe('media dimensions', () => {
  test.each([
    ['{"width":600,"height":800}', { width: 600, height: 800 }],
    ['{"width":"600","height":"450"}', { width: 600, height: 450 }],
    [JSON.stringify(JSON.stringify({ width: 3, height: 2 })), { width: 3, height: 2 }],
    [
      { width: 10, height: 5 },
      { width: 10, height: 5 },
    ],
    ['{"width":0,"height":800}', SQUARE],
    ['{"width":600,"height":0}', SQUARE],
    ['{"width":-5,"height":8}', SQUARE],
    ['{"width":600}', SQUARE],
    ['{"width":"wide","height":8}', SQUARE],
    ['{width:600}', SQUARE],
    ['', SQUARE],
    ['null', SQUARE],
    ['[600,800]', SQUARE],
    [null, SQUARE],
    [undefined, SQUARE],
  ])('%p reads as %p', (text, expected) => {
    // Twice-encoded text needs both parse rounds: the first gives a string, the second the record.
    // "null" and "[600,800]" parse without error but are no records, so they end as the square
    // too. One bad side discards both numbers.
    expect(parseMediaDimensions(text)).toEqual(expected);
  });

  test.each([
    ['{"width":600,"height":800}', 360, 480],
    ['{"width":1080,"height":1920}', 411, 730],
    ['{"width":3,"height":1}', 100, 33],
    ['{"width":0,"height":800}', 360, 360],
    ['garbage', 411, 411],
    ['{"width":600,"height":800}', 0, 0],
  ])('%s shown %p wide is %p high', (dimensions, width, height) => {
    // The height is rounded down: 1920 × 411 ÷ 1080 is 730.67, shown as 730. Unreadable dimensions
    // give a square, so the height equals the width, while a shown width of 0 gives 0 before
    // anything is parsed.
    expect(mediaHeight(dimensions, width)).toBe(height);
  });
});

describe('isUsableAuthAnswer', () => {
  const me = { id: 7, firstName: 'Ava' };
  it.each([
    [{ access_token: 'tok', me }, true],
    [{ access_token: 'tok', me: { ...me, id: '7' } }, true],
    [{ access_token: 'tok', me: { ...me, id: 0 } }, true],
    [{ access_token: 'tok', me: {} }, false],
    [{ access_token: 'tok', me: [me] }, false],
    [{ access_token: 'tok', me: null }, false],
    [{ access_token: 'tok', me: { ...me, id: 7.5 } }, false],
    [{ access_token: 'tok', me: { ...me, id: -7 } }, false],
    [{ access_token: 'tok', me: { ...me, id: ' 7' } }, false],
    [{ access_token: 'tok', me: { ...me, id: '' } }, false],
    [{ access_token: 'tok', me: { ...me, id: true } }, false],
    [{ access_token: '', me }, false],
    [{ access_token: 7, me }, false],
    [[{ access_token: 'tok', me }], false],
    ['tok', false],
    [null, false],
  ])('%j: %s', (answer, usable) => {
    // Id 0 passes because the rule is a whole number from zero up. Text must be digits only, so "
    // 7" fails although `Number` would accept it.
    expect(isUsableAuthAnswer(answer)).toBe(usable);
  });
});

describe('value readers give the value of the expected type, or the empty value', () => {
  const WRONG = [12345, 'x', true, null, undefined, {}, [], NaN];
  test.each([
    ['textOf', textOf, ['a b', 'a b'], ''],
    ['numberOf', numberOf, [7, 7], 0],
    ['idOf', idOf, [42, 42], undefined],
    ['mediaAddress', mediaAddress, ['https://k/p.jpg', 'https://k/p.jpg'], null],
  ] as const)('%s', (_name, read, [good, expected], empty) => {
    expect((read as (value: unknown) => unknown)(good)).toBe(expected);
    // Values of the same `typeof` as the good one are skipped, since "x" is a valid text. This
    // also skips NaN for the number readers, as its `typeof` is "number".
    for (const value of WRONG.filter((wrong) => typeof wrong !== typeof good)) {
      expect((read as (value: unknown) => unknown)(value)).toBe(empty);
    }
  });

  test('an empty address is no address; text numbers are no counts or ids', () => {
    expect(mediaAddress('')).toBeNull();
    expect(numberOf('12')).toBe(0);
    expect(idOf('12')).toBeUndefined();
    expect(numberOf(Infinity)).toBe(0);
  });

  test.each([
    [1, true],
    [0, false],
    [true, true],
    [false, false],
    ['1', true],
    // Flags are tested for truth, so the text "0" counts as set.
    ['0', true],
    [null, false],
    [undefined, false],
  ])('flag %p reads %p', (value, expected) => {
    expect(flagOf(value)).toBe(expected);
  });
});

describe('lists', () => {
  test('items that are not records are left out; a list with none left out comes back as it is', () => {
    const good = [{ id: 1 }, { id: 2 }];
    // `toBe` matters here: an equal copy would be a new list, and the reader promises the same one
    // when nothing is dropped.
    expect(recordsOf(good)).toBe(good);
    expect(recordsOf([{ id: 1 }, 7, null, 'x', [], { id: 2 }] as never)).toEqual(good);
    expect(recordsOf(12345 as never)).toEqual([]);
    expect(recordsOf(null)).toEqual([]);
  });
});

describe('record readers', () => {
  const user = {
    id: 3,
    firstName: 'Shilan',
    lastName: 'Omar',
    name: 'Shilan Omar',
    userName: 'shilan',
    new_userName: 'shilan.o',
    image: 'https://k/u3.jpg',
    bio: 'Hi',
    is_trust: 1,
  };
  // The id "3" is text and so no id. `is_trust: 0` is not a wrong type, just an unset flag.
  const wrongUser = {
    id: '3',
    firstName: 12345,
    lastName: null,
    name: 7,
    userName: 12345,
    new_userName: 12345,
    image: 12345,
    bio: {},
    is_trust: 0,
  };

  test('a user', () => {
    expect(readUser(user)).toEqual({
      id: 3,
      firstName: 'Shilan',
      lastName: 'Omar',
      fullName: 'Shilan Omar',
      name: 'Shilan Omar',
      userName: 'shilan.o',
      image: 'https://k/u3.jpg',
      bio: 'Hi',
      isTrust: true,
    });
    // `fullName` is a single space, because the two empty names are still joined by one.
    const empty = {
      id: undefined,
      firstName: '',
      lastName: '',
      fullName: ' ',
      name: '',
      userName: '',
      image: null,
      bio: '',
      isTrust: false,
    };
    expect(readUser(wrongUser)).toEqual(empty);
    for (const notRecord of [null, undefined, 12345, 'u', []]) {
      expect(readUser(notRecord)).toEqual(empty);
    }
  });

  test('a post, a comment, a conversation and a notification with wrong-typed fields', () => {
    const wrong = {
      id: 'x',
      user_id: 'x',
      user: 12345,
      content: 12345,
      createdAt: 12345,
      likes_count: 'wrong',
      comments_count: null,
      countOfView: {},
      is_liked: 'wrong',
    };
    // `toMatchObject` compares only the fields listed, so a reader may return more without failing
    // here.
    expect(readPost(wrong)).toMatchObject({
      id: undefined,
      userId: undefined,
      user: { fullName: ' ', image: null },
      content: '',
      createdAt: '',
      likesCount: 0,
      commentsCount: 0,
      countOfView: 0,
      // A flag is read for truth: any text is set.
      isLiked: true,
    });
    expect(readComment({ ...wrong, replies: [{ id: 1 }, 7, null] })).toMatchObject({
      content: '',
      createdAt: '',
      replies: [{ id: 1 }],
    });
    // Text is not a list, so it becomes an empty one before its items are looked at.
    expect(readComment({ replies: 'none' }).replies).toEqual([]);
    // `is_online` sits on the receiving user, not on the conversation, and is read from there.
    expect(
      readConversation({
        user_to: 2,
        receiving_user: { ...user, is_online: 1 },
        last_message_date: '2026-12-01 10:00:00',
        UNREAD_COUNT: 2,
      }),
    ).toMatchObject({
      userTo: 2,
      isOnline: true,
      unreadCount: 2,
      user: { fullName: 'Shilan Omar' },
    });
    // A count sent as text reads as 0, and a receiving user that is no record leaves the
    // conversation offline instead of throwing.
    expect(
      readConversation({ receiving_user: 12345, last_message_date: 5, UNREAD_COUNT: '3' }),
    ).toMatchObject({ userTo: undefined, isOnline: false, unreadCount: 0, lastMessageDate: '' });
    expect(readNotification({ id: 9, title: 12345, createdAt: [], from_user: 'x' })).toMatchObject({
      id: 9,
      title: '',
      createdAt: '',
      fromUser: { image: null, fullName: ' ' },
    });
  });
});
