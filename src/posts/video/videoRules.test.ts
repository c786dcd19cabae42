/*
 * Checks by tables of cases the two pure rules a player asks: may an address play through the
 * cache, and is its post on screen. Times are built backwards from one fixed `NOW` that is passed
 * in, so the machine's clock plays no part. The bad values are cast past the types, since stored
 * maps and posts can hold them at run time.
 */
import type { PostRecord } from '../../api/records';
import { isCachedVideo, videoIsVisible } from './videoRules';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const NOW = Date.UTC(2026, 11, 1, 12);

describe('isCachedVideo: whole days since the hand-over, at most 10', () => {
  // The part day is dropped: 10 days 23 hours floors to 10 and passes, 11 days fails, and a future
  // time gives -3, which is below the limit.
  test.each([
    ['handed over now', 0, true],
    ['10 days 23 hours ago', 10 * DAY + 23 * HOUR, true],
    ['11 days ago', 11 * DAY, false],
    ['in the future (a clock set back)', -3 * DAY, true],
  ])('%s', (_, ago, cached) => {
    expect(isCachedVideo({ v: NOW - ago }, 'v', NOW)).toBe(cached);
  });

  test.each([
    ['never handed over', {}],
    ['no map', undefined],
    ['a time that is no number', { v: 'yesterday' as unknown as number }],
    ['NaN', { v: NaN }],
  ])('%s: not cached', (_, map) => {
    expect(isCachedVideo(map, 'v', NOW)).toBe(false);
  });
});

describe('videoIsVisible', () => {
  const post = (video: unknown) => ({ id: 1, gallery: [{ video }] }) as unknown as PostRecord;

  test.each([
    ['off the wall', 'a.mp4', [], false, true],
    ['defaults', undefined, undefined, undefined, true],
    ['on the wall, its post visible', 'a.mp4', [post('b.mp4'), post('a.mp4')], true, true],
    ['on the wall, its post off screen', 'a.mp4', [post('b.mp4')], true, false],
    ['on the wall, nothing visible', 'a.mp4', [], true, false],
    ['a post without a video counts as the empty text', '', [post(null)], true, true],
    ['malformed entries are skipped', 'a.mp4', [null, { id: 2 }, post('a.mp4')], true, true],
  ])('%s', (_, vid, visible, wallPost, expected) => {
    expect(videoIsVisible(vid, visible as PostRecord[] | undefined, wallPost)).toBe(expected);
  });
});
