/** @jest-environment node */
// What the server refuses, and how: missing or wrong tokens, bodies it cannot
// read, missing or mistyped fields, unknown paths, and storage paths that
// climb out of the folder. None of it may take the server down.
import { startDevServer, type DevServer } from './server';
import { call, post, signIn } from './testing';

/**
 * Shared by all the tests below, so a request that brought the server down would also fail the
 * ones after it.
 */
let server: DevServer;
let token: string;

beforeAll(async () => {
  server = await startDevServer();
  // Signing in is itself a request, so it has to wait until the server is up.
  token = await signIn(server);
});
afterAll(() => server.stop());

/**
 * Needed wherever a test hands call a raw body, since the type of the body decides between reading
 * it and a 415.
 */
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

const SIGNED_IN_OPERATIONS = [
  'users/online',
  'users/offline',
  'users/NotificationCount',
  'users/updateNotificationStatus',
  'chat/TotalMessages',
  'chat/user/2',
];

describe('the bearer token', () => {
  test.each(SIGNED_IN_OPERATIONS)(
    '%s: 401 without a token, with a wrong one, or under another scheme',
    async (path) => {
      // Built inside the test and not in the test.each table: the table is evaluated while the
      // file loads, before beforeAll has set the token.
      const attempts = [
        {},
        { Authorization: 'Bearer 0123456789abcdef' },
        { Authorization: `Bearer ${token}x` },
        { Authorization: `Basic ${token}` },
        { Authorization: token },
      ];
      // The attempts cover no header, an unknown token, the real token with one character added,
      // the real token under Basic, and the real token with no scheme word.
      for (const headers of attempts) {
        const reply = await call(server, `/api/${path}`, {
          body: 'id=2',
          headers: { ...FORM, ...headers },
        });
        // Path and headers are compared along with the status so that a failure prints which
        // attempt got through; on their own they always match.
        expect([path, headers, reply.status]).toEqual([path, headers, 401]);
        expect(reply.json).toEqual({ status: false, message: 'Unauthenticated.' });
      }
    },
  );

  test('the scheme word is not case-sensitive', async () => {
    const reply = await call(server, '/api/users/NotificationCount', {
      headers: { Authorization: `bearer ${token}` },
    });
    expect(reply.status).toBe(200);
  });
});

describe('bodies it cannot read', () => {
  // "%4&" lacks the second hex digit of its escape. %FF and %FE are well-formed escapes, but these
  // bytes do not occur in UTF-8. 0xC3 opens a two-byte character and 0x28 cannot continue it.
  // Unreadable text is 400, another content type 415, and 300 * 1024 characters after "email="
  // 413.
  test.each([
    ['a broken percent escape', FORM, 'email=demo%4&password=kestro123', 400],
    ['an escape that is not UTF-8', FORM, 'email=%FF%FE&password=kestro123', 400],
    ['bytes that are not UTF-8', FORM, Buffer.from([0x65, 0x3d, 0xc3, 0x28]), 400],
    ['a JSON body', { 'Content-Type': 'application/json' }, '{"email":"demo@kestro.test"}', 415],
    ['a multipart body', { 'Content-Type': 'multipart/form-data; boundary=x' }, '--x--', 415],
    ['a body that is far too large', FORM, `email=${'a'.repeat(300 * 1024)}`, 413],
  ])('%s is refused', async (_, headers, body, status) => {
    const reply = await call(server, '/api/auth/login', { body, headers });
    expect(reply.status).toBe(status);
    expect(reply.json.status).toBe(false);
  });

  // Has to stay after the table above: tests run in the order written, and this one shows that the
  // same server and token outlived those bodies.
  test('after all that the server still answers', async () => {
    expect((await post(server, 'users/NotificationCount', undefined, token)).status).toBe(200);
  });
});

