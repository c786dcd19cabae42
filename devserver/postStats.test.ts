/** @jest-environment node */
// The post counters and the list of all users, over HTTP.
import { post, signedInDevServer, signIn } from './testing';

/**
 * The counter tests read their starting values from the feed instead of fixing numbers, while the
 * users/all tests compare against names in the seed. All of them go through this one server, and
 * its token is read inside the tests, not while the tables are built.
 */
const dev = signedInDevServer();

/**
 * Asks the server anew on every call, so it serves as both the before and the after reading. The
 * outer data is the paginator, the inner one its rows.
 */
async function firstDiscoverPost(as: string) {
  const reply = await post(dev.server, 'post/discover?page=1', undefined, as);
  return reply.json.data.data[0];
}

describe('the counters', () => {
  // The same user views twice and both count. The calls are awaited in turn, since the expected +1
  // and +2 depend on their order.
  test('each view counts, and the answer carries the new number of views', async () => {
    const seen = await firstDiscoverPost(dev.token);
    const first = await post(dev.server, `post/${seen.id}/increase/views`, undefined, dev.token);
    const second = await post(dev.server, `post/${seen.id}/increase/views`, undefined, dev.token);
    expect(first.json).toEqual({ status: true, data: { countOfView: seen.countOfView + 1 } });
    expect(second.json.data.countOfView).toBe(seen.countOfView + 2);
    // Reading the feed again shows that the number was stored, not just put in the answer.
    expect((await firstDiscoverPost(dev.token)).countOfView).toBe(seen.countOfView + 2);
  });

  // Post records carry no clicks or shares, so there is no starting value to read; the second
  // answer is checked against the first. If the first says 4, the second must hold exactly [5],
  // under whatever key.
  test.each(['clicks', 'shares'])('%s count with a true status', async (kind) => {
    const seen = await firstDiscoverPost(dev.token);
    const once = await post(dev.server, `post/${seen.id}/increase/${kind}`, undefined, dev.token);
    const twice = await post(dev.server, `post/${seen.id}/increase/${kind}`, undefined, dev.token);
    expect(once.json.status).toBe(true);
    expect(Object.values(twice.json.data)).toEqual([
      (Object.values(once.json.data)[0] as number) + 1,
    ]);
  });

  test('refusals: no token, no such post, a post the caller may not see', async () => {
    const seen = await firstDiscoverPost(dev.token);
    expect((await post(dev.server, `post/${seen.id}/increase/views`)).status).toBe(401);
    expect(
      (await post(dev.server, 'post/999999/increase/views', undefined, dev.token)).status,
    ).toBe(404);
    // Shilan's account is private and the demo user does not follow it.
    const shilan = await signIn(dev.server, 'shilan@kestro.test');
    // An author always sees their own posts, so the id has to come from Shilan's feed; the demo
    // user's leaves it out.
    const own = (
      await post(dev.server, 'post/discover?page=1', undefined, shilan)
    ).json.data.data.find((p: { user_id: number }) => p.user_id === 3);
    expect(own).toBeDefined();
    const hidden = await post(dev.server, `post/${own.id}/increase/clicks`, undefined, dev.token);
    // A hidden post answers 404 like a missing one, so the status doesn't reveal that it exists.
    expect(hidden.status).toBe(404);
  });
});

describe('users/all', () => {
  const names = (list: { firstName: string }[]) => list.map((user) => user.firstName);

  test('with all=true: the whole list, without the caller, banned or blocked people', async () => {
    const reply = await post(dev.server, 'users/all?page=1&all=true', { keyword: '' }, dev.token);
    expect(reply.status).toBe(200);
    expect(reply.json.status).toBe(true);
    // Compares order as well as membership: the list comes sorted by first name.
    expect(names(reply.json.data)).toEqual([
      'Azad',
      'Bakhtiyar',
      'Karwan',
      'Nishtiman',
      'Rezan',
      'Shilan',
      'Zagros',
    ]);
    expect(reply.json.data[0]).toEqual(
      expect.objectContaining({ id: 6, lastName: 'Ibrahim', new_userName: null, image: null }),
    );
  });

  test('with all=false or without it: pages of matching users', async () => {
    for (const path of ['users/all?page=1&all=false', 'users/all?page=1']) {
      // "Rezan Aziz" by the last name.
      const reply = await post(dev.server, path, { keyword: 'AZ' }, dev.token);
      // Both "Azad" and "Aziz" differ from "AZ" in case, so the match ignores it.
      expect(reply.json.data).toMatchObject({ current_page: 1, total: 2, next_page_url: null });
      expect(names(reply.json.data.data)).toEqual(['Azad', 'Rezan']);
    }
    // Lana blocks the demo user: she is not found.
    const byUserName = await post(
      dev.server,
      'users/all?page=1&all=true',
      { keyword: 'lana' },
      dev.token,
    );
    expect(names(byUserName.json.data)).toEqual([]);
    const byHandle = await post(
      dev.server,
      'users/all?page=1&all=true',
      { keyword: 'zagros.t' },
      dev.token,
    );
    expect(names(byHandle.json.data)).toEqual(['Zagros']);
  });

  test.each([
    ['no token', 'users/all?page=1&all=true', undefined, 401],
    ['a flag that is neither true nor false', 'users/all?page=1&all=yes', 'token', 422],
    ['a page that is no number', 'users/all?page=x&all=true', 'token', 422],
  ])('%s is refused', async (_, path, withToken, status) => {
    // The table's 'token' only marks that one is wanted; undefined passes through and sends none.
    const reply = await post(dev.server, path, { keyword: '' }, withToken && dev.token);
    expect(reply.status).toBe(status);
  });
});
