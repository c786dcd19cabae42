/** @jest-environment node */
// The own follow requests, follow-all, the push token and the end of a
// session, over HTTP against the seed.
import { startDevServer, type DevServer } from './server';
import { post, signIn } from './testing';

/**
 * One server runs for the whole suite, while its data is reset and both tokens are made anew
 * before each test. The reset has to come first, so that the sign-ins happen in the state the test
 * then works on.
 */
let server: DevServer;
let demo: string;
let shilan: string;

// Seed ids: the demo user 1, Rezan 2 (followed), Shilan 3 (private; the demo
// user's request to her waits), Karwan 4, Hejar 5 (banned), Azad 6, Sherzad 8
// (blocked by the demo user).
const DEMO = 1;
const SHILAN = 3;
const KARWAN = 4;
const HEJAR = 5;
const AZAD = 6;
const SHERZAD = 8;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  demo = await signIn(server);
  shilan = await signIn(server, 'shilan@kestro.test');
});

const ask = (path: string, fields: object | undefined, token: string) =>
  post(server, path, fields, token);
/**
 * The ids of those who wait for an answer from the token's owner, in the order the server lists
 * them. Requests the owner has sent do not appear.
 */
const requesters = async (token: string) =>
  (await ask('users/PendiningUsers', undefined, token)).json.data.data.map(
    (item: any) => item.requesting_user.id,
  );
/**
 * The ids of the followers of `id`, as the token's owner gets them; in each record the follower is
 * the requesting side.
 */
const followerIds = async (token: string, id: number) =>
  (await ask('users/userFollowers2', { id }, token)).json.data.data.map(
    (item: any) => item.requesting_user.id,
  );

describe('follow requests', () => {
  test('the private account sees the waiting request, as a follow record, on both pages', async () => {
    const reply = await ask('users/PendiningUsers', undefined, shilan);
    expect(reply.status).toBe(200);
    expect(reply.json.data).toMatchObject({ current_page: 1, total: 1, next_page_url: null });
    expect(reply.json.data.data[0]).toMatchObject({
      requesting_user: { id: DEMO, userName: 'demo' },
      receiving_user: { id: SHILAN },
    });
    // The second path takes a page number, and its first page has to hold the very same records.
    const paged = await ask('users/MyPendiningUsers?page=1', undefined, shilan);
    expect(paged.json.data.data).toEqual(reply.json.data.data);
    // The demo user sent the one waiting request, so the demo user's own list of received ones is
    // empty.
    expect(await requesters(demo)).toEqual([]);
  });

  test('accepting makes the requester a follower and ends the request; a second accept is refused', async () => {
    // In accept and delete, `user_to` names the requester, while the account that received the
    // request is the caller. The answer carries the requester's id.
    const reply = await ask('users/AcceptRequest', { user_to: DEMO }, shilan);
    expect(reply.json).toMatchObject({ status: true, data: { id: DEMO } });
    expect(await requesters(shilan)).toEqual([]);
    expect(await followerIds(shilan, SHILAN)).toEqual([DEMO]);
    // The demo user now sees Shilan's posts and lists as a follower.
    const profile = await ask('users/userProfile', { id: SHILAN }, demo);
    expect(profile.json.data).toMatchObject({ is_user_followed: true, is_am_pending: 0 });
    // Accepting used the request up, so a repeat finds none and gets the same 404 as a request
    // that was never made.
    expect((await ask('users/AcceptRequest', { user_to: DEMO }, shilan)).status).toBe(404);
  });

  test('deleting ends the request and makes no follower', async () => {
    const reply = await ask('users/RejectRequest', { user_to: DEMO }, shilan);
    expect(reply.json.status).toBe(true);
    expect(await requesters(shilan)).toEqual([]);
    expect(await followerIds(shilan, SHILAN)).toEqual([]);
    // Both flags are off here, whereas after an accept `is_user_followed` is true. This is what
    // tells a rejected request from an accepted one on the requester's side.
    const profile = await ask('users/userProfile', { id: SHILAN }, demo);
    expect(profile.json.data).toMatchObject({ is_user_followed: false, is_am_pending: 0 });
  });

  // A well-formed id without a matching request gives 404, a missing or unreadable one 422. The
  // second row matters most: the demo user must not be able to accept a request of their own to
  // Shilan.
  test.each([
    ['no such request', { user_to: KARWAN }, 404],
    ['a request the caller sent, not received', { user_to: SHILAN }, 404],
    ['no user_to', {}, 422],
    ['a user_to that is no number', { user_to: 'x' }, 422],
  ])('accept and delete refuse %s', async (_, fields, status) => {
    for (const path of ['users/AcceptRequest', 'users/RejectRequest']) {
      // The path is part of the compared pair, so a failure shows which of the two endpoints
      // answered wrongly.
      expect([path, (await ask(path, fields, demo)).status]).toEqual([path, status]);
    }
    // The seed's request to Shilan still waits, so none of the refused calls consumed it.
    expect(await requesters(shilan)).toEqual([DEMO]);
  });
});

