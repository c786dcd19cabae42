/*
 * Checks the view-free rules of the post card with tables of inputs and expected results. Posts
 * come from `postOf`, which fills in an id and an owner, and the gallery cases build on the shared
 * `picture`. Nothing is rendered and no real clock is read: the double tap cases hand in their own
 * time. Many rows feed values the types forbid, such as text ids or a null video, because the
 * rules must hold for them too.
 */
import type { PostRecord } from '../../api/records';
import {
  compactCount,
  createDoubleTap,
  hourNumberFor,
  isOwnPost,
  isVideo,
  optionRows,
  postMediaHeight,
} from './postUtils';

/**
 * The dimensions are JSON text, not an object. Their ratio, 1350 / 1080 = 1.25, is what the height
 * cases count on.
 */
const picture = {
  image: 'p.jpg',
  image_thumbnail: 't.jpg',
  dimensions: '{"width":1080,"height":1350}',
};
/**
 * User 7 owns the post unless `fields` overrides it, so a case that names no `user_id` is an own
 * post for the viewer with id 7.
 */
const postOf = (fields: Partial<PostRecord>) => ({ id: 1, user_id: 7, ...fields }) as PostRecord;

describe('isVideo', () => {
  it.each([
    ['a video address', [{ ...picture, video: 'v.mp4' }], true],
    ['no video', [picture], false],
    ['a null video', [{ ...picture, video: null }], false],
    ['an empty address', [{ ...picture, video: '' }], false],
    ['a video only on the second item', [picture, { ...picture, video: 'v.mp4' }], false],
    ['no gallery', undefined, false],
  ])('%s: %s', (_, gallery, expected) => {
    expect(isVideo(postOf({ gallery: gallery as PostRecord['gallery'] }))).toBe(expected);
  });
});

describe('isOwnPost compares the ids as text', () => {
  // 7 and '7' match, but two missing or two empty ids do not, so a viewer without an id never owns
  // a post without an owner.
  it.each([
    [7, 7, true],
    ['7', 7, true],
    [7, '7', true],
    [7, 8, false],
    [7, undefined, false],
    [undefined, undefined, false],
    ['', '', false],
  ])('post of %p, signed in as %p: %p', (owner, me, expected) => {
    expect(isOwnPost({ user_id: owner as number }, { id: me as number })).toBe(expected);
  });
});

describe('postMediaHeight', () => {
  // 390 × 1350 / 1080 is 487.5, floored to 487. Dimensions that can't be used give a height equal
  // to the width.
  it.each([
    ['1080 by 1350 on a 390 window', picture.dimensions, 390, 487],
    ['a square on a 375 window', '{"width":600,"height":600}', 375, 375],
    ['dimensions written as numbers in text', '{"width":"640","height":"800"}', 390, 487],
    ['unreadable dimensions: a square', 'not json', 390, 390],
    ['missing dimensions: a square', undefined, 390, 390],
  ])('%s', (_, dimensions, width, height) => {
    const post = postOf({ gallery: [{ ...picture, dimensions: dimensions as string }] });
    expect(postMediaHeight(post, width)).toBe(height);
  });

  it('is 1.25 times the window for a 1080 by 1350 picture, rounded down', () => {
    expect(postMediaHeight(postOf({ gallery: [picture] }), 411)).toBe(Math.floor(411 * 1.25));
  });
});

describe('hourNumberFor', () => {
  // The comparison is strict: '1' and true look like 1 but give no hour count.
  it.each([
    [1, 19],
    [0, undefined],
    ['1', undefined],
    [true, undefined],
    [undefined, undefined],
  ])('disappearing %p gives %p', (disappearing, expected) => {
    expect(hourNumberFor({ disappearing: disappearing as number }, 19)).toBe(expected);
  });
});

describe('optionRows', () => {
  const video = [{ ...picture, video: 'v.mp4' }];
  const rows = (fields: Partial<PostRecord>, online: boolean) =>
    optionRows(postOf(fields), { id: 7 }, online).map(
      ({ option, enabled }) => `${option}${enabled ? '' : ' (off)'}`,
    );

  it.each([
    [
      'a foreign picture post',
      { user_id: 8, gallery: [picture] },
      ['SHARE_POST_TO_MY_PROFILE', 'SHARE', 'REPORT'],
    ],
    [
      'a foreign video post',
      { user_id: 8, gallery: video },
      ['SHARE_POST_TO_MY_PROFILE', 'REPORT'],
    ],
    ['an own picture post', { gallery: [picture] }, ['SHARE', 'DELETE']],
    ['an own video post', { gallery: video }, ['DELETE']],
    [
      'an own disappearing video post',
      { gallery: video, disappearing: 1 },
      ['DELETE', 'DONT_DELETE_THE_POST_AFTER_24_HOURS'],
    ],
  ])('%s offers its rows, all enabled online', (_, fields, expected) => {
    expect(rows(fields, true)).toEqual(expected);
  });

  it('disables every row but sharing to the own profile offline', () => {
    // Text ids against the viewer's numeric 7: '8' is foreign, '7' below is own.
    expect(rows({ user_id: '8' as never, gallery: [picture] }, false)).toEqual([
      'SHARE_POST_TO_MY_PROFILE',
      'SHARE (off)',
      'REPORT (off)',
    ]);
    expect(rows({ user_id: '7' as never, gallery: [picture], disappearing: 1 }, false)).toEqual([
      'SHARE (off)',
      'DELETE (off)',
      'DONT_DELETE_THE_POST_AFTER_24_HOURS (off)',
    ]);
  });
});

describe('createDoubleTap', () => {
  it('counts taps less than 300 ms apart, so a third quick tap is a second double tap', () => {
    let now = 10_000;
    const tap = createDoubleTap(() => now);
    const at = (ms: number) => {
      now = ms;
      return tap();
    };
    // The gaps are 250, 250, 350 and 299 ms, each measured from the previous tap, whether or not
    // that tap completed a double one. The first tap is compared with 0, so it is single.
    expect([at(10_000), at(10_250), at(10_500), at(10_850), at(11_149)]).toEqual([
      false,
      true,
      true,
      false,
      true,
    ]);
  });
});

describe('compactCount', () => {
  // Counts are cut, not rounded: 999_999 stays "999k" and never reads "1000k".
  it.each([
    [0, '0'],
    [999, '999'],
    // Each unit from its very first count.
    [1000, '1k'],
    [1234, '1k'],
    [999_999, '999k'],
    [1_000_000, '1m'],
    [2_500_000, '2m'],
    [999_999_999, '999m'],
    [1_000_000_000, '1b'],
    [3_000_000_000, '3b'],
    [NaN, '0'],
  ])('%p reads %p', (count, text) => {
    expect(compactCount(count)).toBe(text);
  });
});
