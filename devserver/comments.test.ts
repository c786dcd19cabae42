/** @jest-environment node */
// A post's comment pages, adding comments and replies, and a post's neighbours
// in the discover feed, over HTTP with the refusals of each.
import { MAX_COMMENT_LENGTH } from './routes/comments';
import { post, signedInDevServer } from './testing';

// Seed as the demo user sees it: post 1 has comments 1 (Rezan's, with the demo
// user's reply 2) and 3; post 4 has none; 6 is private Shilan's, 8 banned Hejar's.
const dev = signedInDevServer();

/**
 * The token default is read at each call, and a call that passes undefined gets it too, so this
 * helper cannot send a request without a token. The refusal cases below call post directly for
 * that. With no page the query is left out.
 */
const comments = async (postId: number, page?: number, token = dev.token) =>
  post(dev.server, `post/${postId}/comments${page ? `?page=${page}` : ''}`, undefined, token);
const add = (postId: number, fields: object) =>
  post(dev.server, `post/${postId}/comment`, fields, dev.token);

/**
 * Follows next_page_url until it is null and returns the ids in feed order. The neighbour test
 * needs the whole list, since its last entry must be the real end of the feed. The bound of 19
 * pages keeps a next_page_url that never becomes null from looping forever.
 */
async function discoverIds(): Promise<number[]> {
  const ids: number[] = [];
  for (let page = 1; page < 20; page += 1) {
    const answer = (await post(dev.server, `post/discover?page=${page}`, undefined, dev.token))
      .json;
    ids.push(...answer.data.data.map((p: { id: number }) => p.id));
    if (!answer.data.next_page_url) break;
  }
  return ids;
}

describe('postComments', () => {
  test('answers the top-level comments oldest first, each with its replies', async () => {
    const answer = (await comments(1, 1)).json;
    expect(answer.status).toBe(true);
    // The total counts top-level comments only: post 1 has three comments in the seed, but comment
    // 2 is a reply and travels inside comment 1.
    expect(answer.data).toMatchObject({ current_page: 1, total: 2, next_page_url: null });
    const [first, second] = answer.data.data;
    expect(first).toMatchObject({ id: 1, post_id: 1, content: 'Beautiful!', parent_id: null });
    expect(first.user).toMatchObject({ firstName: 'Rezan', name: expect.any(String) });
    expect(first.replies).toEqual([
      expect.objectContaining({ id: 2, parent_id: 1, content: 'Spas!', user_id: 1 }),
    ]);
    expect(second).toMatchObject({ id: 3, replies: [] });
    // Without a page the first page is served.
    expect((await comments(1)).json.data.data.map((c: { id: number }) => c.id)).toEqual([1, 3]);
    expect((await comments(4)).json.data).toMatchObject({ data: [], total: 0 });
  });

  test('pages 20 comments at a time, the new ones last', async () => {
    // 21 is one more than a page holds, so c0 to c19 fill page 1 and c20 is alone on page 2. Post
    // 4 starts without comments, so no seed row shifts these positions.
    for (let n = 0; n < 21; n += 1) {
      expect((await add(4, { content: `c${n}`, parent_id: '' })).status).toBe(200);
    }
    const first = (await comments(4, 1)).json.data;
    expect(first.data).toHaveLength(20);
    expect(first.data[0].content).toBe('c0');
    expect(first.next_page_url).toMatch(/\/api\/post\/4\/comments\?page=2$/);
    const second = (await comments(4, 2)).json.data;
    expect(second.data.map((c: { content: string }) => c.content)).toEqual(['c20']);
    expect(second.next_page_url).toBeNull();
  });

  // The third column only matters as set or unset: any name sends the demo user's token. The demo
  // user's request to follow Shilan is still waiting, which does not count as following, so post 6
  // answers 403. Post 8 does have seeded comments, so its 403 withholds real rows rather than an
  // empty list.
  test.each([
    ['no token', 'post/1/comments', undefined, 401],
    ['an unknown post', 'post/9999/comments', 'demo', 404],
    ['a private account the caller does not follow', 'post/6/comments', 'demo', 403],
    ['a banned author', 'post/8/comments', 'demo', 403],
    ['a page that is no number', 'post/1/comments?page=x', 'demo', 422],
  ])('refuses %s', async (_, path, who, status) => {
    const reply = await post(dev.server, path, undefined, who ? dev.token : undefined);
    expect(reply.status).toBe(status);
    expect(reply.json.status).toBe(false);
  });
});

