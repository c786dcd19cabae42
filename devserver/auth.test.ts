/** @jest-environment node */
// The road into the app: sign-in, sign-up, activation, recovery and the social
// sign-ins answer the way the screens read them.
import { startDevServer, type DevServer } from './server';
import { DEMO, post, signIn } from './testing';

/**
 * One server serves all the tests here, and they share its accounts, mailbox and links. It is
 * assigned in beforeAll, so it can be read only inside hooks and test bodies; the test.each tables
 * are built earlier, while it is still undefined.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
// The arrow function puts off reading `server` until the hook runs, and returns what stop() gives,
// so Jest waits for it if it is a promise.
afterAll(() => server.stop());
// Tests reuse the same addresses and count mails from zero. Without this reset the newcomer's
// sign-up would answer 201 once and 422 afterwards, and the demo password changed by the recovery
// test would break later sign-ins.
beforeEach(() => server.reset());

const NEWCOMER = {
  userName: 'newcomer',
  password: 'secret1',
  email: 'newcomer@kestro.test',
  firstName: 'Nas',
  lastName: 'Rauf',
};

/** The fields of the sign-up form, in the order the app sends them. */
function signUpFields(overrides: Record<string, string> = {}) {
  // Overrides win over the defaults before the full name is built, so a changed first or last name
  // also shows up in `name`.
  const form = { ...NEWCOMER, ...overrides };
  // The repetition follows the overridden password unless it is given itself: { password: 'abcde'
  // } sends 'abcde' twice, so that row is refused for its length and not for a mismatch.
  return {
    name: `${form.firstName} ${form.lastName}`,
    firstName: form.firstName,
    lastName: form.lastName,
    userName: form.userName,
    email: form.email,
    password: form.password,
    password_confirmation: overrides.password_confirmation ?? form.password,
    DeviceType: 'android',
    language: 'en',
  };
}

// Every field of the full user record, with the JSON type its readers accept.
const USER_FIELDS: [string, (value: unknown) => boolean][] = [
  ['id', (v) => Number.isInteger(v)],
  ['firstName', (v) => typeof v === 'string'],
  ['lastName', (v) => typeof v === 'string'],
  ['name', (v) => typeof v === 'string'],
  ['userName', (v) => typeof v === 'string'],
  ['new_userName', (v) => v === null || typeof v === 'string'],
  ['image', (v) => v === null || typeof v === 'string'],
  ['image_thumb', (v) => v === null || typeof v === 'string'],
  ['email', (v) => typeof v === 'string'],
  ['mobile', (v) => v === null || typeof v === 'string'],
  ['bio', (v) => v === null || typeof v === 'string'],
  ['gender', (v) => v === 0 || v === 1],
  ['is_trust', (v) => v === 0 || v === 1],
  ['is_verified', (v) => typeof v === 'boolean'],
  ['is_banned', (v) => typeof v === 'boolean'],
  ['isPrivateAccount', (v) => v === 0 || v === 1],
  ['isNotificationMuted', (v) => v === 0 || v === 1],
  ['is_user_followed', (v) => typeof v === 'boolean'],
  ['is_am_pending', (v) => v === 0 || v === 1],
  ['created_at', (v) => typeof v === 'string' && /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(v)],
  ['fb_access_token', (v) => v === null || typeof v === 'string'],
  ['extra_info_updated', (v) => typeof v === 'boolean'],
];

/**
 * Returns the names of the fields that are absent or of the wrong type, so comparing the result
 * with [] makes a failure print the culprits. Fields that USER_FIELDS does not list go unnoticed.
 */
function badUserFields(me: Record<string, unknown>): string[] {
  return USER_FIELDS.filter(([field, ok]) => !(field in me) || !ok(me[field])).map(([f]) => f);
}