describe('followAllUsers', () => {
  test('follows public accounts and requests private ones; followed ones stay as they are', async () => {
    const reply = await ask(
      'users/followAllUsers',
      { users: [{ user_to: KARWAN }, { user_to: 2 }, { user_to: AZAD }] },
      shilan,
    );
    expect(reply.json.status).toBe(true);
    const following = await ask('users/userFollowing2', { id: SHILAN }, shilan);
    // The demo user was not in the list sent, so that follow comes from the seed. `sort()` without
    // a comparer orders numbers as text, which works here because these ids have one digit each.
    expect(following.json.data.data.map((item: any) => item.receiving_user.id).sort()).toEqual([
      DEMO,
      2,
      KARWAN,
      AZAD,
    ]);

    // Shilan's account is private, so the same endpoint leaves a request with her and makes no
    // follow.
    await ask(
      'users/followAllUsers',
      { users: [{ user_to: SHILAN }] },
      await signIn(server, 'karwan@kestro.test'),
    );
    // The newest request comes first: Karwan's, just made, ahead of the one from the seed.
    expect(await requesters(shilan)).toEqual([KARWAN, DEMO]);
  });

  // Several rows put Karwan, who could be followed, before the bad entry. The whole list must
  // therefore be checked before the first follow is made; following entry by entry would leave
  // Karwan followed.
  test.each([
    ['no list', {}, 422],
    ['an entry without user_to', { users: [{ id: 2 }] }, 422],
    ['the own account', { users: [{ user_to: KARWAN }, { user_to: DEMO }] }, 422],
    ['an unknown user', { users: [{ user_to: KARWAN }, { user_to: 999 }] }, 404],
    ['a blocked user', { users: [{ user_to: SHERZAD }] }, 404],
    ['a banned user', { users: [{ user_to: KARWAN }, { user_to: HEJAR }] }, 403],
  ])('refuses %s and follows nobody', async (_, fields, status) => {
    expect((await ask('users/followAllUsers', fields, demo)).status).toBe(status);
    const profile = await ask('users/userProfile', { id: KARWAN }, demo);
    // The demo user does not follow Karwan in the seed, so true here would mean that part of a
    // refused list was carried out.
    expect(profile.json.data.is_user_followed).toBe(false);
  });
});

describe('push token and sign-out', () => {
  test('the push token is taken, and forgotten with an empty or missing one', async () => {
    // An empty token and a body with no fields at all are answered like a real token, with 200 and
    // not 422.
    for (const fields of [
      { access_token: 'push-1', device_type: 'android' },
      { access_token: '', device_type: 'ios' },
      {},
    ]) {
      const reply = await ask('users/SaveAccessToken', fields, demo);
      expect([fields, reply.status, reply.json.status]).toEqual([fields, 200, true]);
    }
  });

  test('logout ends the session of its token only', async () => {
    // A second session of the same demo account, to show that signing out goes by token and not by
    // account.
    const tablet = await signIn(server);
    const reply = await ask('Authentication/logout', { userId: DEMO, language: 'en' }, demo);
    expect(reply.json.status).toBe(true);
    expect((await ask('users/NotificationCount', undefined, demo)).status).toBe(401);
    // Signing out itself needs a live session, so doing it twice with one token gives 401 the
    // second time.
    expect((await ask('Authentication/logout', undefined, demo)).status).toBe(401);
    expect((await ask('users/NotificationCount', undefined, tablet)).status).toBe(200);
  });

  test.each([
    'users/PendiningUsers',
    'users/AcceptRequest',
    'users/followAllUsers',
    'users/SaveAccessToken',
    'Authentication/logout',
  ])('%s needs a token', async (path) => {
    // The same body goes to every path, though it lacks the `users` list that `followAllUsers`
    // needs. The answer is still 401 and not 422, so the token is checked before the fields.
    expect((await post(server, path, { user_to: DEMO })).status).toBe(401);
  });
});