describe('addComment', () => {
  test('stores a comment and answers it with its author and no replies', async () => {
    // The spaces around the text must come back unchanged, although a text of nothing but spaces
    // is refused below. The empty parent_id means a top-level comment and is stored as null.
    const reply = await add(1, { content: '  Nice one  ', parent_id: '' });
    expect(reply.status).toBe(200);
    const stored = reply.json.data;
    expect(stored).toMatchObject({
      post_id: 1,
      user_id: 1,
      parent_id: null,
      content: '  Nice one  ',
      is_liked: false,
      replies: [],
      user: { id: 1, firstName: 'Dara' },
    });
    const page = (await comments(1, 1)).json.data.data;
    // Comments run oldest first, so the new one is last on the page.
    expect(page.at(-1)).toMatchObject({ id: stored.id, content: '  Nice one  ' });
    const record = (await post(dev.server, 'post/1', undefined, dev.token)).json.data;
    // Unlike the list's total, comments_count includes replies: the seed's 1, 2 and 3 plus the new
    // comment make 4.
    expect(record.comments_count).toBe(4);
  });

  test('stores a reply under its comment', async () => {
    // Comment 3 has no replies in the seed, so the list checked below must hold exactly this one.
    const reply = (await add(1, { content: 'Thanks', parent_id: 3 })).json;
    expect(reply).toMatchObject({ status: true, data: { parent_id: 3, content: 'Thanks' } });
    const page = (await comments(1, 1)).json.data.data;
    // A reply must not appear as a row of its own, so the top-level ids stay as they were.
    expect(page.map((c: { id: number }) => c.id)).toEqual([1, 3]);
    expect(page[1].replies).toEqual([expect.objectContaining({ id: reply.data.id })]);
  });

  // Comment ids run on across posts: post 1 took 1 to 3, so 4 is the first comment of post 2 and
  // exists, but under the wrong post. Comment 2 is on the right post but is itself a reply, and
  // replies go only one level deep.
  test.each([
    ['no token', 1, { content: 'x' }, false, 401],
    ['an unknown post', 9999, { content: 'x' }, true, 404],
    ['a post the caller may not see', 6, { content: 'x' }, true, 403],
    ['a missing text', 1, { parent_id: '' }, true, 422],
    ['a blank text', 1, { content: '   ' }, true, 422],
    ['a text too long', 1, { content: 'x'.repeat(MAX_COMMENT_LENGTH + 1) }, true, 422],
    ['a parent that is no comment', 1, { content: 'x', parent_id: 9999 }, true, 422],
    ['a parent on another post', 1, { content: 'x', parent_id: 4 }, true, 422],
    ['a reply as the parent', 1, { content: 'x', parent_id: 2 }, true, 422],
    ['a parent that is no number', 1, { content: 'x', parent_id: 'one' }, true, 422],
  ])('refuses %s and stores nothing', async (_, postId, fields, signedIn, status) => {
    // The add helper always sends the demo user's token, so the case without one posts directly.
    const reply = signedIn
      ? await add(postId, fields)
      : await post(dev.server, `post/${postId}/comment`, fields);
    expect(reply.status).toBe(status);
    expect(reply.json.status).toBe(false);
    // Two checks are needed because the total leaves out replies: a wrongly stored top-level
    // comment would raise it to 3, while a reply wrongly stored under comment 1 would only show in
    // that comment's replies.
    expect((await comments(1, 1)).json.data.total).toBe(2);
    expect((await comments(1, 1)).json.data.data[0].replies).toHaveLength(1);
  });

  test('keeps a text of the longest length, counted in characters', async () => {
    // This emoji is one character but two UTF-16 units, so text.length is twice
    // MAX_COMMENT_LENGTH. A limit that compared length directly would refuse this text.
    const text = '😀'.repeat(MAX_COMMENT_LENGTH);
    expect((await add(1, { content: text })).json.data.content).toBe(text);
  });
});

describe('nextPost and previousPost', () => {
  test('answer the newer and the older neighbour in the caller’s discover feed', async () => {
    const feed = await discoverIds();
    // The feed runs newest first, so the next post is the one before it in this list and the
    // previous post is the one after it.
    const [first, second, third] = feed;
    const next = (id: number) => post(dev.server, 'post/next', { post_id: id }, dev.token);
    const previous = (id: number) => post(dev.server, 'post/previous', { post_id: id }, dev.token);
    expect((await next(second)).json.data.id).toBe(first);
    expect((await previous(second)).json.data.id).toBe(third);
    // Across a page boundary as well.
    expect((await previous(feed[19])).json.data.id).toBe(feed[20]);
    // The ends of the feed have none.
    expect((await next(first)).json).toEqual({ status: true, data: null });
    expect((await previous(feed.at(-1)!)).json).toEqual({ status: true, data: null });
  });

  test('answer none for a post outside the feed, such as a sponsored one', async () => {
    // The post exists and the caller may see it, so the answer is a success with null data, just
    // as at the ends of the feed, and not a 404 or 403.
    const sponsored = (await post(dev.server, 'post/sponsored', undefined, dev.token)).json.data;
    expect(sponsored.is_sponsored).toBe(1);
    const reply = await post(dev.server, 'post/next', { post_id: sponsored.id }, dev.token);
    expect(reply.json).toEqual({ status: true, data: null });
  });

  test.each([
    ['no token', { post_id: 1 }, false, 401],
    ['no post id', {}, true, 422],
    ['an unknown post', { post_id: 9999 }, true, 404],
    ['a post the caller may not see', { post_id: 8 }, true, 403],
  ])('refuse %s', async (_, fields, signedIn, status) => {
    // Both routes must refuse alike, so each case runs against the two of them.
    for (const path of ['post/next', 'post/previous']) {
      const reply = await post(dev.server, path, fields, signedIn ? dev.token : undefined);
      expect(reply.status).toBe(status);
      expect(reply.json.status).toBe(false);
    }
  });
});
