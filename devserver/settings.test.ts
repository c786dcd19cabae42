/** @jest-environment node */
// Blocked users, the account switches, the language, the profile and its
// picture, and the Facebook link, over HTTP.
import { encodePngOf } from './media';
import { FACEBOOK_LINKED, FACEBOOK_TAKEN } from './routes/settings';
import { call, post, signedInDevServer, signIn } from './testing';

const SHERZAD = 8; // blocked by the demo user
const LANA = 10; // blocked the demo user

/**
 * Several tests lift the block on Sherzad or edit the demo user, and later ones expect the seed
 * again, so the order of tests must not matter and state must not be carried over.
 */
const dev = signedInDevServer();

describe('blocked users', () => {
  // The outer data is the page and the inner data its rows. Each call asks the server again, so it
  // shows the list as it stands after an unblock.
  const blockedIds = async () =>
    (await post(dev.server, 'users/BlockedUsers', undefined, dev.token)).json.data.data.map(
      (row: { blocked_user_id: number }) => row.blocked_user_id,
    );

  test("the caller's own blocks only, each with its user; unblock ends one and a second unblock is refused", async () => {
    const reply = await post(dev.server, 'users/BlockedUsers', undefined, dev.token);
    expect(reply.json.status).toBe(true);
    // The array must match in length, so a row for Lana's block of the demo user would fail here;
    // objectContaining only leaves room for further fields within the one row.
    expect(reply.json.data.data).toEqual([
      expect.objectContaining({
        blocked_user_id: SHERZAD,
        blocked_user: expect.objectContaining({ id: SHERZAD, firstName: 'Sherzad' }),
      }),
    ]);
    expect(reply.json.data.next_page_url).toBeNull();

    const unblocked = await post(
      dev.server,
      'users/UnBlockUser',
      { blocked_user_id: SHERZAD },
      dev.token,
    );
    expect(unblocked.json).toEqual({ status: true });
    expect(await blockedIds()).toEqual([]);
    const again = await post(
      dev.server,
      'users/UnBlockUser',
      { blocked_user_id: SHERZAD },
      dev.token,
    );
    // With the block already lifted there is nothing to end, and that is an error and not a silent
    // success.
    expect(again.status).toBe(422);
    // Lana's block of the demo user is hers to lift.
    expect(
      (await post(dev.server, 'users/UnBlockUser', { blocked_user_id: LANA }, dev.token)).status,
    ).toBe(422);
  });

  test('a blocked user is out of the list of all users until unblocked, and the chat to them is refused', async () => {
    // Unlike the blocked list, this answer holds the users directly in data, with no page object
    // around them.
    const allIds = async () =>
      (
        await post(dev.server, 'users/all?page=1&all=true', { keyword: '' }, dev.token)
      ).json.data.map((user: { id: number }) => user.id);
    expect(await allIds()).not.toContain(SHERZAD);
    const form = new FormData();
    for (const [name, value] of Object.entries({
      friendId: String(SHERZAD),
      content: 'Hi',
      messageType: 'text',
    }))
      form.append(name, value);
    // The Request is never sent. It only turns the form into multipart bytes and picks the
    // boundary, so its address does not matter.
    const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
    // A Request body can be read only once, so it is kept in a Buffer that both sends below can
    // use.
    const body = Buffer.from(await request.arrayBuffer());
    // The content type must come from the same Request, because it names the boundary that
    // separates the parts in those bytes.
    const headers = {
      'Content-Type': request.headers.get('content-type')!,
      Authorization: `Bearer ${dev.token}`,
    };
    expect((await call(dev.server, '/api/chat/send', { body, headers })).status).toBe(403);
    await post(dev.server, 'users/UnBlockUser', { blocked_user_id: SHERZAD }, dev.token);
    expect(await allIds()).toContain(SHERZAD);
    // The same bytes that got 403 now get 200, which leaves the block as the only cause of the
    // refusal.
    expect((await call(dev.server, '/api/chat/send', { body, headers })).status).toBe(200);
  });

  // The table is built while the file loads, before a sign-in can have finished, so it holds the
  // marker 'token' and the test body swaps in the real one. An undefined marker stays undefined
  // and sends no token.
  test.each([
    ['no token', 'users/BlockedUsers', {}, undefined, 401],
    ['no token', 'users/UnBlockUser', { blocked_user_id: SHERZAD }, undefined, 401],
    ['an unknown user', 'users/UnBlockUser', { blocked_user_id: 999 }, 'token', 404],
    ['the caller', 'users/UnBlockUser', { blocked_user_id: 1 }, 'token', 422],
    ['no id', 'users/UnBlockUser', {}, 'token', 422],
  ])('refused: %s at %s', async (_case, path, fields, as, status) => {
    expect((await post(dev.server, path, fields, as && dev.token)).status).toBe(status);
  });
});