describe('e-mail sign-in', () => {
  test('answers a token and the full user record, and the token opens the signed-in operations', async () => {
    const reply = await post(server, 'auth/login', { ...DEMO, language: 'en' });
    expect(reply.status).toBe(200);
    const { access_token, me } = reply.json;
    // Forty or more lowercase hex digits, with nothing before or after them.
    expect(access_token).toMatch(/^[0-9a-f]{40,}$/);
    expect(badUserFields(me)).toEqual([]);
    expect(me).toMatchObject({ id: 1, email: DEMO.email, userName: 'demo' });
    // The picture must be an absolute address on the running server, so the expected value is
    // built from server.url and not written out.
    expect(me.image).toBe(`${server.url}/storage/profiles/1.png`);

    // No fields are sent here, only the token as the last argument; the 200 below shows that the
    // token is accepted outside the sign-in route.
    const count = await post(server, 'users/NotificationCount', undefined, access_token);
    expect(count.status).toBe(200);
    // A second sign-in gets a token of its own; both stay valid.
    expect(await signIn(server)).not.toBe(access_token);
  });

  test('the address is matched without regard to case or outer spaces; the password exactly', async () => {
    // Differs from the demo address in capitals and in one space at each end, and must still
    // match.
    expect(
      (await post(server, 'auth/login', { email: ' Demo@Kestro.TEST ', password: 'kestro123' }))
        .status,
    ).toBe(200);
    // Only the first letter's case differs from the password accepted above, which is enough for a
    // refusal.
    expect(
      (await post(server, 'auth/login', { email: DEMO.email, password: 'Kestro123' })).status,
    ).toBe(401);
  });

  test.each([
    ['a wrong password', { email: DEMO.email, password: 'kestro124' }],
    ['an unknown address', { email: 'nobody@kestro.test', password: 'kestro123' }],
    ['a text that is no address', { email: 'demo', password: 'kestro123' }],
  ])('refuses %s with 401 and no token', async (_, fields) => {
    const reply = await post(server, 'auth/login', { ...fields, language: 'en' });
    expect(reply.status).toBe(401);
    // toEqual compares the whole body, so an access_token or any other additional key in the
    // refusal would fail here.
    expect(reply.json).toEqual({ status: false, message: expect.any(String) });
  });
});

