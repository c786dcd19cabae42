/** @jest-environment node */
// The signed-in operations of the road: presence, the two badges, marking a
// notification seen, a conversation for the push router, and reset().
import { call, DEMO, post, signedInDevServer, signIn } from './testing';

/**
 * Tests below mark notifications and reset the server, yet each begins by expecting seed values
 * and a working dev.token, so they depend on this helper giving every test a fresh start. Read
 * dev.server and dev.token inside a test, not while the file loads.
 */
const dev = signedInDevServer();

/**
 * The default is evaluated at each call, so it takes the token dev holds at that moment. After a
 * reset() inside a test that token is no longer accepted and a new one has to be passed in. The
 * status check comes first so that a refused call fails there and not on a missing count.
 */
async function notificationCount(bearer = dev.token): Promise<unknown> {
  const reply = await post(dev.server, 'users/NotificationCount', undefined, bearer);
  expect(reply.status).toBe(200);
  return reply.json.data.count;
}

describe('badges', () => {
  test('the demo user starts with two unseen notifications and three unread messages', async () => {
    expect(await notificationCount()).toBe(2);
    const messages = await post(
      dev.server,
      'chat/TotalMessages',
      { userId: 1, language: 'English' },
      dev.token,
    );
    expect(messages.status).toBe(200);
    // The number is data itself here, while the notification answer nests it in data.count.
    expect(messages.json).toEqual({ status: true, data: 3 });
    // The app may leave out both fields.
    expect((await post(dev.server, 'chat/TotalMessages', undefined, dev.token)).json.data).toBe(3);
  });

  test('counts are per user', async () => {
    const rezan = await signIn(dev.server, 'rezan@kestro.test', DEMO.password);
    expect(await notificationCount(rezan)).toBe(0);
    // userId has to be the token owner's own id: 2 is accepted with Rezan's token, and the next
    // test sends the same 2 with the demo user's token and gets 403.
    expect((await post(dev.server, 'chat/TotalMessages', { userId: 2 }, rezan)).json.data).toBe(0);
  });

  test("asking for another user's unread count is refused", async () => {
    expect((await post(dev.server, 'chat/TotalMessages', { userId: 2 }, dev.token)).status).toBe(
      403,
    );
  });

  test('marking a notification seen lowers the count once; others and unknown ids are refused', async () => {
    const seen = await post(dev.server, 'users/updateNotificationStatus', { id: 2 }, dev.token);
    expect(seen.status).toBe(200);
    expect(seen.json.data).toMatchObject({ id: 2, is_seen: 1, title: 'New Follow' });
    // RoutingData is JSON text whose params is an object.
    expect(JSON.parse(seen.json.data.RoutingData)).toMatchObject({
      ux: 'PublicUserProfile',
      params: { id: 4 },
    });
    expect(await notificationCount()).toBe(1);
    // Marking the same id again is accepted without lowering the count further: it goes 2, 1, 1,
    // because it follows what is unseen and not how many calls were made.
    await post(dev.server, 'users/updateNotificationStatus', { id: 2 }, dev.token);
    expect(await notificationCount()).toBe(1);

    // Another user's notification and an id that does not exist both give 404, so the status does
    // not tell the caller which of the two it was.
    const rezan = await signIn(dev.server, 'rezan@kestro.test', DEMO.password);
    expect(
      (await post(dev.server, 'users/updateNotificationStatus', { id: 3 }, rezan)).status,
    ).toBe(404);
    expect(
      (await post(dev.server, 'users/updateNotificationStatus', { id: 99 }, dev.token)).status,
    ).toBe(404);
    expect(await notificationCount()).toBe(1);
  });
});

describe('presence', () => {
  test.each(['users/online', 'users/offline'])('%s answers with a true status', async (path) => {
    const reply = await post(dev.server, path, undefined, dev.token);
    expect(reply.status).toBe(200);
    expect(reply.json.status).toBe(true);
  });
});

describe('a conversation (chat/user/<id>)', () => {
  test('serves the first page newest first, as numbers the app compares exactly', async () => {
    const reply = await post(dev.server, 'chat/user/2', undefined, dev.token);
    expect(reply.status).toBe(200);
    expect(reply.json.status).toBe(true);
    const page = reply.json.data;
    // All five messages fit on one page, hence last_page 1 and no address for a next page.
    expect(page).toMatchObject({ current_page: 1, last_page: 1, total: 5, next_page_url: null });
    const dates = page.data.map((m: { createdAt: string }) => m.createdAt);
    // These dates sort as text in time order, since the fields run from year to second with fixed
    // widths. The copy matters: sort() and reverse() work in place, so without it both sides would
    // be the same array and the check could not fail.
    expect(dates).toEqual([...dates].sort().reverse());
    // toEqual does not convert types, so an id or user_from sent as '5' or '2' would fail here.
    expect(page.data[0]).toEqual({
      id: 5,
      content: 'Tell me which one you like.',
      message_type: 'text',
      object_attributes: null,
      user_from: 2,
      user_to: 1,
      seen_status: 0,
      createdAt: '2026-12-01 09:11:00',
      hasImage: false,
    });
    // Only this pair's messages: Karwan's message to the demo user is not among them.
    expect(
      page.data.every((m: { user_from: number }) => m.user_from === 1 || m.user_from === 2),
    ).toBe(true);
  });

  test('"?page=" is honoured; the first page is the same with and without it', async () => {
    const plain = await post(dev.server, 'chat/user/2', undefined, dev.token);
    const first = await post(dev.server, 'chat/user/2?page=1', undefined, dev.token);
    expect(first.json).toEqual(plain.json);
    // A page past the last one is an empty list that still reports the total of 5, not an error;
    // page 0 is refused in the table below.
    const second = await post(dev.server, 'chat/user/2?page=2', undefined, dev.token);
    expect(second.json.data).toMatchObject({ current_page: 2, data: [], total: 5 });
  });

  // A bad user id is part of the path and gives 404, whereas a bad page is a query value and gives
  // 422. The first column only names the case.
  test.each([
    ['an unknown user', 'chat/user/999', 404],
    ['a page 0', 'chat/user/2?page=0', 422],
    ['a page that is no number', 'chat/user/2?page=two', 422],
    ['a user id that is no number', 'chat/user/two', 404],
  ])('refuses %s', async (_, path, status) => {
    const reply = await post(dev.server, path, undefined, dev.token);
    expect(reply.status).toBe(status);
    expect(reply.json.status).toBe(false);
  });
});

