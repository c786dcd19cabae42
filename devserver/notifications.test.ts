/** @jest-environment node */
// The notifications list over the seed: newest first with the fields the app
// reads, the unseen count beside the page, marking one and all seen, and the
// refusals.
import { post, signedInDevServer, signIn } from './testing';

/**
 * Each test counts on the seed state and not on what the test before it left: the refusals at the
 * end expect two unseen rows although an earlier test marks every row seen.
 */
const dev = signedInDevServer();

/**
 * The default for `as` is worked out at each call, so it takes the token `dev` holds at that
 * moment. Passing undefined picks that default too, so a call without a token cannot go through
 * here.
 */
const ask = (path: string, fields?: object, as = dev.token) => post(dev.server, path, fields, as);
const list = async (page = 1) => (await ask(`users/allNotifications?page=${page}`)).json;

describe('allNotifications', () => {
  test("lists the demo user's notifications newest first, with the unseen count", async () => {
    const answer = await list();
    expect(answer.status).toBe(true);
    // The two unseen are the rows with `is_seen` 0 below. `toEqual` also fails on an extra key
    // beside the count.
    expect(answer.additionlData).toEqual({ notSeenNotifications: 2 });
    const rows = answer.data.data;
    expect(rows.map((row: any) => [row.from_user.firstName, row.title, row.is_seen])).toEqual([
      ['Shilan', 'New Follow', 0],
      ['Karwan', 'New Follow', 0],
      ['Nishtiman', 'New Like', 1],
      ['Rezan', 'New Follow', 1],
    ]);
    // `RoutingData` is itself a JSON string inside the JSON answer, hence the second parse. A
    // follow routes to the follower's profile, a like to the post.
    expect(JSON.parse(rows[0].RoutingData)).toEqual({
      ux: 'PublicUserProfile',
      params: { id: 3, firstName: 'Shilan', lastName: 'Omar', userName: 'shilan' },
    });
    expect(JSON.parse(rows[2].RoutingData)).toEqual({
      ux: 'PostDetailsPage',
      params: { post: { id: 3 } },
    });
    expect(rows[0].createdAt).toBe('2026-12-01 08:15:00');
    expect(answer.data).toMatchObject({ current_page: 1, total: 4, next_page_url: null });
    // A page past the end is answered with an empty list, not refused.
    expect((await list(2)).data).toMatchObject({ data: [], current_page: 2 });
  });

  test('another account sees only its own', async () => {
    const other = await signIn(dev.server, 'rezan@kestro.test');
    const answer = (await ask('users/allNotifications?page=1', undefined, other)).json;
    expect(answer.data.data).toEqual([]);
    expect(answer.additionlData.notSeenNotifications).toBe(0);
  });

  test('one read lowers the count, and the row reads as seen', async () => {
    // The newest row is unseen in the seed, so marking it takes the count from 2 to 1. Rows 2 and
    // 3 are already seen and could not show the change.
    const [first] = (await list()).data.data;
    expect((await ask('users/updateNotificationStatus', { id: first.id })).json.status).toBe(true);
    const answer = await list();
    expect(answer.additionlData.notSeenNotifications).toBe(1);
    // The row keeps its place at the top, since being seen does not change the order.
    expect(answer.data.data[0].is_seen).toBe(1);
    expect((await ask('users/NotificationCount')).json.data.count).toBe(1);
  });
});

describe('ReadAllNotifications', () => {
  test("marks every one of the caller's notifications seen, and no one else's", async () => {
    // `userId` has to be the caller's own id, here 1 for the demo user. The table below sends 2
    // with the same token and gets 403.
    const reply = await ask('users/ReadAllNotifications', { userId: 1, language: 'en' });
    expect(reply.json).toEqual({ status: true });
    const answer = await list();
    expect(answer.additionlData.notSeenNotifications).toBe(0);
    expect(answer.data.data.every((row: any) => row.is_seen === 1)).toBe(true);
    expect((await ask('users/NotificationCount')).json.data.count).toBe(0);
  });

  // The columns after the name are path, fields, whether the demo token goes along, and the
  // expected status.
  test.each([
    ['no token', 'users/ReadAllNotifications', { userId: 1 }, false, 401],
    ['no userId', 'users/ReadAllNotifications', {}, true, 422],
    ["another account's id", 'users/ReadAllNotifications', { userId: 2 }, true, 403],
    ['a list without a token', 'users/allNotifications?page=1', {}, false, 401],
    ['a page that is no number', 'users/allNotifications?page=x', {}, true, 422],
  ])('refuses %s', async (_case, path, fields, signedIn, status) => {
    // `post` is called directly because `ask` would put the demo token in place of undefined.
    const reply = await post(dev.server, path, fields, signedIn ? dev.token : undefined);
    expect(reply.status).toBe(status);
    expect(reply.json.status).toBe(false);
    // `list` uses the demo token even in the rows refused with 401, so it can check that the
    // refused call marked nothing.
    expect((await list()).additionlData.notSeenNotifications).toBe(2);
  });
});
