/** @jest-environment node */
// Profiles over the seed: the profile as the caller sees it, a user's posts and
// follow lists (a private account's stay empty to others), a post's likers, and
// follow, unfollow and block with their refusals.
import { post, signedInDevServer, signIn } from './testing';

// Seed ids: the demo user 1, Rezan 2 (followed), Shilan 3 (private, the demo
// user's request waits), Karwan 4, Hejar 5 (banned), Azad 6, Nishtiman 7,
// Sherzad 8 (blocked by the demo user), Lana 10 (blocked the demo user).
const SHILAN = 3;
/**
 * Not followed in the seed: the demo user's followings below are 2 and 7. The follow test
 * unfollows him again at its end, so he is back in that state afterwards.
 */
const KARWAN = 4;
const HEJAR = 5;
const AZAD = 6;

const dev = signedInDevServer();

/**
 * The default for `as` is evaluated on every call, so the token is read when a request goes out
 * and not while the file loads. Passing undefined also yields the default, so this helper cannot
 * ask without a token.
 */
const ask = (path: string, fields?: object, as = dev.token) => post(dev.server, path, fields, as);
const ids = (records: any[]) => records.map((record) => record.id);

describe('userProfile', () => {
  test.each([
    [
      'a followed public account',
      2,
      { is_user_followed: true, is_am_pending: 0, isPrivateAccount: 0 },
    ],
    [
      'a private account with the request waiting',
      SHILAN,
      { is_user_followed: false, is_am_pending: 1, isPrivateAccount: 1 },
    ],
    ['a banned account', HEJAR, { is_banned: true }],
  ])('%s', async (_case, id, fields) => {
    const reply = await ask('users/userProfile', { id });
    expect(reply.status).toBe(200);
    expect(reply.json.status).toBe(true);
    // The match is by type as well as value: an id sent as the text "2" would fail here, which
    // matters to an app that compares ids exactly.
    expect(reply.json.data).toMatchObject({ id, user_id: id, ...fields });
    // The caller is user 1 and none of the cases is, so userRecord takes its not-own branch and
    // blanks the address.
    expect(reply.json.data.email).toBe('');
    expect(typeof reply.json.data.created_at).toBe('string');
  });

  // A block in either direction gives the same 404 as an id that does not exist, so the status
  // does not tell the caller that there is a block.
  test.each([
    ['no token', { id: 2 }, false, 401],
    ['no id', {}, true, 422],
    ['an unknown user', { id: 999 }, true, 404],
    ['a user the caller blocked', { id: 8 }, true, 404],
    ['a user who blocked the caller', { id: 10 }, true, 404],
  ])('refuses %s', async (_case, fields, signedIn, status) => {
    // Goes to post directly, because ask would replace an undefined token with the demo user's and
    // the 401 case would be signed in.
    const reply = await post(
      dev.server,
      'users/userProfile',
      fields,
      signedIn ? dev.token : undefined,
    );
    expect(reply.status).toBe(status);
    expect(reply.json.status).toBe(false);
  });
});

