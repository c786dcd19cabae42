/** @jest-environment node */
// Rules of the development server that a loose pattern or a missing check would
// quietly break: which pages may call it, a password sign-in to an account that
// has no password, and numbers with something after them.
import { startDevServer, type DevServer } from './server';
import { call, DEMO, post, signIn } from './testing';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

describe('pages that may call from the browser', () => {
  // The whole origin must be a loopback one, not just its start.
  test.each([
    ['http://127.0.0.1:8080', true],
    ['http://localhost:8081', true],
    ['https://localhost', true],
    ['http://[::1]:8080', true],
    ['http://localhost.evil.example', false],
    ['http://localhost:8080.evil.example', false],
    ['http://127.0.0.1.evil.example', false],
    ['http://[::1].evil.example', false],
    ['http://evil.example/http://localhost', false],
  ])('%s: allowed %s', async (origin, allowed) => {
    const reply = await call(server, '/api/auth/login', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(reply.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });
});

describe('a password sign-in to an account made by a social sign-in', () => {
  test.each([
    ['Google', 'auth/register/google', { token: 'dev-google:lana@kestro.test' }],
    [
      'Facebook',
      'auth/register/facebook',
      { facebookId: '5551', facebook_access_token: 'dev-facebook:lana@kestro.test' },
    ],
  ])('made by %s: refused with 401, like any wrong password', async (_, path, fields) => {
    expect((await post(server, path, { ...fields, language: 'en' })).status).toBe(200);
    const reply = await post(server, 'auth/login', {
      email: 'lana@kestro.test',
      password: 'anything1',
      language: 'en',
    });
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual({ status: false, message: expect.any(String) });
  });
});

describe('ids and page numbers', () => {
  // Each pair: the plain number is taken, the same number with a tail is not.
  test.each([
    ['a notification id', 'users/updateNotificationStatus', { id: '2' }, { id: '2x' }, ''],
    ['the own user id', 'chat/TotalMessages', { userId: '1' }, { userId: '1x' }, ''],
    ['a page number', 'chat/user/2', {}, {}, '?page=2x'],
    ['a page number with a fraction', 'chat/user/2', {}, {}, '?page=1.5'],
  ])('%s followed by more is refused with 422', async (_, path, good, bad, query) => {
    const token = await signIn(server, DEMO.email, DEMO.password);
    expect((await post(server, path, good, token)).status).toBe(200);
    const reply = await post(server, `${path}${query}`, bad, token);
    expect(reply.status).toBe(422);
    expect(reply.json).toMatchObject({ status: false, message: expect.any(String) });
  });
});
