/** @jest-environment node */
// The home wall and the suggestions over the seed: whose posts the wall holds,
// its paging, and who is suggested as the follows change.
import { post, signedInDevServer } from './testing';

// Seed ids: the demo user 1 follows Rezan 2 and Nishtiman 7; Shilan 3 is
// private with the demo user's request waiting; Karwan 4 follows the demo
// user, as does Shilan; Hejar 5 is banned; Sherzad 8 is blocked by the demo user and Lana 10
// blocked the demo user.
const KARWAN = 4;
const AZAD = 6;

const dev = signedInDevServer();

const ask = (path: string, fields?: object, as = dev.token) => post(dev.server, path, fields, as);

async function wholeWall(as = dev.token) {
  const pages: any[] = [];
  for (let n = 1; n < 20; n += 1) {
    const reply = await ask(`post/allPosts?page=${n}`, undefined, as);
    expect(reply.status).toBe(200);
    expect(reply.json.status).toBe(true);
    pages.push(reply.json.data);
    if (!reply.json.data.next_page_url) break;
  }
  return pages;
}

const authorsOf = (pages: any[]) =>
  new Set(pages.flatMap((p) => p.data.map((r: any) => r.user_id)));

describe('post/allPosts', () => {
  test('holds the own posts and those of followed accounts, newest first, in pages', async () => {
    const pages = await wholeWall();
    const posts = pages.flatMap((p) => p.data);
    expect(pages.length).toBeGreaterThan(1);
    expect(pages[0].next_page_url).toMatch(/post\/allPosts\?page=2$/);
    expect(pages.at(-1).next_page_url).toBeNull();
    expect(posts).toHaveLength(pages[0].total);
    expect(new Set(posts.map((p) => p.id)).size).toBe(posts.length);
    expect(authorsOf(pages)).toEqual(new Set([1, 2, 7]));
    const times = posts.map((p) => p.createdAt);
    expect([...times].sort().reverse()).toEqual(times);
    expect(posts.every((p) => p.is_sponsored === 0 && p.user !== null)).toBe(true);
    // Videos and likers, which the wall's cards must take.
    expect(posts.some((p) => p.gallery[0]?.video)).toBe(true);
    expect(posts.some((p) => p.likes.length > 0)).toBe(true);
  });

  test('follows the follows: a new follow brings its posts, an unfollow and a block take them away', async () => {
    await ask('users/followUser', { user_to: KARWAN });
    expect(authorsOf(await wholeWall()).has(KARWAN)).toBe(true);
    await ask('users/unFollowUser', { user_to: KARWAN });
    expect(authorsOf(await wholeWall()).has(KARWAN)).toBe(false);
    await ask('users/BlockUser', { blocked_user_id: 2 });
    expect(authorsOf(await wholeWall())).toEqual(new Set([1, 7]));
  });

  test('a private account asked for but not yet accepted stays off the wall', async () => {
    // The demo user's request to Shilan waits in the seed.
    expect(authorsOf(await wholeWall()).has(3)).toBe(false);
  });

  test('a page past the end is empty; a bad page is refused; a token is needed', async () => {
    const past = await ask('post/allPosts?page=40');
    expect(past.json.data).toMatchObject({ data: [], current_page: 40, next_page_url: null });
    expect((await ask('post/allPosts?page=0')).status).toBe(422);
    expect((await ask('post/allPosts?page=x')).status).toBe(422);
    expect((await post(dev.server, 'post/allPosts?page=1')).status).toBe(401);
  });
});

describe('users/suggest', () => {
  const suggested = async (as = dev.token) => {
    const reply = await ask('users/suggest', undefined, as);
    expect(reply.status).toBe(200);
    expect(reply.json.status).toBe(true);
    return reply.json.data as any[];
  };

  test('suggests people not followed and not kept away, followers of the caller first', async () => {
    const users = await suggested();
    const ids = users.map((u) => u.id);
    // Shilan and Karwan follow the demo user.
    expect(ids.slice(0, 2)).toEqual([3, KARWAN]);
    for (const hidden of [1, 2, 7, 5, 8, 10]) expect(ids).not.toContain(hidden);
    expect(ids).toEqual(expect.arrayContaining([3, KARWAN, AZAD]));
    expect(users.find((u) => u.id === 3)).toMatchObject({
      isPrivateAccount: 1,
      is_user_followed: false,
      is_am_pending: 1,
    });
    for (const user of users) {
      expect(user).toEqual(
        expect.objectContaining({
          firstName: expect.any(String),
          lastName: expect.any(String),
          is_trust: expect.any(Number),
        }),
      );
      expect('image' in user).toBe(true);
    }
  });

  test('a followed user leaves the suggestions and comes back after the unfollow', async () => {
    await ask('users/followUser', { user_to: AZAD });
    expect((await suggested()).map((u) => u.id)).not.toContain(AZAD);
    await ask('users/unFollowUser', { user_to: AZAD });
    expect((await suggested()).map((u) => u.id)).toContain(AZAD);
  });

  test('needs a token', async () => {
    expect((await post(dev.server, 'users/suggest')).status).toBe(401);
  });
});