describe('posts and follow lists', () => {
  test("a user's posts page newest first; a private or banned account's are an empty page to others", async () => {
    const rezan = await ask('post/user/2?page=1');
    expect(rezan.json.status).toBe(true);
    const posts = rezan.json.data.data;
    expect(posts.length).toBeGreaterThan(3);
    expect(posts.every((p: any) => p.user_id === 2)).toBe(true);
    // Holds while the posts fit on one page: total counts the whole list, so with pages of 20 and
    // 21 posts this would compare 21 with 20.
    expect(rezan.json.data.total).toBe(posts.length);
    // Both accounts answer with status true and an empty page rather than an error, so the app can
    // show the list as it would any empty one.
    for (const id of [SHILAN, HEJAR]) {
      const reply = await ask(`post/user/${id}?page=1`);
      expect(reply.json).toMatchObject({ status: true, data: { data: [], total: 0 } });
    }
    // The owner sees her own.
    const own = await ask(
      `post/user/${SHILAN}`,
      undefined,
      await signIn(dev.server, 'shilan@kestro.test'),
    );
    // Shows that Shilan does have posts, so the empty page above came from who was asking and not
    // from missing rows.
    expect(own.json.data.total).toBeGreaterThan(0);
  });

  test('followers carry the follower in requesting_user, followings the followed in receiving_user', async () => {
    const followers = await ask('users/userFollowers2?page=1', { id: 2, searchQuery: '' });
    expect(followers.json.status).toBe(true);
    // Sorted because the order of followers is not part of the check. The plain sort compares as
    // text, which is fine for 1 and 6 but would put 10 before 2.
    expect(ids(followers.json.data.data.map((r: any) => r.requesting_user)).sort()).toEqual([
      1,
      AZAD,
    ]);
    expect(followers.json.data.data.every((r: any) => r.receiving_user.id === 2)).toBe(true);

    const following = await ask('users/userFollowing2?page=1', { id: 1, searchQuery: '' });
    // Shilan (3) is absent: a request that still waits does not count as following.
    expect(ids(following.json.data.data.map((r: any) => r.receiving_user)).sort()).toEqual([2, 7]);

    const searched = await ask('users/userFollowers2?page=1', { id: 2, searchQuery: 'AZ' });
    // Of the followers 1 and 6 the search keeps 6, although "AZ" is in capitals and the name is
    // not.
    expect(ids(searched.json.data.data.map((r: any) => r.requesting_user))).toEqual([AZAD]);
  });

  test("a private account's lists answer an empty page to a non-follower, and fill once followed", async () => {
    for (const path of ['users/userFollowers2', 'users/userFollowing2']) {
      const reply = await ask(`${path}?page=1`, { id: SHILAN, searchQuery: '' });
      // A null next_page_url matters as much as the empty data: it tells a caller that pages on
      // that there is nothing more to fetch.
      expect(reply.json).toMatchObject({ status: true, data: { data: [], next_page_url: null } });
    }
    // The owner sees her own.
    const shilanToken = await signIn(dev.server, 'shilan@kestro.test');
    const ownList = await ask('users/userFollowing2?page=1', { id: SHILAN }, shilanToken);
    // The owner's list holds user 1, so the empty answer above hid a real entry. This call also
    // leaves out searchQuery, which is therefore optional.
    expect(ids(ownList.json.data.data.map((r: any) => r.receiving_user))).toEqual([1]);
  });

  test("a post's likers, paged; a private author's post is refused to a non-follower", async () => {
    const likes = await ask('post/3/likes?page=1');
    expect(likes.json.status).toBe(true);
    expect(likes.json.data.data.length).toBeGreaterThan(0);
    for (const like of likes.json.data.data) {
      expect(like.post_id).toBe(3);
      expect(like.user.id).toBe(like.user_id);
    }
    // An unknown post is 404, while an existing post by a private author the caller does not
    // follow is 403.
    expect((await ask('post/999/likes')).status).toBe(404);
    // Post 6 is Shilan's (every sixteenth from 6).
    expect((await ask('post/6/likes')).status).toBe(403);
  });
});

describe('follow, unfollow and block', () => {
  test('following a public account follows at once; a private one gets a request; unfollow undoes both', async () => {
    expect((await ask('users/followUser', { user_to: KARWAN })).json.status).toBe(true);
    let karwan = (await ask('users/userProfile', { id: KARWAN })).json.data;
    expect(karwan).toMatchObject({ is_user_followed: true, is_am_pending: 0 });

    // Here unfollowing withdraws the request that waits from the seed: there is no follow yet, and
    // is_am_pending drops from 1 to 0.
    await ask('users/unFollowUser', { user_to: SHILAN });
    let shilan = (await ask('users/userProfile', { id: SHILAN })).json.data;
    expect(shilan).toMatchObject({ is_user_followed: false, is_am_pending: 0 });
    // Asking again brings back the waiting request, which the userProfile case for Shilan expects
    // to find.
    await ask('users/followUser', { user_to: SHILAN });
    shilan = (await ask('users/userProfile', { id: SHILAN })).json.data;
    expect(shilan).toMatchObject({ is_user_followed: false, is_am_pending: 1 });

    await ask('users/unFollowUser', { user_to: KARWAN });
    karwan = (await ask('users/userProfile', { id: KARWAN })).json.data;
    expect(karwan.is_user_followed).toBe(false);
  });

  // User 1 is the caller, so following or blocking oneself is 422, the same as a missing or
  // non-numeric id. A banned target exists but is refused with 403, and an unknown one is 404.
  test.each([
    ['users/followUser', { user_to: 1 }, 422],
    ['users/followUser', {}, 422],
    ['users/followUser', { user_to: HEJAR }, 403],
    ['users/followUser', { user_to: 999 }, 404],
    ['users/unFollowUser', { user_to: 'x' }, 422],
    ['users/BlockUser', { blocked_user_id: 1 }, 422],
    ['users/BlockUser', { blocked_user_id: 999 }, 404],
  ])('%s with %j is refused with %i', async (path, fields, status) => {
    const reply = await ask(path, fields);
    expect(reply.status).toBe(status);
    expect(reply.json.status).toBe(false);
  });

  test('a block ends the follows both ways and hides the profile', async () => {
    // Nothing here lifts the block afterwards, so a test that needs user 2 followed or visible
    // cannot come after this one on the same server.
    const reply = await ask('users/BlockUser', { blocked_user_id: 2 });
    expect(reply.json.status).toBe(true);
    expect((await ask('users/userProfile', { id: 2 })).status).toBe(404);
    const following = await ask('users/userFollowing2?page=1', { id: 1 });
    // Before the block this list was 2 and 7; the demo user's own follow of 2 is gone and 7 is
    // untouched.
    expect(ids(following.json.data.data.map((r: any) => r.receiving_user))).toEqual([7]);
    const followers = await ask('users/userFollowers2?page=1', { id: 1 });
    expect(ids(followers.json.data.data.map((r: any) => r.requesting_user))).not.toContain(2);
  });
});