describe('the account switches and the language', () => {
  test.each([
    ['users/UpdateNotificationStatus2', 'isNotificationMuted'],
    ['users/UpdateUserPrivacy', 'isPrivateAccount'],
  ])('%s sets %s and answers the updated user; a sign-in later sees it', async (path, field) => {
    const on = await post(dev.server, path, { [field]: '1' }, dev.token);
    expect(on.json.status).toBe(true);
    // The switch is sent as the text '1' and comes back as the number 1.
    expect(on.json.data).toMatchObject({ id: 1, [field]: 1 });
    // A separate sign-in reads the value back, which shows it was stored and not just echoed in
    // the first answer.
    const again = await post(dev.server, 'auth/login', {
      email: 'demo@kestro.test',
      password: 'kestro123',
    });
    expect(again.json.me[field]).toBe(1);
    const off = await post(dev.server, path, { [field]: '0' }, dev.token);
    expect(off.json.data[field]).toBe(0);
    // The empty text is refused too; it is not taken as off.
    for (const bad of ['2', 'yes', '']) {
      expect((await post(dev.server, path, { [field]: bad }, dev.token)).status).toBe(422);
    }
    expect((await post(dev.server, path, { [field]: '1' })).status).toBe(401);
  });

  test('a private account hides its posts from those who do not follow it', async () => {
    await post(dev.server, 'users/UpdateUserPrivacy', { isPrivateAccount: '1' }, dev.token);
    // Karwan follows the demo user; Azad does not.
    const karwan = await signIn(dev.server, 'karwan@kestro.test');
    const azad = await signIn(dev.server, 'azad.ibrahim@kestro.test');
    // Azad gets an empty list and not an error: reading length would throw if data.data were
    // missing.
    const posts = async (as: string) =>
      (await post(dev.server, 'post/user/1?page=1', undefined, as)).json.data.data.length;
    expect(await posts(karwan)).toBeGreaterThan(0);
    expect(await posts(azad)).toBe(0);
  });

  test('the language is one of the six codes', async () => {
    expect(
      (await post(dev.server, 'users/UpdateUserLanguage', { language: 'ar' }, dev.token)).json,
    ).toEqual({ status: true });
    expect(
      (await post(dev.server, 'users/UpdateUserLanguage', { language: 'de' }, dev.token)).status,
    ).toBe(422);
    expect((await post(dev.server, 'users/UpdateUserLanguage', {}, dev.token)).status).toBe(422);
  });
});

describe('users/editUserProfile', () => {
  // A full form whose empty userName and email mean "keep the current one". The changes are spread
  // last so they win over these defaults, and a test names only the field it is about.
  const fields = (changes: Record<string, string> = {}) => ({
    userName: '',
    firstName: 'Dara',
    lastName: 'Kestro',
    mobile: '',
    bio: 'The demo account of the development server.',
    email: '',
    gender: '1',
    ...changes,
  });
  const edit = (changes?: Record<string, string>) =>
    post(dev.server, 'users/editUserProfile', fields(changes), dev.token);

  test('empty user name and address keep theirs; names, bio and gender change; an empty bio empties it', async () => {
    const reply = await edit({ firstName: 'Aram', bio: 'Hello', gender: '0', mobile: '0750 111' });
    expect(reply.json.status).toBe(true);
    expect(reply.json.data).toMatchObject({
      userName: 'demo',
      email: 'demo@kestro.test',
      firstName: 'Aram',
      bio: 'Hello',
      gender: 0,
      mobile: '0750 111',
    });
    // Empty means different things by field: an empty bio is cleared to null, while an empty user
    // name leaves 'demo' in place.
    expect((await edit({ bio: '' })).json.data.bio).toBeNull();
    expect((await edit({ userName: 'dara2' })).json.data.userName).toBe('dara2');
  });

  test('a taken user name or address is answered with the validation errors, and nothing changes', async () => {
    // The capitals show that user names are compared without regard to case: 'REZAN' clashes with
    // the seeded rezan.
    const reply = await edit({ userName: 'REZAN', firstName: 'Changed' });
    expect(reply.status).toBe(200);
    // A clash is an ordinary 200 with status false. Both keys are present, and the field without a
    // problem is null.
    expect(reply.json).toEqual({
      status: false,
      message: 'Validation error',
      data: { userName: expect.any(String), email: null },
    });
    const mail = await edit({ email: 'rezan@kestro.test' });
    expect(mail.json.data).toEqual({ userName: null, email: expect.any(String) });
    // The own name is no clash.
    expect((await edit({ userName: 'demo' })).json.status).toBe(true);
    expect((await edit()).json.data.firstName).toBe('Dara');
  });

  // The lengths are one past each limit: 101 against 100 and 13 against 12. The hidden characters
  // are written as escapes because they would not show in the source.
  test.each([
    ['a bio over 100', { bio: 'x'.repeat(101) }, 422],
    ['a user name over 12', { userName: 'x'.repeat(13) }, 422],
    ['a hidden character in a name', { firstName: 'Da\u202Era' }, 422],
    ['a right-to-left override in the bio', { bio: 'Hello \u202Etxt.exe' }, 422],
    ['a direction isolate in the bio', { bio: '\u2067Hello' }, 422],
    ['a gender that is neither', { gender: '2' }, 422],
  ])('refused: %s', async (_case, changes, status) => {
    expect((await edit(changes)).status).toBe(status);
  });

  test('a bio keeps its lines, joiners and marks as typed', async () => {
    const bio = 'سڵاو\u200Cکردن\nHello \u200Eworld 👩\u200D💻';
    const reply = await edit({ bio });
    expect(reply.json.status).toBe(true);
    expect(reply.json.data.bio).toBe(bio);
  });

  test('no token: 401', async () => {
    expect((await post(dev.server, 'users/editUserProfile', fields())).status).toBe(401);
  });
});