describe('reset()', () => {
  test('restores the seed: accounts, passwords, counts, tokens and mail', async () => {
    // This answer is kept for its id, which the last check compares with the id given after the
    // reset.
    const first = await post(dev.server, 'auth/register', {
      name: 'Nas Rauf',
      firstName: 'Nas',
      lastName: 'Rauf',
      userName: 'nas',
      email: 'nas@kestro.test',
      password: 'secret1',
      password_confirmation: 'secret1',
    });
    await post(dev.server, 'users/updateNotificationStatus', { id: 2 }, dev.token);
    await post(dev.server, 'auth/forgetPassword', { email: DEMO.email });
    // Asking for a forgotten password makes the old one stop working at once, so the reset has a
    // password to restore as well as a mail to clear.
    expect((await post(dev.server, 'auth/login', DEMO)).status).toBe(401);
    const other = await signIn(dev.server, 'rezan@kestro.test');
    expect(dev.server.sessions.userIdForToken(other)).toBe(2);

    dev.server.reset();

    expect(dev.server.sentMail()).toEqual([]);
    // The token is checked twice: in the session store directly, then over HTTP, where it now
    // gives 401.
    expect(dev.server.sessions.userIdForToken(other)).toBeUndefined();
    expect((await post(dev.server, 'users/NotificationCount', undefined, other)).status).toBe(401);
    // A new sign-in is needed because the reset dropped the earlier tokens. The count is then back
    // at 2, although one notification was marked seen above.
    const fresh = await signIn(dev.server);
    expect(await notificationCount(fresh)).toBe(2);
    // The sign-up is gone: its address and name are free again.
    expect(dev.server.activate('nas@kestro.test')).toBe(false);
    const again = await post(dev.server, 'auth/register', {
      firstName: 'Nas',
      lastName: 'Rauf',
      userName: 'nas',
      email: 'nas@kestro.test',
      password: 'secret1',
      password_confirmation: 'secret1',
    });
    expect(again.status).toBe(201);
    // Ids start again where the seed ends.
    expect(again.json.data.id).toBe(first.json.data.id);
  });

  test('the token lookup for the relay gives the signed-in user', () => {
    expect(dev.server.sessions.userForToken(dev.token)).toMatchObject({ id: 1, userName: 'demo' });
    expect(dev.server.sessions.userForToken('not-a-token')).toBeUndefined();
  });
});

describe("the relay's channel authorisation", () => {
  // The body is form-encoded, so the channel name is escaped. Without a bearer the Authorization
  // header is left out altogether, not sent empty.
  function join(channel: string, bearer?: string) {
    return call(dev.server, '/broadcasting/auth', {
      body: `channel_name=${encodeURIComponent(channel)}&socket_id=1.2`,
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}),
      },
    });
  }

  test('knows the tokens this server issued, and forgets them at reset', async () => {
    expect((await join('private-chat-user.1', dev.token)).status).toBe(200);
    expect((await join('private-chat-user.2', dev.token)).status).toBe(403);
    // A missing token gives 403 here, unlike the 401 of the signed-in operations.
    expect((await join('private-chat-user.1')).status).toBe(403);
    dev.server.reset();
    // Same channel and same token as the first line, which got 200: only the reset lies between
    // them.
    expect((await join('private-chat-user.1', dev.token)).status).toBe(403);
  });

  test("grants a post's channel only to whoever may see the post", async () => {
    // Shilan (3) is private and the demo user only asked to follow her.
    const shilan = await signIn(dev.server, 'shilan@kestro.test');
    // Shilan's own list supplies the post id, so the test does not depend on how the seed numbers
    // its posts.
    const own = await post(dev.server, 'post/user/3', undefined, shilan);
    expect(own.status).toBe(200);
    const hidden = own.json.data.data[0].id as number;
    expect((await post(dev.server, `post/${hidden}`, undefined, dev.token)).status).toBe(403);
    expect((await join(`private-post.${hidden}`, dev.token)).status).toBe(403);
    expect((await join(`private-post.${hidden}`, shilan)).status).toBe(200);
    const feed = await post(dev.server, 'post/discover', undefined, dev.token);
    const seen = feed.json.data.data[0].id as number;
    expect((await join(`private-post.${seen}`, dev.token)).status).toBe(200);
    // An unknown post gets the same 403 as a hidden one.
    expect((await join('private-post.999999', dev.token)).status).toBe(403);
  });
});
