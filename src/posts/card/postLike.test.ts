// Liking and unliking over real HTTP: the development server for answers and
// its toggle, a loopback server for refusals and requests that get no answer.
import { apiClient } from '../../api/apiClient';
import type { PostRecord, User } from '../../api/records';
import { likePost, unlikePost, type LikeContext } from './postLike';
import {
  serverPost,
  startTestServers,
  signInOnDevServer,
  pointAtLoopback,
  type TestServers,
} from '../../testing/testServers';

let servers: TestServers;
// One pair of servers serves the whole file, so each block has to set its own starting point: the
// first resets the development server, the second points at the loopback one.
beforeAll(async () => {
  servers = await startTestServers();
});
afterAll(() => servers.close());

/** A card's side of the like: its record, what it spread and the error dialog. */
function card(post: PostRecord, me: Partial<User>) {
  const state = { post, shown: true, spread: [] as PostRecord[], errors: 0, views: 0 };
  const ctx: LikeContext = {
    api: new apiClient(),
    me,
    language: 'en',
    // Read at call time, not captured: a late answer must be applied to the record as it stands
    // then, with whatever an earlier answer has changed.
    current: () => state.post,
    show: (next) => {
      state.post = next;
    },
    // Sets the shown record as `show` does, and also logs it, so a test can tell a change meant
    // for the card alone from one passed on to the others.
    spread: (next) => {
      state.post = next;
      state.spread.push(next);
    },
    countView: () => {
      state.views += 1;
    },
    showError: () => {
      state.errors += 1;
    },
    // A test plays the card's removal by setting `shown` to false while a request is under way.
    isShown: () => state.shown,
  };
  return { state, ctx };
}

describe('over the development server', () => {
  let token: string;
  let me: User;
  beforeEach(async () => {
    servers.dev.reset();
    ({ token, me } = await signInOnDevServer(servers.dev));
  });

  test('a like counts, puts the own entry first and spreads; an unlike takes both back', async () => {
    const before: PostRecord = await serverPost(servers.dev, token, 1);
    const { state, ctx } = card(before, me);

    const liking = likePost(ctx);
    // `likePost` runs up to its first await before it returns, so the mark is already set here;
    // the count waits for the answer.
    expect(state.post.is_liked).toBe(true); // at once, before the answer
    expect(await liking).toBe('done');
    expect(state.views).toBe(1);
    expect(state.post.likes_count).toBe(before.likes_count + 1);
    expect(state.post.likes?.[0]).toMatchObject({ post_id: 1, user: { id: me.id } });
    expect(state.spread).toHaveLength(1);
    expect(await serverPost(servers.dev, token, 1)).toMatchObject({ is_liked: true });

    expect(await unlikePost(ctx)).toBe('done');
    expect(state.post).toMatchObject({ is_liked: false, likes_count: before.likes_count });
    expect(state.post.likes?.some((like) => like.user.id === me.id)).toBe(false);
    // Still 1: only a like counts a view, the unlike adds none.
    expect(state.views).toBe(1);
    expect(await serverPost(servers.dev, token, 1)).toMatchObject({ is_liked: false });
  });

  test('a like and an unlike in quick succession each send the toggle and apply their answer', async () => {
    const before: PostRecord = await serverPost(servers.dev, token, 1);
    const { state, ctx } = card(before, me);
    // The first call marks the post as liked before it awaits, so the second finds a liked post
    // and is not ignored. Both requests are then under way together. With a count of n, the like's
    // answer makes it n + 1 and the unlike's brings it back to n, since each starts from the
    // current record.
    const outcomes = await Promise.all([likePost(ctx), unlikePost(ctx)]);
    expect(outcomes).toEqual(['done', 'done']);
    expect(state.post).toMatchObject({ is_liked: false, likes_count: before.likes_count });
    expect(state.spread).toHaveLength(2);
    expect(await serverPost(servers.dev, token, 1)).toMatchObject({
      is_liked: false,
      likes_count: before.likes_count,
    });
  });

  // The mark is compared before anything is sent. As the server knows a single toggle, a needless
  // request would turn the like around instead of repeating it.
  test('a like of a liked post, or an unlike of one not liked, sends nothing', async () => {
    const liked: PostRecord = await serverPost(servers.dev, token, 9);
    expect(liked.is_liked).toBe(true);
    expect(await likePost(card(liked, me).ctx)).toBe('ignored');
    const notLiked: PostRecord = await serverPost(servers.dev, token, 1);
    expect(await unlikePost(card(notLiked, me).ctx)).toBe('ignored');
    expect(await serverPost(servers.dev, token, 9)).toMatchObject({ is_liked: true });
  });
});

