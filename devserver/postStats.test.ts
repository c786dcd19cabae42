/** @jest-environment node */
// The post counters and the list of all users, over HTTP.
import { startDevServer, type DevServer } from './server';
import { post, signIn } from './testing';

let server: DevServer;
let token: string;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  token = await signIn(server);
});

async function firstDiscoverPost(as: string) {
  const reply = await post(server, 'post/discover?page=1', undefined, as);
  return reply.json.data.data[0];
}

describe('the counters', () => {
  test('each view counts, and the answer carries the new number of views', async () => {
    const seen = await firstDiscoverPost(token);
    const first = await post(server, `post/${seen.id}/increase/views`, undefined, token);
    const second = await post(server, `post/${seen.id}/increase/views`, undefined, token);
    expect(first.json).toEqual({ status: true, data: { countOfView: seen.countOfView + 1 } });
    expect(second.json.data.countOfView).toBe(seen.countOfView + 2);
    expect((await firstDiscoverPost(token)).countOfView).toBe(seen.countOfView + 2);
  });

  test.each(['clicks', 'shares'])('%s count with a true status', async (kind) => {
    const seen = await firstDiscoverPost(token);
    const once = await post(server, `post/${seen.id}/increase/${kind}`, undefined, token);
    const twice = await post(server, `post/${seen.id}/increase/${kind}`, undefined, token);
    expect(once.json.status).toBe(true);
    expect(Object.values(twice.json.data)).toEqual([
      (Object.values(once.json.data)[0] as number) + 1,
    ]);
  });

  test('refusals: no token, no such post, a post the caller may not see', async () => {
    const seen = await firstDiscoverPost(token);
    expect((await post(server, `post/${seen.id}/increase/views`)).status).toBe(401);
    expect((await post(server, 'post/999999/increase/views', undefined, token)).status).toBe(404);
    // Shilan's account is private and the demo user does not follow it.
    const shilan = await signIn(server, 'shilan@kestro.test');
    const own = (await post(server, 'post/discover?page=1', undefined, shilan)).json.data.data.find(
      (p: { user_id: number }) => p.user_id === 3,
    );
    expect(own).toBeDefined();
    const hidden = await post(server, `post/${own.id}/increase/clicks`, undefined, token);
    expect(hidden.status).toBe(404);
  });
});

describe('users/all', () => {
  const names = (list: { firstName: string }[]) => list.map((user) => user.firstName);

  test('with all=true: the whole list, without the caller, banned or blocked people', async () => {
    const reply = await post(server, 'users/all?page=1&all=true', { keyword: '' }, token);
    expect(reply.status).toBe(200);
    expect(reply.json.status).toBe(true);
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
      const reply = await post(server, path, { keyword: 'AZ' }, token);
      expect(reply.json.data).toMatchObject({ current_page: 1, total: 2, next_page_url: null });
      expect(names(reply.json.data.data)).toEqual(['Azad', 'Rezan']);
    }
    // Lana blocks the demo user: she is not found.
    const byUserName = await post(server, 'users/all?page=1&all=true', { keyword: 'lana' }, token);
    expect(names(byUserName.json.data)).toEqual([]);
    const byHandle = await post(
      server,
      'users/all?page=1&all=true',
      { keyword: 'zagros.t' },
      token,
    );
    expect(names(byHandle.json.data)).toEqual(['Zagros']);
  });

  test.each([
    ['no token', 'users/all?page=1&all=true', undefined, 401],
    ['a flag that is neither true nor false', 'users/all?page=1&all=yes', 'token', 422],
    ['a page that is no number', 'users/all?page=x&all=true', 'token', 422],
  ])('%s is refused', async (_, path, withToken, status) => {
    const reply = await post(server, path, { keyword: '' }, withToken && token);
    expect(reply.status).toBe(status);
  });
});
