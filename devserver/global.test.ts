/** @jest-environment node */
// The Global screen's operations over the seed: the country lookup and the
// caller's report, the push token, and the paged user search.
import { benchPostCount, BENCH_POSTS_SETTING } from './content';
import { post, signedInDevServer, signIn } from './testing';

/**
 * The tests count on seed data at their start: one below sets Shilan's flag to true and later ones
 * expect it false again, so they hold only if the data returns to the seed between tests.
 */
const dev = signedInDevServer();

/**
 * The default for `as` is evaluated on each call, so it takes whatever dev.token holds at that
 * moment, not its value when the module loaded.
 */
const ask = (path: string, fields?: object, as = dev.token) => post(dev.server, path, fields, as);

test.each([
  'lookups/countriesAndCities',
  'users/UpdateUserExtraInfo',
  'users/SaveAccessToken',
  'users/searchForUser2?page=1',
])('%s refuses a caller without a token', async (path) => {
  // Calls post directly, because ask would fill in the token whenever none is given.
  expect((await post(dev.server, path, { content: 'a' })).status).toBe(401);
});

describe('countries and the report of where the user is', () => {
  // Shilan has not reported yet; the demo user has.
  const asShilan = () => signIn(dev.server, 'shilan@kestro.test');
  // Reads the flag from the profile of account 3 with the token passed in, so the tests see
  // Shilan's record as she sees it herself.
  const ownRecord = async (as: string) =>
    (await ask('users/userProfile', { id: 3 }, as)).json.data.extra_info_updated;

  test('the lookup lists countries with their cities', async () => {
    const reply = await ask('lookups/countriesAndCities');
    expect(reply.status).toBe(200);
    const iraq = reply.json.data.find((c: any) => c.name_en === 'Iraq');
    // More cities may be listed, in any order, but Erbil's entry must have exactly these two
    // fields.
    expect(iraq.cities).toEqual(expect.arrayContaining([{ id: 1, name_en: 'Erbil' }]));
  });

  test('a report with a country marks the account; one without leaves it to report again', async () => {
    const shilan = await asShilan();
    expect(await ownRecord(shilan)).toBe(false);
    expect(
      (await ask('users/UpdateUserExtraInfo', { city: 2, language: 'en' }, shilan)).status,
    ).toBe(200);
    // City and language are accepted with 200, yet the flag stays false; only the next report,
    // which adds country 1 to the same city, turns it true.
    expect(await ownRecord(shilan)).toBe(false);
    expect((await ask('users/UpdateUserExtraInfo', { country: 1, city: 2 }, shilan)).status).toBe(
      200,
    );
    expect(await ownRecord(shilan)).toBe(true);
  });

  // The second case sends no country, so a city must be checked on its own too. City 1 is Erbil,
  // which the lookup lists under Iraq, so the third case fails on the pair, not on the city.
  test.each([
    ['an unknown country', { country: 99 }],
    ['an unknown city', { city: 999 }],
    ['a city of another country', { country: 2, city: 1 }],
    ['an id that is no number', { country: 'Iraq' }],
  ])('refuses %s', async (_case, fields) => {
    const shilan = await asShilan();
    expect((await ask('users/UpdateUserExtraInfo', fields, shilan)).status).toBe(422);
    // A refused report must leave the account unmarked, so the checks have to come before the flag
    // is set.
    expect(await ownRecord(shilan)).toBe(false);
  });
});

describe('SaveAccessToken', () => {
  // Neither field is required, as the empty form shows; 422 is kept for values that are present
  // but cannot be accepted.
  test.each([
    ['a token from a phone', { access_token: 'device-token', device_type: 'android' }, 200],
    ['an empty token (forget it)', { access_token: '', device_type: 'ios' }, 200],
    ['no token from the browser', { device_type: 'web' }, 200],
    ['nothing at all', {}, 200],
    ['an unknown device type', { access_token: 'device-token', device_type: 'windows' }, 422],
    ['a token far too long', { access_token: 'x'.repeat(5000) }, 422],
  ])('%s answers %i', async (_case, fields, status) => {
    expect((await ask('users/SaveAccessToken', fields)).status).toBe(status);
  });
});

