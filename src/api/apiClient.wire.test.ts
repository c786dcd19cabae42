// The request layer against a real HTTP server: bodies, answers, the
// time-limit and the shared bearer token.
import {
  formPairs,
  loadClient,
  loopbackServerForFile,
  settle,
  startLoopbackServer,
} from '../testing/wireHarness';

jest.mock('../store/store', () => require('../testing/wireHarness').minimalStore());
jest.mock('./uploadTransport', () => jest.requireActual('./uploadTransport.web'));

/**
 * Needed only for `editUserProfileImage`, the upload the token tests use to look at the header.
 */
const PHOTO = { uri: 'data:image/jpeg;base64,/9j/2w==', name: 'photo.jpg', type: 'image/jpeg' };

const server = loopbackServerForFile();

/**
 * The newest request on record. It throws a clear message when there is none, where reading a
 * property of undefined would hide the cause. Await the call under test first.
 */
function last() {
  const request = server.requests[server.requests.length - 1];
  if (!request) throw new Error('nothing arrived');
  return request;
}

describe('form bodies on the wire', () => {
  test('the empty record and no body both send an empty POST body with the form headers', async () => {
    const { client } = loadClient(server.baseUrl);
    await client.sendRequest('users/suggest', {});
    await client.sendRequest('users/suggest');
    expect(server.requests.map((r) => [r.method, r.path, r.text])).toEqual([
      ['POST', 'users/suggest', ''],
      ['POST', 'users/suggest', ''],
    ]);
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(last().headers.accept).toBe('application/json');
  });

  // The two kinds of "nothing" differ. A top-level comment has a null parent and must still send
  // `parent_id=`, while an undefined field disappears from the body.
  test('a null field is sent as an empty value, an absent one not at all', async () => {
    const { client } = loadClient(server.baseUrl);
    await client.addComment(1, 'hi', 7, null);
    expect(last().text).toBe('content=hi&parent_id=');
    await client.sendRequest('x', { content: 'hi', parent_id: undefined });
    expect(last().text).toBe('content=hi');
  });

  // A space must not become "+", the other common form encoding. Each of these letters takes two
  // bytes in UTF-8: ژ becomes %DA%98.
  test('spaces go as %20 and Kurdish letters as their percent-encoded UTF-8 bytes', async () => {
    const { client } = loadClient(server.baseUrl);
    await client.searchForUser(1, 'ژیان و ڕۆژ', 'kr', 1);
    expect(last().text).toBe('content=%DA%98%DB%8C%D8%A7%D9%86%20%D9%88%20%DA%95%DB%86%DA%98');
    expect(formPairs(last().text)).toEqual([['content', 'ژیان و ڕۆژ']]);
  });

  // Nested data is flattened into keys that spell out the way to each value: users[0][user_to]=1,
  // then users[0][seen]=true. The brackets are encoded as %5B and %5D, and booleans are sent as
  // words.
  test('a list of two two-field records goes as four bracketed pairs', async () => {
    const { client } = loadClient(server.baseUrl);
    await client.sendRequest('x', {
      users: [
        { user_to: 1, seen: true },
        { user_to: 2, seen: false },
      ],
    });
    expect(last().text).toBe(
      'users%5B0%5D%5Buser_to%5D=1&users%5B0%5D%5Bseen%5D=true&users%5B1%5D%5Buser_to%5D=2&users%5B1%5D%5Bseen%5D=false',
    );
  });

  // `encodeURIComponent` throws on half of a surrogate pair, which would lose the whole request.
  // The broken half is expected as U+FFFD instead, whose UTF-8 bytes are EF BF BD.
  test('user text with a lone surrogate is still sent, the broken letter replaced', async () => {
    const { client } = loadClient(server.baseUrl);
    await expect(client.sendRequest('x', { content: 'a\uD83Db' })).resolves.toEqual({
      status: true,
    });
    expect(last().text).toBe('content=a%EF%BF%BDb');
  });
});

describe('answers', () => {
  // Used with several status codes, so the rows differ only in the status. With 200 or 201 this
  // record is the answer even though it says `status: false`; with 422 or 500 it is discarded.
  const body = JSON.stringify({ status: false, message: 'Validation error' });

  // The rows expecting undefined cannot be told apart by the caller: a refusal, an empty body,
  // broken JSON and a JSON null all look the same.
  test.each([
    ['200 with a JSON record', 200, body, { status: false, message: 'Validation error' }],
    ['201 with a JSON record', 201, body, { status: false, message: 'Validation error' }],
    [
      'a bare JSON text',
      200,
      '"the new password was send to your email,check you inbox please"',
      'the new password was send to your email,check you inbox please',
    ],
    ['422 with the same JSON record', 422, body, undefined],
    ['401', 401, '{"message":"Unauthenticated."}', undefined],
    ['500', 500, body, undefined],
    ['200 with an empty body', 200, '', undefined],
    ['204 with no content', 204, '', undefined],
    ['200 with a body that is no JSON', 200, '<html>oops</html>', undefined],
    ['200 with JSON null', 200, 'null', undefined],
  ])('%s', async (_case, status, text, expected) => {
    const { client } = loadClient(server.baseUrl);
    server.respond(() => ({ status, body: text }));
    await expect(client.sendRequest('x', { a: 1 })).resolves.toEqual(expected);
  });

  test('no server at the address yields no answer instead of an error', async () => {
    const closed = await startLoopbackServer();
    await closed.close();
    const { client } = loadClient(closed.baseUrl);
    await expect(client.discoverPosts(1)).resolves.toBeUndefined();
  });

  // A record that contains itself has no finite list of pairs. The failure happens while the body
  // is being built, before anything is sent, and still has to come out as undefined and not as a
  // rejection.
  test('a body that cannot be encoded yields no answer and sends nothing', async () => {
    const { client } = loadClient(server.baseUrl);
    const looped: Record<string, unknown> = {};
    looped.self = looped;
    await expect(client.sendRequest('x', looped)).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });
});