describe('sign-up and activation', () => {
  test('creates an inactive account, mails the activation, and refuses sign-in until activated', async () => {
    const reply = await post(server, 'auth/register', signUpFields());
    expect(reply.status).toBe(201);
    expect(reply.json.status).toBe(true);
    // Comparing with a list of one element also fixes the count: one sign-up sends exactly one
    // mail.
    expect(server.sentMail()).toEqual([
      expect.objectContaining({ to: NEWCOMER.email, subject: expect.stringMatching(/activate/i) }),
    ]);

    // The credentials are right, so the refusal is 403 and not the 401 of a wrong password. A
    // client can tell an account that still waits for activation from a mistyped password.
    const early = await post(server, 'auth/login', NEWCOMER);
    expect(early.status).toBe(403);

    // Activation goes straight through the server object, so the test does not depend on the
    // wording of the mail.
    expect(server.activate(NEWCOMER.email)).toBe(true);
    const login = await post(server, 'auth/login', NEWCOMER);
    expect(login.status).toBe(200);
    // The sign-up form carries no picture and no privacy choice, so these are the values a new
    // account starts with: image null and a public profile as 0.
    expect(login.json.me).toMatchObject({
      firstName: 'Nas',
      lastName: 'Rauf',
      name: 'Nas Rauf',
      userName: 'newcomer',
      image: null,
      isPrivateAccount: 0,
    });
    expect(badUserFields(login.json.me)).toEqual([]);
  });

  test.each([
    [
      'a taken e-mail (any case)',
      { email: 'DEMO@kestro.test' },
      { email: expect.any(String), userName: null },
    ],
    [
      'a taken user name (any case)',
      { userName: 'Rezan' },
      { email: null, userName: expect.any(String) },
    ],
    [
      'both taken',
      { email: DEMO.email, userName: 'demo' },
      { email: expect.any(String), userName: expect.any(String) },
    ],
  ])('refuses %s with 422 and says which', async (_, overrides, taken) => {
    const reply = await post(server, 'auth/register', signUpFields(overrides));
    expect(reply.status).toBe(422);
    // Both keys are present in `data` every time, and null marks the one that is free. With only
    // the e-mail taken, `email` holds a message and `userName` is null; with both taken, neither
    // is null.
    expect(reply.json).toEqual({ status: false, message: 'Validation error', data: taken });
    // A refused sign-up must not send mail, least of all to the address of an existing account.
    expect(server.sentMail()).toEqual([]);
  });

  test.each([
    ['a blank first name', { firstName: '   ' }],
    ['a user name of 13 characters', { userName: 'abcdefghijklm' }],
    ['an invalid e-mail', { email: 'newcomer@' }],
    ['a password of 5 characters', { password: 'abcde' }],
    ['a repetition that differs', { password_confirmation: 'secret2' }],
  ])('refuses %s with 422 and creates nothing', async (_, overrides) => {
    // Each row spoils one field of an otherwise valid form, so the 422 can be put down to that
    // field. The 13 letters are one over the limit, as the next test shows 12 to pass.
    expect((await post(server, 'auth/register', signUpFields(overrides))).status).toBe(422);
    // Nothing was taken by the refused attempt: the same address and name still sign up.
    expect((await post(server, 'auth/register', signUpFields())).status).toBe(201);
  });

  test('a user name of 12 characters with outer spaces passes and is kept trimmed', async () => {
    // The name is 14 characters as sent and 12 once trimmed. It passes only if trimming comes
    // before the length check.
    const reply = await post(server, 'auth/register', signUpFields({ userName: ' abcdefghijkl ' }));
    expect(reply.status).toBe(201);
    expect(reply.json.data.userName).toBe('abcdefghijkl');
  });

  test('the activation mail can be sent again only for an account still waiting', async () => {
    await post(server, 'auth/register', signUpFields());
    const again = await post(server, 'auth/sendActivationEmail', { email: NEWCOMER.email });
    expect(again.json.status).toBe(true);
    // One mail from the sign-up and one from the repeat.
    expect(server.sentMail()).toHaveLength(2);

    // An account that is already active and an address without an account are answered alike: HTTP
    // 200 with status false. Callers have to read the `status` field, as the HTTP code does not
    // tell success from refusal here.
    for (const email of [DEMO.email, 'nobody@kestro.test']) {
      const reply = await post(server, 'auth/sendActivationEmail', { email });
      expect(reply.status).toBe(200);
      expect(reply.json.status).toBe(false);
    }
    expect(server.sentMail()).toHaveLength(2);
  });
});

describe('password recovery', () => {
  test('answers the exact success sentence and mails a new password that replaces the old', async () => {
    const reply = await post(server, 'auth/forgetPassword', { email: DEMO.email });
    expect(reply.status).toBe(200);
    // The body is a bare JSON string, not an object. The comparison is exact, so the odd wording
    // and spacing are part of the contract and must not be tidied up on one side only.
    expect(reply.json).toBe('the new password was send to your email,check you inbox please');

    const [mail] = server.sentMail();
    expect(mail.to).toBe(DEMO.email);
    // Captures everything up to the next white space. Punctuation placed right after the password
    // in the mail would become part of it, and the sign-in below would fail.
    const newPassword = /password is: (\S+)/.exec(mail.text)?.[1] ?? '';
    expect(
      (await post(server, 'auth/login', { email: DEMO.email, password: newPassword })).status,
    ).toBe(200);
    // The recovery replaces the password at once: DEMO still holds the old one, which no longer
    // opens the account.
    expect((await post(server, 'auth/login', DEMO)).status).toBe(401);
  });

  test('an unknown address gets another text with a success status, and nothing is mailed', async () => {
    const reply = await post(server, 'auth/forgetPassword', { email: 'nobody@kestro.test' });
    expect(reply.status).toBe(200);
    expect(typeof reply.json).toBe('string');
    // Since the status is 200 either way, the text is the only thing that tells failure from
    // success.
    expect(reply.json).not.toBe('the new password was send to your email,check you inbox please');
    expect(server.sentMail()).toEqual([]);
  });
});

