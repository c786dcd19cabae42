/** @jest-environment node */
// What keeps accounts safe on the development server: an address cannot be
// claimed ahead of its owner, passwords cannot be guessed quickly, tokens end,
// and names cannot hide or turn text around.
import { startDevServer, TOKEN_LIFETIME_MS, type DevServer } from './server';
import { DEMO, post, signIn, type Reply } from './testing';
import { MAX_FAILED_ATTEMPTS, FAILURE_WINDOW_MS } from './throttle';

// The module itself, not an import copy, so that spies see the server's calls.
const crypto: typeof import('node:crypto') = require('node:crypto');

/**
 * One server for the whole file; `reset()` before each test is what keeps the tests apart.
 */
let server: DevServer;
// The server's clock; tests move it forward.
let clock = Date.parse('2027-01-01T00:00:00Z');

// The server gets a function, not a time, so a change to `clock` counts from its next look.
// `reset()` does not turn `clock` back, so tests should only move it by steps and not expect a
// certain date.
beforeAll(async () => {
  server = await startDevServer({ now: () => clock });
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * A form that is valid by default, so that a test changes only the field it is about. The full
 * name and the confirmation are built after `fields` is applied and therefore follow any change to
 * the names or the password.
 */
function signUp(fields: Record<string, string>): Promise<Reply> {
  const form = {
    firstName: 'Nas',
    lastName: 'Rauf',
    userName: 'nas',
    email: 'nas@kestro.test',
    password: 'secret1',
    ...fields,
  };
  return post(server, 'auth/register', {
    name: `${form.firstName} ${form.lastName}`,
    ...form,
    password_confirmation: form.password,
    DeviceType: 'android',
    language: 'en',
  });
}

const logIn = (email: string, password: string) =>
  post(server, 'auth/login', { email, password, language: 'en' });

/**
 * A cheap request that needs a signed-in user. The tests use its status to see whether a token
 * still holds: 200 or 401.
 */
const badge = (token: string) => post(server, 'users/NotificationCount', undefined, token);

/** The password of the last recovery mail. */
async function recover(email: string): Promise<string> {
  await post(server, 'auth/forgetPassword', { email });
  // Read straight after the request, so that the last mail is the one it caused. Without a
  // matching mail the match is null, and the test fails here instead of going on with no password.
  const mail = server.sentMail().at(-1);
  return /new password is: (\S+)/.exec(mail?.text ?? '')![1];
}

describe('claiming an address before its owner', () => {
  // Both rows sign in as the same address, which the development tokens carry after the colon.
  test.each([
    ['Google', 'auth/register/google', { token: 'dev-google:victim@example.test' }],
    [
      'Facebook',
      'auth/register/facebook',
      { facebookId: '4000004', facebook_access_token: 'dev-facebook:victim@example.test' },
    ],
  ])(
    '%s sign-in of the owner clears the password an intruder chose at sign-up',
    async (_, path, fields) => {
      // The intruder has an account but never activates it, so the address is unproven when its
      // owner arrives.
      expect((await signUp({ email: 'victim@example.test', password: 'intruder1' })).status).toBe(
        201,
      );
      const owner = await post(server, path, { ...fields, language: 'en' });
      expect(owner.status).toBe(200);

      expect((await logIn('victim@example.test', 'intruder1')).status).toBe(401);
      // The owner sets a password through recovery.
      const password = await recover('victim@example.test');
      const login = await logIn('victim@example.test', password);
      expect(login.status).toBe(200);
      // The same id as the owner's first sign-in: recovery and password lead to that account, not
      // to a second one for the address.
      expect(login.json.me.id).toBe(owner.json.me.id);
    },
  );

  // The other side of the rule above: the password goes only where the address had never been
  // proven, otherwise using Google once would lock the demo user out of password sign-in.
  test('an account that was activated keeps its password when its owner also uses Google', async () => {
    await post(server, 'auth/register/google', { token: 'dev-google:demo@kestro.test' });
    expect((await logIn(DEMO.email, DEMO.password)).status).toBe(200);
  });
});

describe('guessing passwords', () => {
  // An unknown address has to be limited in the same way, or the missing 429 would tell that there
  // is no account behind it.
  test.each([
    ['a known account', DEMO.email],
    ['an unknown address', 'nobody@kestro.test'],
  ])('wrong sign-ins to %s end in 429, then the right one too', async (_, email) => {
    // Uses up the whole allowance. Each of these must still be a 401, so a limit that sets in too
    // early fails here.
    for (let n = 0; n < MAX_FAILED_ATTEMPTS; n++) {
      expect((await logIn(email, 'wrong-password')).status).toBe(401);
    }
    // The right password is refused as well; otherwise a guesser could carry on and notice the
    // hit.
    const stopped = await logIn(email, DEMO.password);
    expect(stopped.status).toBe(429);
    expect(stopped.json.status).toBe(false);
    expect(Number(stopped.headers['retry-after'])).toBeGreaterThan(0);
    // Another address is not held up by it.
    expect((await logIn('rezan@kestro.test', DEMO.password)).status).toBe(200);
  });

  test('the count is per account, however the address is spelt', async () => {
    // The failures take turns among a plain, an upper-case and a padded spelling, and the last
    // sign-in uses the plain one, so all have to fall under one count.
    const spellings = ['demo@kestro.test', 'DEMO@kestro.test', ' Demo@Kestro.test '];
    for (let n = 0; n < MAX_FAILED_ATTEMPTS; n++) {
      await logIn(spellings[n % spellings.length], 'wrong-password');
    }
    expect((await logIn(DEMO.email, DEMO.password)).status).toBe(429);
  });

  test('attempts sent at once are counted as they come, before any is checked', async () => {
    // All 50 are sent without waiting for a reply. If failures were counted only once a password
    // had been checked, many more could pass while the first checks were still running.
    const replies = await Promise.all(
      Array.from({ length: 50 }, () => logIn(DEMO.email, 'wrong-password')),
    );
    const statuses = replies.map((reply) => reply.status);
    // Only the totals are compared, as it does not matter which of the requests got through. This
    // needs the limit to be no more than 50.
    expect(statuses.filter((status) => status === 401)).toHaveLength(MAX_FAILED_ATTEMPTS);
    expect(statuses.filter((status) => status === 429)).toHaveLength(50 - MAX_FAILED_ATTEMPTS);
  });

  test('a right password clears the count; the window and reset() end it too', async () => {
    // One failure short of the limit, twice, with a success between. If that success did not clear
    // the count, the second round would go past the limit and its sign-in would get 429.
    for (let n = 0; n < MAX_FAILED_ATTEMPTS - 1; n++) await logIn(DEMO.email, 'wrong');
    expect((await logIn(DEMO.email, DEMO.password)).status).toBe(200);
    for (let n = 0; n < MAX_FAILED_ATTEMPTS - 1; n++) await logIn(DEMO.email, 'wrong');
    expect((await logIn(DEMO.email, DEMO.password)).status).toBe(200);

    for (let n = 0; n < MAX_FAILED_ATTEMPTS; n++) await logIn(DEMO.email, 'wrong');
    // One millisecond past the window, by the server's clock, so the test does not have to wait.
    clock += FAILURE_WINDOW_MS + 1;
    expect((await logIn(DEMO.email, DEMO.password)).status).toBe(200);

    for (let n = 0; n < MAX_FAILED_ATTEMPTS; n++) await logIn(DEMO.email, 'wrong');
    // `beforeEach` relies on this: failures left over from one test would otherwise block sign-ins
    // in the next.
    server.reset();
    expect((await logIn(DEMO.email, DEMO.password)).status).toBe(200);
  });

  test('an unknown address, an account without a password and a wrong password cost one hash each, off the main thread', async () => {
    // An account made through Google has no password, which gives the second of the three cases
    // below.
    await post(server, 'auth/register/google', { token: 'dev-google:lana@example.test' });
    // A jest spy still calls the real function, so passwords are really hashed while the calls are
    // counted.
    const hashes = jest.spyOn(crypto, 'scrypt');
    const blocking = jest.spyOn(crypto, 'scryptSync');
    try {
      for (const email of ['nobody@kestro.test', 'lana@example.test', DEMO.email]) {
        // Cleared for each address, so that the count below is for one sign-in and not the sum so
        // far.
        hashes.mockClear();
        const reply = await logIn(email, 'wrong-password');
        // The address is part of the comparison so that a failure shows which case it was. Status
        // and text must be the same for all three, or the reply would tell whether an account
        // exists.
        expect({ email, status: reply.status, text: reply.text }).toEqual({
          email,
          status: 401,
          text: '{"status":false,"message":"These credentials do not match our records."}',
        });
        // Skipping the hash when there is nothing to compare with would make those replies faster,
        // and the time would then give away what the text hides.
        expect(hashes).toHaveBeenCalledTimes(1);
      }
      // `scryptSync` would hold up every other request for as long as it hashes.
      expect(blocking).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed expectation does not leave the spies in place for later
      // tests.
      hashes.mockRestore();
      blocking.mockRestore();
    }
  });
});

describe('tokens', () => {
  test('a token holds for its long lifetime and is refused with 401 after it', async () => {
    // A lower bound of 365 days, so the constant can be raised freely but not cut short unnoticed.
    expect(TOKEN_LIFETIME_MS).toBeGreaterThanOrEqual(365 * 24 * 60 * 60 * 1000);
    const token = await signIn(server);
    // One second before the end the token works; after one more second its age is exactly the
    // lifetime and it is refused. The end itself is therefore already outside.
    clock += TOKEN_LIFETIME_MS - 1000;
    expect((await badge(token)).status).toBe(200);
    clock += 1000;
    const late = await badge(token);
    expect(late.status).toBe(401);
    expect(late.headers['www-authenticate']).toBe('Bearer');
    // The relay's channel authorisation asks the same lookup.
    expect(server.sessions.userIdForToken(token)).toBeUndefined();
  });

  test('a password recovery ends every token of the account, and only of that account', async () => {
    // Two sign-ins of one account stand for two devices, each with a token of its own.
    const [phone, tablet] = [await signIn(server), await signIn(server)];
    const other = await signIn(server, 'rezan@kestro.test');
    // Asking for the recovery is enough to end the tokens; nobody signs in with the new password
    // here.
    await recover(DEMO.email);
    expect((await badge(phone)).status).toBe(401);
    expect((await badge(tablet)).status).toBe(401);
    expect((await badge(other)).status).toBe(200);
  });

  describe('changing the password', () => {
    // Sends the token both in the body and with the request. The last test of this group leaves
    // the second out.
    const change = (token: string, fields: Record<string, string>) =>
      post(server, 'users/changePassword', { token, ...fields }, token);

    test('ends the other tokens and keeps the one that asked, until it signs out', async () => {
      const [phone, tablet] = [await signIn(server), await signIn(server)];
      const reply = await change(phone, {
        oldPassword: DEMO.password,
        newPassword: 'better-secret',
        confirmNewPassword: 'better-secret',
      });
      expect(reply.json).toEqual({ status: true, message: 'password updated' });
      expect((await badge(phone)).status).toBe(200);
      expect((await badge(tablet)).status).toBe(401);
      // The old password has to stop working as well, not just the new one start.
      expect((await logIn(DEMO.email, DEMO.password)).status).toBe(401);
      expect((await logIn(DEMO.email, 'better-secret')).status).toBe(200);
    });

    test('a wrong old password is answered as such and changes nothing; guessing it ends in 429', async () => {
      const [phone, tablet] = [await signIn(server), await signIn(server)];
      const wrong = {
        oldPassword: 'guess',
        newPassword: 'x-secret',
        confirmNewPassword: 'x-secret',
      };
      // A wrong old password is answered with 200 and `status: false`. A 401 is kept for the token
      // itself, as the last test here shows.
      const reply = await change(phone, wrong);
      expect(reply.status).toBe(200);
      expect(reply.json).toEqual({ status: false, message: 'the old password is not correct' });
      expect((await badge(tablet)).status).toBe(200);
      expect((await logIn(DEMO.email, DEMO.password)).status).toBe(200);

      // (That sign-in cleared the count.)
      for (let n = 0; n < MAX_FAILED_ATTEMPTS; n++) await change(phone, wrong);
      // This time the old password is right, so the 429 can only come from the failures before it.
      // A stolen token thus gives no unlimited way to try passwords.
      expect((await change(phone, { ...wrong, oldPassword: DEMO.password })).status).toBe(429);
    });

    test('the token in the body is enough; an unknown one gets 401', async () => {
      const token = await signIn(server);
      const fields = {
        oldPassword: DEMO.password,
        newPassword: 'better-secret',
        confirmNewPassword: 'better-secret',
      };
      // Neither request passes a token as the last argument to `post`, so the body's token alone
      // decides.
      expect(
        (await post(server, 'users/changePassword', { token: 'nope', ...fields })).status,
      ).toBe(401);
      const reply = await post(server, 'users/changePassword', { token, ...fields });
      expect(reply.json.message).toBe('password updated');
    });
  });
});

describe('names and addresses at sign-up', () => {
  test.each([
    ['a NUL', { firstName: 'Na\u0000s' }],
    ['a line break', { lastName: 'Rauf\nAdmin' }],
    ['a right-to-left override', { firstName: 'Nas\u202Egnp.exe' }],
    ['a direction isolate', { lastName: '\u2067Rauf' }],
    ['a zero-width space', { firstName: 'N\u200Bas' }],
    ['a byte order mark in the user name', { userName: 'n\uFEFFas' }],
    ['a 40,000-letter name', { firstName: 'a'.repeat(40000) }],
    ['a 51-letter name', { lastName: 'b'.repeat(51) }],
    ['a control character in the address', { email: 'nas\u0007@kestro.test' }],
    ['an address of 255 characters', { email: `${'n'.repeat(243)}@kestro.test` }],
  ])('%s is refused with 422 and nothing is made', async (_, fields) => {
    const reply = await signUp(fields);
    expect(reply.status).toBe(422);
    expect(reply.json.status).toBe(false);
    // No mail went out either, so a refused sign-up cannot be used to write to somebody's address.
    expect(server.sentMail()).toEqual([]);
  });

  test('names with joiners, marks and emoji (as Sorani and Farsi need) pass, stored composed', async () => {
    // The "é" is sent as a plain e with a combining accent and expected back as one character,
    // while the joiners inside the first name and the emoji must survive unchanged.
    const reply = await signUp({
      firstName: 'ئاوات\u200Cی',
      lastName: 'Ame\u0301lie 👩\u200D💻',
      userName: 'awat',
    });
    expect(reply.status).toBe(201);
    expect(reply.json.data).toMatchObject({
      firstName: 'ئاوات\u200Cی',
      lastName: 'Amélie 👩\u200D💻',
    });
  });

  // Invisible and format characters that make a copy of "rezan" look like it.
  const hidden = [
    ['a zero-width non-joiner', '\u200C'],
    ['a zero-width joiner', '\u200D'],
    ['a left-to-right mark', '\u200E'],
    ['a right-to-left mark', '\u200F'],
    ['an Arabic letter mark', '\u061C'],
    ['a soft hyphen', '\u00AD'],
    ['a word joiner', '\u2060'],
    ['an invisible function application', '\u2061'],
    ['an invisible plus', '\u2064'],
    ['a Mongolian vowel separator', '\u180E'],
    ['a Hangul filler', '\u3164'],
    ['a variation selector', '\uFE0F'],
  ];

  test.each(hidden)(
    'a user name copying another with %s is refused, at sign-up and later',
    async (_, mark) => {
      // Looks like "rezan" on screen but is another string, so a plain comparison of names would
      // let it through.
      const copy = `re${mark}zan`;
      expect((await signUp({ userName: copy })).status).toBe(422);
      const token = await signIn(server);
      // The same name by the other way in, an edit of the demo user's profile. The empty edit
      // after it changes nothing and is used to read back the name.
      const edit = await post(server, 'users/editUserProfile', { userName: copy }, token);
      expect(edit.status).toBe(422);
      const me = await post(server, 'users/editUserProfile', {}, token);
      expect(me.json.data.userName).toBe('demo');
    },
  );

  // Leaves out the two joiners and the variation selector, which names may need for their script
  // or emoji though user names may not have them. Nine of the twelve marks remain.
  test.each(hidden.filter(([, mark]) => !'\u200C\u200D\uFE0F'.includes(mark)))(
    'a first or last name with %s is refused',
    async (_, mark) => {
      expect((await signUp({ firstName: `Na${mark}s` })).status).toBe(422);
      // Here the mark is at the start, so a check that looks only between letters, or trims first,
      // would not be enough.
      expect((await signUp({ lastName: `${mark}Rauf` })).status).toBe(422);
    },
  );

  test('an address in two Unicode forms is one address', async () => {
    const composed = 'ren\u00e9@kestro.test';
    const decomposed = 'rene\u0301@kestro.test';
    // Checks the test's own data: two different strings that are equal once normalised.
    expect(composed.normalize('NFD')).toBe(decomposed);
    expect((await signUp({ email: composed })).status).toBe(201);
    // Differs in letter case too, and takes another user name so that only the address can clash.
    const twin = await signUp({ email: 'RENE\u0301@kestro.test', userName: 'nas2' });
    expect(twin.status).toBe(422);
    expect(twin.json.data.email).toMatch(/taken/);

    // Looking up an account has to normalise as well: it was registered with the composed form, is
    // activated with the decomposed one and signed in to with a third spelling.
    expect(server.activate(decomposed)).toBe(true);
    expect((await logIn('rene\u0301@KESTRO.test', 'secret1')).status).toBe(200);
  });

  test('user names in two Unicode forms are one name', async () => {
    expect((await signUp({ userName: 'r\u00e9z' })).status).toBe(201);
    // Another address this time, so that the refusal can only be about the user name.
    const twin = await signUp({ userName: 'RE\u0301Z', email: 'other@kestro.test' });
    expect(twin.status).toBe(422);
    expect(twin.json.data.userName).toMatch(/taken/);
  });
});