describe('time-limit', () => {
  // The limit is set to 150 ms. The form request is never answered and must give up; the upload is
  // answered after 600 ms, four times the limit, and must still succeed.
  test('a form request with no reply is abandoned after the limit; an upload keeps waiting', async () => {
    const { client } = loadClient(server.baseUrl, 150);
    server.respond((request) =>
      request.path === 'chat/send'
        ? { delayMs: 600, body: '{"status":true,"data":[]}' }
        : { hang: true },
    );
    const started = Date.now();
    await expect(client.userConversations(1, 1)).resolves.toBeUndefined();
    const waited = Date.now() - started;
    // The lower bound sits 10 ms under the limit to allow for timer rounding. The upper one is
    // wide so that a slow machine does not fail the test, while a request that ignored the limit
    // still would.
    expect(waited).toBeGreaterThanOrEqual(140);
    expect(waited).toBeLessThan(3000);

    await expect(client.sendMessage(1, 2, 'hi', 'text', null)).resolves.toEqual({
      status: true,
      data: [],
    });
  });

  test('a slow answer inside the limit arrives', async () => {
    const { client } = loadClient(server.baseUrl, 1000);
    server.respond(() => ({ delayMs: 200, body: '{"status":true}' }));
    await expect(client.UserSuggestions()).resolves.toEqual({ status: true });
  });
});

describe('bearer token', () => {
  test('no Authorization before a token; once installed, every object sends it', async () => {
    const { client, apiClient } = loadClient(server.baseUrl);
    await client.UserSuggestions();
    expect(last().headers).not.toHaveProperty('authorization');

    // The token is installed through a second object and then seen on the first one's requests,
    // which shows that it belongs to the module and not to an instance.
    new apiClient().setAccessToken('tok-A');
    await client.UserSuggestions();
    expect(last().headers.authorization).toBe('Bearer tok-A');
    expect(new apiClient().getAccessToken()).toBe('tok-A');
  });

  // Removing the stored token does not clear the one held in memory. The call that blanks the push
  // token after a sign-out relies on this, as it still has to be made in the previous user's name.
  test("after sign-out (stored token removed) requests still carry the previous user's token", async () => {
    const { client, fakeDeviceStore, storeChanged } = loadClient(server.baseUrl);
    // The stored value is JSON text, which is why the token stands inside its own quotes.
    fakeDeviceStore.reset({ access_token: '"tok-A"' });
    client.setAccessToken('tok-A');
    await fakeDeviceStore.removeItem('access_token');
    storeChanged();
    // The store change only starts an asynchronous read. Without this wait, the check would run
    // before the read could have had any effect.
    await settle();
    await client.SaveAccessToken('', 'android');
    expect(last().headers.authorization).toBe('Bearer tok-A');
    expect(formPairs(last().text)).toEqual([
      ['access_token', ''],
      ['device_type', 'android'],
    ]);
  });

  // The token and the header are two separate states. Reloading from storage fills only the token,
  // so form requests can carry it as a field while they still go without a header.
  test('a stored token is reloaded on a store change; the header waits for setAccessToken', async () => {
    const { client, fakeDeviceStore, storeChanged } = loadClient(server.baseUrl);
    fakeDeviceStore.reset({ access_token: '"tok-S"' });
    expect(client.getAccessToken()).toBe('');
    storeChanged();
    await settle();
    expect(client.getAccessToken()).toBe('tok-S');

    await client.updatePassword('old', 'new', 'new');
    expect(last().headers).not.toHaveProperty('authorization');
    expect(formPairs(last().text)[0]).toEqual(['token', 'tok-S']);

    // An upload takes its header from the token itself, so it is authorised here although the form
    // request just before it was not.
    await client.editUserProfileImage(1, PHOTO);
    expect(last().headers.authorization).toBe('Bearer tok-S');

    client.setAccessToken('tok-S');
    await client.UserSuggestions();
    expect(last().headers.authorization).toBe('Bearer tok-S');
  });

  // Only JSON text holding a non-empty string counts as a token. The last row lacks the quotes, so
  // parsing it fails.
  test.each([
    ['JSON null', 'null'],
    ['a number', '42'],
    ['a record', '{"token":"x"}'],
    ['the empty text', '""'],
    ['text that is no JSON', 'tok-without-quotes'],
  ])('a stored value of %s installs nothing', async (_case, stored) => {
    const { client, fakeDeviceStore, storeChanged } = loadClient(server.baseUrl);
    fakeDeviceStore.reset({ access_token: stored });
    storeChanged();
    await settle();
    expect(client.getAccessToken()).toBe('');
    await client.editUserProfileImage(1, PHOTO);
    // `toMatch` needs a string even when negated, so the upload is expected to send the header
    // here too. What matters is that nothing from the stored value ends up in it.
    expect(last().headers.authorization).not.toMatch(/null|42|token|tok-/);
  });

  // A failed read must not count as done. If it did, the token would stay empty until the next
  // sign-in.
  test('a failed read leaves the token empty and the next store change tries again', async () => {
    const { client, fakeDeviceStore, storeChanged } = loadClient(server.baseUrl);
    fakeDeviceStore.reset({ access_token: '"tok-S"' });
    fakeDeviceStore.fail('get');
    storeChanged();
    await settle();
    expect(client.getAccessToken()).toBe('');

    fakeDeviceStore.reset({ access_token: '"tok-S"' });
    storeChanged();
    await settle();
    expect(client.getAccessToken()).toBe('tok-S');
  });

  // Both store changes begin a read before the sign-in installs its token. The reads finish
  // afterwards with the older value, so they have to check again at that point whether a token is
  // already held.
  test('a token installed while a read is pending is never replaced by it', async () => {
    const { client, fakeDeviceStore, storeChanged } = loadClient(server.baseUrl);
    fakeDeviceStore.reset({ access_token: '"tok-stale"' });
    storeChanged();
    storeChanged();
    client.setAccessToken('tok-fresh');
    await settle();
    expect(client.getAccessToken()).toBe('tok-fresh');
  });

  // The spy is set after the stored value has changed and before the store change, so it sees just
  // the reads the change might cause. A different stored token must not displace the one in use.
  test('once a token is held, store changes read nothing', async () => {
    const { client, fakeDeviceStore, storeChanged } = loadClient(server.baseUrl);
    client.setAccessToken('tok-A');
    fakeDeviceStore.reset({ access_token: '"tok-B"' });
    const read = jest.spyOn(fakeDeviceStore, 'getItem');
    storeChanged();
    await settle();
    expect(read).not.toHaveBeenCalled();
    expect(client.getAccessToken()).toBe('tok-A');
  });
});