describe('searchForUser2', () => {
  // Returns the whole page object, not just its rows, so that callers can also look at
  // next_page_url. The status is checked here, which means a refusal fails before anyone reads the
  // data.
  const search = async (content: string, page = 1) => {
    const reply = await ask(`users/searchForUser2?page=${page}`, { content });
    expect(reply.status).toBe(200);
    return reply.json.data;
  };
  const names = (page: any) => page.data.map((user: any) => user.firstName);

  test('finds by any name, all words, regardless of case; records carry user_id and the picture', async () => {
    const page = await search('REZ');
    expect(names(page)).toEqual(['Rezan']);
    expect(page.data[0]).toMatchObject({ id: 2, user_id: 2, is_trust: 1 });
    expect(page.data[0].image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/storage\//);
    // The two words match different names of one person. In the next search "nishtiman" still fits
    // but "omar" does not, and one matching word is not enough.
    expect(names(await search('nishtiman karim'))).toEqual(['Nishtiman']);
    expect(names(await search('nishtiman omar'))).toEqual([]);
  });

  test('leaves out the caller, banned accounts and blocks either way; a blank text finds nobody', async () => {
    // Dara is the caller, Hejar banned, Sherzad blocked by the caller, Lana blocks the caller.
    for (const text of ['dara', 'hejar', 'sherzad', 'lana', '   ']) {
      // The three spaces get a 200 with no rows, unlike a missing content field, which the paging
      // test expects to be refused with 422.
      expect(names(await search(text))).toEqual([]);
    }
  });

  test('pages of twenty with the same record form on every page', async () => {
    const emails = Array.from({ length: 25 }, (_, n) => `searcher${n}@kestro.test`);
    // Promise.all keeps the order of the e-mails whichever sign-up finishes first, so a wrong
    // status below points to its account.
    const replies = await Promise.all(
      emails.map((email, n) =>
        ask('auth/register', {
          name: `Searcher Number${n}`,
          firstName: 'Searcher',
          lastName: `Number${n}`,
          userName: `searcher${n}`,
          email,
          password: 'kestro123',
          password_confirmation: 'kestro123',
          DeviceType: 'android',
          language: 'en',
        }),
      ),
    );
    expect(replies.map((reply) => reply.status)).toEqual(emails.map(() => 201));
    // Accounts not yet activated are not found.
    emails.slice(1).forEach((email) => dev.server.activate(email));
    // Of the 25 accounts, searcher0 stays inactive, which leaves 24 to find: 20 on the first page
    // and 4 on the second.
    const first = await search('searcher');
    expect(first.data).toHaveLength(20);
    expect(first.next_page_url).toMatch(/page=2$/);
    const second = await search('searcher', 2);
    expect(second.data).toHaveLength(4);
    expect(second.next_page_url).toBeNull();
    // The keys are sorted so that only the set of fields counts, not the order they were written
    // in.
    expect(Object.keys(second.data[0]).sort()).toEqual(Object.keys(first.data[0]).sort());
    expect((await ask('users/searchForUser2?page=0', { content: 'a' })).status).toBe(422);
    expect((await ask('users/searchForUser2?page=1', {})).status).toBe(422);
    // Each sign-up hashes a password.
  }, 30000);
});

describe('the benchmark seed', () => {
  test.each([
    [undefined, 0],
    ['', 0],
    ['1000', 1000],
  ])('%j adds %i posts', (text, count) => {
    // The setting is passed in as a plain object, which leaves the real environment untouched.
    expect(benchPostCount({ [BENCH_POSTS_SETTING]: text })).toBe(count);
  });

  test.each(['-1', 'lots', '2.5', '999999'])('refuses %j', (text) => {
    // Given a string, toThrow looks for it within the message, so the error has to name the
    // setting that was wrong.
    expect(() => benchPostCount({ [BENCH_POSTS_SETTING]: text })).toThrow(BENCH_POSTS_SETTING);
  });

  test('gives the discover feed and the wall of the demo user that many more posts', async () => {
    // The setting only needs to be there while reset rebuilds the data. It is deleted in finally,
    // even if reset throws, so that later resets do not add the posts again.
    process.env[BENCH_POSTS_SETTING] = '1000';
    try {
      dev.server.reset();
    } finally {
      delete process.env[BENCH_POSTS_SETTING];
    }
    const demo = await signIn(dev.server);
    const feed = (await ask('post/discover?page=1', undefined, demo)).json.data;
    // A lower bound, since the seed's own posts may count towards the total as well.
    expect(feed.total).toBeGreaterThanOrEqual(1000);
    const last = (await ask(`post/discover?page=${feed.last_page}`, undefined, demo)).json.data;
    expect(last.next_page_url).toBeNull();
    // Every added post is by someone the demo user follows.
    const followed = new Set([2, 7]);
    const added = last.data.filter((p: any) => p.id > 105);
    // every() is true for an empty list, so without this line the next check would pass with no
    // added posts at all.
    expect(added.length).toBeGreaterThan(0);
    expect(added.every((p: any) => followed.has(p.user_id))).toBe(true);
    // Runs with the setting gone, which drops the added posts again.
    dev.server.reset();
  });
});