describe('users/editUserProfileImage', () => {
  // Pass null for a request without a token. undefined would not do, since it brings back the
  // default dev.token.
  async function upload(bytes: Buffer, type: string, as: string | null = dev.token) {
    const form = new FormData();
    form.append('image', new Blob([new Uint8Array(bytes)], { type }), 'photo.jpg');
    const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
    const headers: Record<string, string> = {
      'Content-Type': request.headers.get('content-type')!,
    };
    if (as) headers.Authorization = `Bearer ${as}`;
    return call(dev.server, '/api/users/editUserProfileImage', {
      body: Buffer.from(await request.arrayBuffer()),
      headers,
    });
  }

  test('a picture is kept whatever type it is declared as, and becomes the user’s image', async () => {
    // The bytes are a PNG, but both the declared type and the file name say JPEG. The .png ending
    // expected below therefore has to come from the content.
    const png = encodePngOf(4, 4, () => [200, 10, 10]);
    const reply = await upload(png, 'image/jpeg');
    expect(reply.status).toBe(200);
    const image: string = reply.json.data.image;
    expect(image).toMatch(/\/storage\/uploads\/\d+\.png$/);
    // The image is a full address and call takes a path, so only the pathname is used. The served
    // file must match the upload byte for byte.
    const served = await call(dev.server, new URL(image).pathname, { method: 'GET' });
    expect(served.status).toBe(200);
    expect(served.body.equals(png)).toBe(true);
    // Others see the new picture too.
    const rezan = await signIn(dev.server, 'rezan@kestro.test');
    const seen = await post(dev.server, 'users/userProfile', { id: 1 }, rezan);
    expect(seen.json.data.image).toBe(image);
  });

  // A declared image/png does not help bytes that are no picture: they get 415, and an empty part
  // gets 422. The last row's 'x' is no picture either, yet it gives 401, so the missing token is
  // what gets reported.
  test.each([
    ['no picture in the part', Buffer.from('not a picture'), true, 415],
    ['an empty part', Buffer.alloc(0), true, 422],
    ['no token', Buffer.from('x'), false, 401],
  ])('refused: %s', async (_case, bytes, signedIn, status) => {
    const reply = await upload(bytes, 'image/png', signedIn ? dev.token : null);
    expect(reply.status).toBe(status);
  });
});

describe('users/facebook/link', () => {
  test('links a free Facebook id once; another account cannot take it', async () => {
    const linked = await post(
      dev.server,
      'users/facebook/link',
      { facebookId: '10200300400' },
      dev.token,
    );
    expect(linked.json).toEqual({ status: true, message: FACEBOOK_LINKED });
    // Linking the same id again from the same account gives the same success message, so a
    // repeated request does no harm.
    const again = await post(
      dev.server,
      'users/facebook/link',
      { facebookId: '10200300400' },
      dev.token,
    );
    expect(again.json.message).toBe(FACEBOOK_LINKED);
    const rezan = await signIn(dev.server, 'rezan@kestro.test');
    const taken = await post(
      dev.server,
      'users/facebook/link',
      { facebookId: '10200300400' },
      rezan,
    );
    // The messages are imported from the route, so rewording one there does not break this test.
    expect(taken.json).toEqual({ status: false, message: FACEBOOK_TAKEN });
    expect(
      (await post(dev.server, 'users/facebook/link', { facebookId: 'abc' }, dev.token)).status,
    ).toBe(422);
    // '1' is made of digits like the accepted id, unlike 'abc', so the 401 is due to the missing
    // token.
    expect((await post(dev.server, 'users/facebook/link', { facebookId: '1' })).status).toBe(401);
  });
});