describe('logIn', () => {
  const me = { id: 5, firstName: 'Ava', lastName: 'Kurd' };

  test('installs the answered token for the header and completes with the whole answer', async () => {
    const { client } = loadClient(server.baseUrl);
    server.respond(() => ({ body: JSON.stringify({ access_token: 'tok-new', me }) }));
    await expect(client.logIn('a@b.io', 'pw', null, 'en', null)).resolves.toEqual({
      access_token: 'tok-new',
      me,
    });
    expect(formPairs(server.requests[0].text)).toEqual([
      ['email', 'a@b.io'],
      ['password', 'pw'],
      ['language', 'en'],
    ]);
    server.clear();
    await client.UserSuggestions();
    expect(last().headers.authorization).toBe('Bearer tok-new');
  });

  // The refusals carry 'tok-bad' where they can, so installing a token before checking the status
  // or the account would show in the last assertions. An answer with a token but an empty `me`
  // record is refused as well.
  test.each([
    ['refused with 401', 401, JSON.stringify({ access_token: 'tok-bad', message: 'Unauthorized' })],
    ['answered without a token', 200, JSON.stringify({ status: false, message: 'wrong' })],
    ['answered with a null token', 200, JSON.stringify({ access_token: null, me })],
    ['answered with an empty account', 200, JSON.stringify({ access_token: 'tok-bad', me: {} })],
  ])('%s: fails and keeps the earlier token', async (_case, status, body) => {
    const { client } = loadClient(server.baseUrl);
    client.setAccessToken('tok-old');
    // Only the login gets the failing answer. The `UserSuggestions` call that follows receives the
    // ordinary one, and its header shows which token survived.
    server.respond((request) => (request.path === 'auth/login' ? { status, body } : {}));
    await expect(client.logIn('a@b.io', 'bad', null, 'en', null)).rejects.toThrow(Error);
    expect(client.getAccessToken()).toBe('tok-old');
    await client.UserSuggestions();
    expect(last().headers.authorization).toBe('Bearer tok-old');
  });

  // After these two the caller has to pass the answered token to `setAccessToken` itself; until
  // then requests go out without the header.
  test('the other sign-ins install nothing themselves', async () => {
    const { client } = loadClient(server.baseUrl);
    server.respond(() => ({ body: JSON.stringify({ access_token: 'tok-g', me }) }));
    await client.logInWithGoogle('google-id-token', 'en');
    await client.logInWithFacebook('fb-1', 'fb-token', 'en');
    expect(client.getAccessToken()).toBe('');
    await client.UserSuggestions();
    expect(last().headers).not.toHaveProperty('authorization');
  });
});
