import {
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

const item = {
  image: 'i.jpg',
  image_thumbnail: 't.jpg',
  video: null,
  dimensions: '{"width":600,"height":800}',
};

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
    expect(isUsableAuthAnswer(answer)).toBe(usable);
  });
});
