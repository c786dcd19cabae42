/*
 * Feeds the home wall's rules small hand-built records and compares plain results, with no store,
 * screen or network involved. An answer becomes a page or null, reported indexes become posts, and
 * a confirmed follow or unfollow becomes a set of changes. The cases sit in tables, so a new edge
 * case is usually one more row.
 */
import { unseen } from '../../api/paging';
import type { PostRecord, UserSummary } from '../../api/records';
import { afterFollow, afterUnfollow, postKey, readWall, visiblePosts } from './wallRules';

/**
 * The cast lets a case give a gallery of any shape. By default there is one item, so post(2) can
 * be shown while post(1, []) cannot.
 */
const post = (id: number, gallery: unknown = [{ image: `${id}.jpg` }]) =>
  ({ id, gallery }) as unknown as PostRecord;
const ids = (posts: readonly { id: unknown }[]) => posts.map((p) => p.id);

describe('readWall', () => {
  it.each<[string, unknown, { ids: number[]; hasNext: boolean; anyItem: boolean } | null]>([
    ['no answer', undefined, null],
    ['a false status', { status: false, data: { data: [post(1)] } }, null],
    ['a true status without a list', { status: true, data: { data: 'x' } }, null],
    ['a true status without data', { status: true }, null],
    [
      'posts without a first item are left out but counted',
      { status: true, data: { data: [post(1, []), post(2), null], next_page_url: 'u' } },
      { ids: [2], hasNext: true, anyItem: true },
    ],
    [
      'an empty last page',
      { status: true, data: { data: [] } },
      { ids: [], hasNext: false, anyItem: false },
    ],
  ])('%s', (_name, answer, expected) => {
    const page = readWall(answer);
    // A refused answer gives null, which passes through the && and is compared as it is; a real
    // page is cut down to its ids and two flags.
    expect(page && { ids: ids(page.items), hasNext: page.hasNext, anyItem: page.anyItem }).toEqual(
      expected,
    );
  });
});

describe('visiblePosts and the wall key', () => {
  const wall = [post(1), post(2), post(3), post(4)];
  it.each<[number[], number[]]>([
    [
      [2, 1],
      [2, 3],
    ],
    [[], []],
    [[3, 9], [4]],
  ])('indexes %j give the posts %j in wall order', (indexes, expected) => {
    // Indexes count from zero and the wall sets the order: [2, 1] gives posts 2 and 3, while 9 in
    // [3, 9] is past the end and matches nothing.
    expect(ids(visiblePosts(wall, indexes))).toEqual(expected);
  });

  it('a post already on the wall is known by its key also when the server sends ids as text', () => {
    const incoming = [post(4), { ...post(5) }, { id: '2', gallery: [{}] } as unknown as PostRecord];
    // Keys are compared as text, so '2' equals the wall's 2 and post 4 is known too; only 5 is
    // new.
    expect(ids(unseen(wall, incoming, postKey))).toEqual([5]);
  });
});

describe('a confirmed follow or unfollow from a suggestion', () => {
  const user = (fields: Partial<UserSummary>) =>
    ({
      id: 9,
      firstName: 'Lana',
      is_user_followed: false,
      is_am_pending: 0,
      ...fields,
    }) as UserSummary;

  it.each<[string, Partial<UserSummary>, object]>([
    [
      'a public account becomes followed and joins the followings',
      { isPrivateAccount: 0 },
      {
        suggestion: { is_user_followed: true, is_am_pending: 0 },
        following: { is_user_followed: true },
      },
    ],
    [
      'a private account gets a pending request and joins nothing',
      { isPrivateAccount: 1 },
      { suggestion: { is_user_followed: false, is_am_pending: 1 }, following: undefined },
    ],
  ])('%s', (_name, fields, expected) => {
    // For a private account afterFollow leaves the following key out, and toMatchObject does not
    // accept a missing key where undefined is expected, so the key is put in first.
    expect({ following: undefined, ...afterFollow(user(fields)) }).toMatchObject(expected);
  });

  it.each<[string, Partial<UserSummary>, number | undefined]>([
    ['a followed account leaves the followings', { is_user_followed: true }, 9],
    ['a withdrawn request leaves them alone', { isPrivateAccount: 1, is_am_pending: 1 }, undefined],
  ])('%s', (_name, fields, unfollowedId) => {
    const change = afterUnfollow(user(fields));
    expect(change.suggestion).toMatchObject({ is_user_followed: false, is_am_pending: 0 });
    expect(change.unfollowedId).toBe(unfollowedId);
  });
});
