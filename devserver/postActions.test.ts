/** @jest-environment node */
// The post actions over HTTP: asking for a post again, the like toggle, report,
// delete, keeping a disappearing post, comment likes and comment deletion, each
// with the refusals of what the caller may not do.
import { post, signedInDevServer, signIn } from './testing';

// Seed posts as the demo user sees them: 1 Nishtiman's (comments 1-3, 2 a reply
// by the demo user), 3 the demo user's own (comments 7-9, 8 a reply by the demo
// user), 6 private Shilan's, 8 banned Hejar's, 10 blocked Sherzad's, 13 the demo
// user's own disappearing post, 4 Azad's disappearing post.
const dev = signedInDevServer();

/**
 * Gives the parsed body only, without the HTTP status. Tests use it to read a post before and
 * after an action, as the demo user unless another token is passed.
 */
const refresh = async (id: number, token = dev.token) =>
  (await post(dev.server, `post/${id}`, undefined, token)).json;

describe('refreshPost', () => {
  test('answers the post as the caller sees it', async () => {
    const answer = await refresh(1);
    expect(answer.status).toBe(true);
    expect(answer.data).toMatchObject({ id: 1, user_id: 7, is_liked: false });
    expect(typeof answer.data.gallery[0].dimensions).toBe('string');
    // Replies are nested in the comment they answer, so comment 2 is found inside comment 1 and
    // not beside it.
    const comment = answer.data.comments.find((c: { id: number }) => c.id === 1);
    expect(comment.replies[0]).toMatchObject({ id: 2, is_liked: false });
  });

  // An id that names no post gives 404; a post that exists but is closed to the caller gives 403,
  // whatever the reason.
  test.each([
    ['an unknown post', 'post/9999', 404],
    ['a private account the caller does not follow', 'post/6', 403],
    ['a banned author', 'post/8', 403],
    ['an author the caller blocked', 'post/10', 403],
  ])('refuses %s', async (_, path, status) => {
    const reply = await post(dev.server, path, undefined, dev.token);
    expect(reply.status).toBe(status);
    expect(reply.json.status).toBe(false);
  });
});

describe('likePost', () => {
  test('toggles the caller’s like, and the post record follows', async () => {
    // Counts are compared with this first reading and not with a fixed number, so the test does
    // not depend on how many likes the seed gives the post.
    const before = (await refresh(1)).data;
    const liked = (await post(dev.server, 'post/like', { post_id: 1 }, dev.token)).json;
    expect(liked).toMatchObject({ status: true, data: { post_id: 1, user_id: 1 } });
    const after = (await refresh(1)).data;
    expect(after.is_liked).toBe(true);
    expect(after.likes_count).toBe(before.likes_count + 1);
    // The caller's new like stands first in the list of likes.
    expect(after.likes[0].user.id).toBe(1);

    // The same call takes the like back, so the count has to return exactly to where it began.
    expect((await post(dev.server, 'post/like', { post_id: 1 }, dev.token)).json.status).toBe(true);
    expect((await refresh(1)).data).toMatchObject({
      is_liked: false,
      likes_count: before.likes_count,
    });
    // Another user's like is that user's own.
    const rezan = await signIn(dev.server, 'rezan@kestro.test');
    // The demo user's like is gone by now, so only Rezan's could turn `is_liked` true. The flag
    // must speak for the reader and not for anyone who liked the post.
    await post(dev.server, 'post/like', { post_id: 1 }, rezan);
    expect((await refresh(1)).data.is_liked).toBe(false);
  });

  // `who` only decides whether the demo token is sent; undefined means a call with no token.
  test.each([
    ['without a token', { post_id: 1 }, undefined, 401],
    ['without a post id', {}, 'demo', 422],
    ['with a post id that is no number', { post_id: 'one' }, 'demo', 422],
    ['of an unknown post', { post_id: 9999 }, 'demo', 404],
    ['of a post the caller may not see', { post_id: 6 }, 'demo', 403],
  ])('is refused %s', async (_, fields, who, status) => {
    const reply = await post(dev.server, 'post/like', fields, who ? dev.token : undefined);
    expect(reply.status).toBe(status);
  });
});

describe('reportPost', () => {
  test('takes a report of another user’s post, again without harm', async () => {
    // The second round repeats the report on the same post and must be answered like the first,
    // not refused as a duplicate.
    for (let time = 0; time < 2; time += 1) {
      const reply = await post(dev.server, 'post/1/report', undefined, dev.token);
      expect(reply.json).toMatchObject({ status: true });
    }
  });

  // The caller can see post 3, so its 403 comes from owning it, while the 403 for post 6 comes
  // from not being allowed to see it.
  test.each([
    ['the caller’s own post', 'post/3/report', 403],
    ['a post the caller may not see', 'post/6/report', 403],
    ['an unknown post', 'post/9999/report', 404],
  ])('refuses %s', async (_, path, status) => {
    expect((await post(dev.server, path, undefined, dev.token)).status).toBe(status);
  });
});

describe('deletePost', () => {
  test('deletes the caller’s own post with its comments, likes and tags', async () => {
    const reply = await post(dev.server, 'post/3/delete', undefined, dev.token);
    expect(reply.json).toMatchObject({ status: true });
    expect((await post(dev.server, 'post/3', undefined, dev.token)).status).toBe(404);
    // Comment 7 was on post 3. A 404 for liking it shows that the comment went with the post and
    // can no longer be reached by its own id.
    const like = await post(dev.server, 'post/comment/7/like', undefined, dev.token);
    expect(like.status).toBe(404);
  });

  test('refuses another user’s post and an unknown one, and keeps them', async () => {
    expect((await post(dev.server, 'post/1/delete', undefined, dev.token)).status).toBe(403);
    expect((await post(dev.server, 'post/9999/delete', undefined, dev.token)).status).toBe(404);
    // Only post 1 can be read again here, which shows that the refused delete left it in place.
    expect((await refresh(1)).status).toBe(true);
  });
});