describe('over a loopback server', () => {
  const me = { id: 1, firstName: 'Demo', lastName: 'User' } as User;
  // Only the fields the like reads or writes are given, hence the cast. `content` is left out on
  // purpose: a later case checks that it does not slip in from a server answer.
  const post = {
    id: 5,
    user_id: 2,
    likes_count: 3,
    likes: [],
    is_liked: false,
  } as never as PostRecord;

  beforeEach(() => pointAtLoopback(servers.loopback));

  // The last column is the mark before the tap. It has to be the opposite of the action, or the
  // call would end as ignored without a request.
  test.each([
    ['like', likePost, false],
    ['unlike', unlikePost, true],
  ])(
    'a refused %s takes the mark back, spreads nothing and shows no error',
    async (_, act, was) => {
      servers.loopback.respond(() => ({ body: '{"status":false}' }));
      const { state, ctx } = card({ ...post, is_liked: was }, me);
      expect(await act(ctx)).toBe('refused');
      // The count is 3 because it is touched only by a confirmed answer; a refusal has just the
      // mark to undo.
      expect(state.post).toMatchObject({ is_liked: was, likes_count: 3 });
      expect(state.spread).toEqual([]);
      expect(state.errors).toBe(0);
    },
  );

  test('without an answer the error shows and the server’s own like and count are taken', async () => {
    // The toggle fails, while the read of the post that follows succeeds with a count of 12,
    // neither the old 3 nor the 4 a like would have made.
    servers.loopback.respond((request) =>
      request.path === 'post/like'
        ? { status: 500, body: '{"message":"Server Error"}' }
        : {
            body: JSON.stringify({
              status: true,
              data: { ...post, is_liked: false, likes_count: 12, content: 'changed meanwhile' },
            }),
          },
    );
    const { state, ctx } = card(post, me);
    expect(await likePost(ctx)).toBe('unanswered');
    expect(state.errors).toBe(1);
    expect(servers.loopback.requests.map((request) => request.path)).toEqual([
      'post/like',
      'post/5',
    ]);
    expect(state.post).toMatchObject({ is_liked: false, likes_count: 12 });
    // Only the like's fields come from the answer.
    expect(state.post.content).toBeUndefined();
    expect(state.spread).toHaveLength(1);
  });

  test('without any answer at all the mark stays as set and nothing spreads', async () => {
    // The reading of the post fails too, so there is no server state to settle the mark: it stays
    // false as the tap set it, and the count stays 3.
    servers.loopback.respond(() => ({ status: 503 }));
    const { state, ctx } = card({ ...post, is_liked: true }, me);
    expect(await unlikePost(ctx)).toBe('unanswered');
    expect(state.errors).toBe(1);
    expect(state.post).toMatchObject({ is_liked: false, likes_count: 3 });
    expect(state.spread).toEqual([]);
  });

  // Starting from 0, the confirmed unlike would give 0 − 1 = −1; the floor holds it at 0.
  test('an unlike confirmed after overlapping answers never takes the count below none', async () => {
    const { state, ctx } = card({ ...post, is_liked: true, likes_count: 0 }, me);
    expect(await unlikePost(ctx)).toBe('done');
    expect(state.post.likes_count).toBe(0);
  });

  test('an answer after the card is gone changes nothing', async () => {
    // The delay keeps the answer under way while the card is taken away on the lines below; the
    // toggle then returns before it touches the record.
    servers.loopback.respond(() => ({ body: '{"status":true}', delayMs: 50 }));
    const { state, ctx } = card(post, me);
    const liking = likePost(ctx);
    state.shown = false;
    await liking;
    expect(state.post.likes_count).toBe(3);
    expect(state.spread).toEqual([]);
  });
});