describe('social sign-in with development tokens', () => {
  test('Facebook: a known address signs in to that account and links it', async () => {
    const reply = await post(server, 'auth/register/facebook', {
      facebookId: '1000001',
      facebook_access_token: 'dev-facebook:demo@kestro.test',
      language: 'en',
    });
    expect(reply.status).toBe(200);
    // Id 1 proves that the existing demo account was used and no new one made; the stored token
    // shows the link.
    expect(reply.json.me).toMatchObject({
      id: 1,
      fb_access_token: 'dev-facebook:demo@kestro.test',
    });
    expect(typeof reply.json.access_token).toBe('string');
  });

  test('Facebook: a new address makes an activated account once, then finds it by the Facebook id', async () => {
    const first = await post(server, 'auth/register/facebook', {
      facebookId: '2000002',
      facebook_access_token: 'dev-facebook:jwan.karim@example.test',
      language: 'en',
    });
    expect(first.status).toBe(200);
    // The request has no name fields. The expected names are the two parts before the @, split at
    // the dot and capitalised.
    expect(first.json.me).toMatchObject({ firstName: 'Jwan', lastName: 'Karim' });
    expect(badUserFields(first.json.me)).toEqual([]);

    const again = await post(server, 'auth/register/facebook', {
      facebookId: '2000002',
      facebook_access_token: 'dev-facebook:jwan.karim@example.test',
      language: 'en',
    });
    // The same account id means that the second call created nothing.
    expect(again.json.me.id).toBe(first.json.me.id);
  });

  test('Google: an ID token of the development form signs in, creating the account on first use', async () => {
    const first = await post(server, 'auth/register/google', {
      token: 'dev-google:lana@example.test',
      language: 'kr',
    });
    expect(first.status).toBe(200);
    expect(first.json.access_token).toEqual(expect.any(String));
    expect(badUserFields(first.json.me)).toEqual([]);
    // The capitals must lead to the same account, so addresses in social tokens are compared
    // without regard to case, as in the e-mail sign-in.
    const again = await post(server, 'auth/register/google', {
      token: 'dev-google:LANA@example.test',
    });
    expect(again.json.me.id).toBe(first.json.me.id);

    const demo = await post(server, 'auth/register/google', {
      token: 'dev-google:demo@kestro.test',
    });
    // An address that already has an e-mail account leads to that account, not to a second one.
    expect(demo.json.me.id).toBe(1);
  });

  test.each([
    ['auth/register/facebook', { facebookId: '1', facebook_access_token: 'EAAGm0PX4ZCpsBA' }],
    [
      'auth/register/facebook',
      { facebookId: '1', facebook_access_token: 'dev-google:demo@kestro.test' },
    ],
    ['auth/register/facebook', { facebookId: '1', facebook_access_token: 'dev-facebook:' }],
    ['auth/register/google', { token: 'eyJhbGciOiJSUzI1NiJ9.e30.c2ln' }],
    ['auth/register/google', { token: 'dev-google:not-an-address' }],
  ])('%s refuses the token in %j with 401', async (path, fields) => {
    // The rows cover tokens outside the development form, a Google token sent to the Facebook
    // route, a prefix with nothing behind it, and a prefix followed by something that is no
    // address.
    const reply = await post(server, path, { ...fields, language: 'en' });
    expect(reply.status).toBe(401);
    expect(reply.json.access_token).toBeUndefined();
  });

  test('a Facebook id already linked to another account cannot take over an address', async () => {
    // Ties the demo account to the first Facebook id; the second call depends on this link being
    // there.
    await post(server, 'auth/register/facebook', {
      facebookId: '1000001',
      facebook_access_token: 'dev-facebook:demo@kestro.test',
    });
    const other = await post(server, 'auth/register/facebook', {
      facebookId: '3000003',
      facebook_access_token: 'dev-facebook:demo@kestro.test',
    });
    // Same address but another Facebook id: the answer is a conflict, where the first call, with
    // no link yet, could sign in.
    expect(other.status).toBe(409);
  });
});