describe('fields', () => {
  // Besides missing fields, the table sends lists and records where text is expected and text or
  // -2 where an id is expected. These must end as 422 and not as an exception in the code that
  // uses the value.
  test.each([
    ['auth/login without a password', 'auth/login', { email: 'demo@kestro.test' }],
    ['auth/login with an empty e-mail', 'auth/login', { email: '', password: 'x' }],
    [
      'auth/login with the e-mail as a list',
      'auth/login',
      { email: ['demo@kestro.test'], password: 'kestro123' },
    ],
    [
      'auth/login with the password as a record',
      'auth/login',
      { email: 'demo@kestro.test', password: { a: 'kestro123' } },
    ],
    ['auth/register with nothing', 'auth/register', {}],
    [
      'auth/register/facebook without an id',
      'auth/register/facebook',
      { facebook_access_token: 'dev-facebook:a@b.cd' },
    ],
    ['auth/register/google without a token', 'auth/register/google', { language: 'en' }],
    ['auth/forgetPassword without an e-mail', 'auth/forgetPassword', {}],
    [
      'auth/sendActivationEmail with the e-mail as a list',
      'auth/sendActivationEmail',
      { email: ['a@b.cd'] },
    ],
    ['users/updateNotificationStatus without an id', 'users/updateNotificationStatus', {}],
    [
      'users/updateNotificationStatus with a text id',
      'users/updateNotificationStatus',
      { id: 'two' },
    ],
    [
      'users/updateNotificationStatus with a negative id',
      'users/updateNotificationStatus',
      { id: -2 },
    ],
    ['chat/TotalMessages with a text user id', 'chat/TotalMessages', { userId: 'me' }],
  ])('%s: 422 with a false status', async (_, path, fields) => {
    // The token goes along with every case, so the operations that need one get past the 401 and
    // reach the check of their fields.
    const reply = await post(server, path, fields, token);
    expect(reply.status).toBe(422);
    expect(reply.json).toMatchObject({ status: false, message: expect.any(String) });
  });
});

describe('paths', () => {
  // Operation names are case-sensitive, hence "auth/Login" is unknown. GET on an unknown path is
  // 404 too; 405 is kept for paths that exist.
  test.each([
    ['POST', '/api/no/such/operation'],
    ['POST', '/api/auth/Login'],
    ['POST', '/api/'],
    ['GET', '/'],
    ['GET', '/favicon.ico'],
  ])('%s %s: 404 with a JSON body', async (method, target) => {
    const reply = await call(server, target, { method });
    expect(reply.status).toBe(404);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.json.status).toBe(false);
  });

  test('an operation asked for with GET: 405, naming POST', async () => {
    const reply = await call(server, '/api/auth/login', { method: 'GET' });
    expect(reply.status).toBe(405);
    // HTTP requires a 405 answer to list the permitted methods in Allow.
    expect(reply.headers.allow).toBe('POST');
  });
});

describe('storage', () => {
  // The climbs come plain, as %2e for the dot, as %2F for the slash and as %5C for the backslash,
  // which separates folders on Windows. A "." part and an empty part are refused as well, even
  // where the path would end inside the folder. The last target breaks off in the middle of an
  // escape.
  test.each([
    '/storage/../package.json',
    '/storage/profiles/../../package.json',
    '/storage/%2e%2e/package.json',
    '/storage/profiles%2F..%2F..%2Fpackage.json',
    '/storage/..%5Cpackage.json',
    '/storage/./profiles/1.png',
    '/storage//etc/passwd',
    '/storage/%E0%A4%A',
  ])('%s is refused with 400', async (target) => {
    const reply = await call(server, target, { method: 'GET' });
    expect(reply.status).toBe(400);
    expect(reply.json.status).toBe(false);
  });

  // These paths are well formed, so they pass the 400 check and fail on lookup. The reasons in the
  // title follow the order of the list.
  test.each(['/storage/profiles/99.png', '/storage/profiles/4.png', '/storage/profiles/1.jpg'])(
    '%s: 404 (no such user, a user without a picture, no such file)',
    async (target) => {
      expect((await call(server, target, { method: 'GET' })).status).toBe(404);
    },
  );

  test('storage is read-only', async () => {
    expect((await call(server, '/storage/profiles/1.png', { method: 'POST' })).status).toBe(405);
  });
});

describe('calls from a page in the browser', () => {
  test('a page on this machine gets a preflight answer that allows the app headers', async () => {
    const reply = await call(server, '/api/auth/login', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8080',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8080');
    // The pattern is case-sensitive although header names are not, so the answer has to spell the
    // name with a capital even when the browser asked in lower case.
    expect(reply.headers['access-control-allow-headers']).toMatch(/Authorization/);
    expect(reply.headers['access-control-allow-headers']).toMatch(/Content-Type/);
  });

  test('a page elsewhere is not allowed', async () => {
    const reply = await call(server, '/api/auth/login', {
      method: 'OPTIONS',
      headers: { Origin: 'https://example.com', 'Access-Control-Request-Method': 'POST' },
    });
    // Without this header the browser withholds the call from the page. The status is left open,
    // since the missing header alone decides it.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});