describe('removePostAfter24HoursCancelation', () => {
  test('keeps the caller’s own disappearing post', async () => {
    // Read first, so that the 0 below is a change made by the call and not the value the post
    // already had.
    expect((await refresh(13)).data.disappearing).toBe(1);
    const reply = await post(dev.server, 'post/disappearing/disable', { id: 13 }, dev.token);
    expect(reply.json).toMatchObject({ status: true });
    expect((await refresh(13)).data.disappearing).toBe(0);
  });

  test.each([
    ['another user’s post', { id: 4 }, 403],
    ['an unknown post', { id: 9999 }, 404],
    ['no id', {}, 422],
  ])('refuses %s', async (_, fields, status) => {
    expect((await post(dev.server, 'post/disappearing/disable', fields, dev.token)).status).toBe(
      status,
    );
    // Post 4 is the one the first row tries to change. The demo user may see it but does not own
    // it, and it must still be disappearing after each refusal.
    expect((await refresh(4)).data.disappearing).toBe(1);
  });
});

describe('likePostComment and likeReply', () => {
  test('toggle the caller’s like of a comment and of a reply', async () => {
    // Comment 1 has no likes in the seed, so the first call gives a count of 1 and the second
    // brings it back to 0.
    const first = (await post(dev.server, 'post/comment/1/like', undefined, dev.token)).json;
    expect(first).toMatchObject({ status: true, data: { is_liked: true, likes_count: 1 } });
    // A reply is liked through the same path as a comment, by its own id; nothing in the call
    // names its parent.
    await post(dev.server, 'post/comment/2/like', undefined, dev.token);
    let comment = (await refresh(1)).data.comments.find((c: { id: number }) => c.id === 1);
    expect(comment.is_liked).toBe(true);
    expect(comment.replies[0].is_liked).toBe(true);

    const second = (await post(dev.server, 'post/comment/1/like', undefined, dev.token)).json;
    expect(second.data).toEqual({ is_liked: false, likes_count: 0 });
    // The post has to be read again, because the earlier `comment` is a parsed copy that later
    // likes do not change.
    comment = (await refresh(1)).data.comments.find((c: { id: number }) => c.id === 1);
    expect(comment.is_liked).toBe(false);
  });

  test('refuses an unknown comment and one on a post the caller may not see', async () => {
    expect((await post(dev.server, 'post/comment/9999/like', undefined, dev.token)).status).toBe(
      404,
    );
    // Comment 13 is on post 8, whose author is banned.
    expect((await post(dev.server, 'post/comment/13/like', undefined, dev.token)).status).toBe(403);
  });
});

describe('deleteComment', () => {
  // Both ids are sent twice, in the path and in the body. The two always agree here, so these
  // tests do not show which one the server goes by.
  const remove = (postId: number, commentId: number, token = dev.token) =>
    post(
      dev.server,
      `post/${postId}/comments/${commentId}/delete`,
      { userId: 1, commentId, postId, language: 'en' },
      token,
    );
  // Flattens the comments and their replies into one list of ids: comment 1 with its reply 2 gives
  // 1, 2. Without this a reply left behind or wrongly deleted would go unnoticed.
  const commentIds = async (postId: number) =>
    (await refresh(postId)).data.comments.flatMap(
      (c: { id: number; replies: { id: number }[] }) => [c.id, ...c.replies.map((r) => r.id)],
    );

  test('deletes the caller’s own reply on another user’s post', async () => {
    expect((await remove(1, 2)).json).toMatchObject({ status: true });
    // With one id in the list, `not.arrayContaining` means that id is absent. With several it
    // would pass as soon as one of them was missing, so each id needs its own check.
    expect(await commentIds(1)).toEqual(expect.not.arrayContaining([2]));
    expect(await commentIds(1)).toEqual(expect.arrayContaining([1, 3]));
  });

  // Owning the post is enough to delete a comment on it, whoever wrote the comment.
  test('deletes any comment on the caller’s own post, with its replies', async () => {
    expect((await remove(3, 7)).json).toMatchObject({ status: true });
    // Comments 7, 8 and 9 were on the post, and 8 goes along with 7, which it answers. That leaves
    // 9 alone and a `comments_count` of 1, so replies count too.
    expect(await commentIds(3)).toEqual([9]);
    expect((await refresh(3)).data.comments_count).toBe(1);
  });

  // The numbers are post id, comment id and expected status. In the second row comment 1 exists
  // but belongs to post 1, so asking for it under post 2 gives 404.
  test.each([
    ['another user’s comment on another user’s post', 1, 1, 403],
    ['a comment named under another post', 2, 1, 404],
    ['an unknown comment', 1, 9999, 404],
  ])('refuses %s and keeps it', async (_, postId, commentId, status) => {
    expect((await remove(postId, commentId)).status).toBe(status);
    // Post 1 is checked in each row because comment 1, which two of the rows aim at, is there.
    expect(await commentIds(1)).toEqual(expect.arrayContaining([1, 2, 3]));
  });
});
