// The comment and reply rows over real HTTP: the development server for likes
// and deletions that succeed (and what it then holds), a loopback server for
// refusals and requests without an answer.
import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import type { Comment, User } from '../../api/records';
import { setAppLang } from '../../localization/languageActions';
import { langs, uiAppLangs } from '../../localization/languageRegistry';
import { createAppStore } from '../../store/store';
import { persistUser } from '../../store/userActions';
import { joinPostChannel } from '../card/postChannel';
import {
  serverPost,
  startTestServers,
  signInOnDevServer,
  pointAtLoopback,
  until as untilSettled,
  type TestServers,
} from '../../testing/testServers';
import { CommentItem, type CommentItemProps } from './CommentItem';
import { HEART_COLOR_MS } from './CommentItem.parts';

// Jest hoists this call above the imports, so the rows too receive these mocks and no test joins a
// real channel.
jest.mock('../card/postChannel', () => ({
  joinPostChannel: jest.fn(),
  leavePostChannel: jest.fn(),
}));

/**
 * Started once and shared by all the tests below, so what a test changes on a server stays until
 * something resets it.
 */
let servers: TestServers;
/**
 * What the rows whispered in the current test, as pairs of event and payload in the order sent.
 */
let whispers: [string, unknown][];
beforeAll(async () => {
  servers = await startTestServers();
  // The icon fonts are loaded before the first render. Otherwise an icon would finish loading, and
  // render again, in the middle of a test.
  await Promise.all([AntDesign, Ionicons].map((icon) => icon.loadFont()));
});
afterAll(() => servers.close());
beforeEach(() => {
  whispers = [];
  // whisper returns the channel itself, so calls on it can be chained.
  const channel = {
    whisper: (event: string, payload: unknown) => {
      whispers.push([event, payload]);
      return channel;
    },
  };
  // mockReset forgets the calls of the test before and also the return value, which is why the
  // channel is handed over again each time.
  jest
    .mocked(joinPostChannel)
    .mockReset()
    .mockReturnValue(channel as never);
});

/**
 * One index into both langs and uiAppLangs, so entry 2 of each list must stand for the same
 * language.
 */
const ENGLISH = 2;

/**
 * Renders one row over a fresh store and returns the mock handlers for the test to check. Language
 * and user are dispatched before rendering, because the row reads the account and catalog from the
 * store at once. The given props are spread after the handlers, so a prop of the same name would
 * replace a mock, and the returned one would then see no calls.
 */
function renderComment(me: Partial<User>, props: CommentItemProps) {
  const store = createAppStore();
  const entry = uiAppLangs[ENGLISH];
  store.dispatch(setAppLang(langs[ENGLISH], entry.langName, entry.langNameOnServer));
  store.dispatch(persistUser(me as User));
  const handlers = {
    replyTo: jest.fn(),
    removeCommentFromView: jest.fn(),
    removeChildReply: jest.fn(),
    decrementCommentCount: jest.fn(),
    goTo: jest.fn(),
    onError: jest.fn(),
  };
  render(
    <Provider store={store}>
      <CommentItem {...handlers} {...props} />
    </Provider>,
  );
  return handlers;
}

// The hearts' colours move on real time: each wait lets them finish.
const until = (check: () => unknown | Promise<unknown>) => untilSettled(check, HEART_COLOR_MS + 20);

/**
 * Reads the state told to assistive technology. The cast hides that the result is undefined when
 * the element has no such state, so toBe(false) also proves that the state is there.
 */
const heartLiked = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected as boolean;

/** A comment of a post as the server now holds it (replies inside their comment). */
async function commentOnServer(token: string, postId: number, id: number) {
  const post = await serverPost(servers.dev, token, postId);
  // Replies are nested in their comment, so they are lifted to the same level: comment 1 with
  // reply 2, then comment 3, gives 1, 2, 3. A deleted id is not found and yields undefined, which
  // the deletion tests rely on.
  const all: Comment[] = post.comments.flatMap((c: Comment) => [c, ...(c.replies ?? [])]);
  return all.find((c) => c.id === id);
}

describe('over the development server', () => {
  let token: string;
  let me: User;
  /** Comment 1 of post 1 is Rezan's; its reply 2 is the demo user's; comment 3 Nishtiman's. */
  let comments: Record<number, Comment>;

  // Without an email this signs in the demo user, who owns reply 2. The map built here has
  // top-level comments as its keys, so reply 2 is reached through comments[1].replies and not as
  // comments[2].
  async function signIn(email?: string) {
    ({ token, me } = await signInOnDevServer(servers.dev, email));
    const post = await serverPost(servers.dev, token, 1);
    comments = Object.fromEntries(post.comments.map((c: Comment) => [c.id, c]));
  }
  // The deletion tests remove comment 1 or its reply on the shared server, and the other tests
  // need both, so each test starts from the server's initial data.
  beforeEach(() => servers.dev.reset());

  test('shows the comment, joins the post channel, and folds its replies; Delete only on own rows', async () => {
    await signIn();
    renderComment(me, { comment: comments[1], postId: 1 });
    expect(joinPostChannel).toHaveBeenCalledWith(1);
    // The pattern fixes the name at the start and "ago" at the end and leaves the middle open,
    // because the age of the comment depends on the clock.
    expect(screen.getByTestId('comment-1-author')).toHaveTextContent(/^Rezan .+ago$/);
    expect(screen.getByText('Beautiful!')).toBeTruthy();
    // The demo user is signed in and comment 1 is Rezan's, so its row offers no Delete, while the
    // user's own reply further down does.
    expect(screen.queryByTestId('comment-1-delete')).toBeNull();
    expect(screen.queryByTestId('reply-2')).toBeNull();
    expect(screen.getByTestId('comment-1-replies')).toHaveTextContent('1 Reply');

    fireEvent.press(screen.getByTestId('comment-1-replies'));
    expect(screen.getByTestId('reply-2-author')).toHaveTextContent(/^Dara Kestro/);
    expect(screen.getByTestId('reply-2-delete')).toBeTruthy();
    fireEvent.press(screen.getByTestId('comment-1-replies'));
    expect(screen.queryByTestId('reply-2')).toBeNull();
  });

  test('a comment without replies has no folding control', async () => {
    await signIn();
    renderComment(me, { comment: comments[3], postId: 1 });
    expect(screen.queryByTestId('comment-3-replies')).toBeNull();
    expect(screen.getByTestId('comment-3-reply')).toHaveTextContent('Reply');
  });

  test('likes a comment and a reply on the server, the hearts turning once each request ends', async () => {
    await signIn();
    renderComment(me, { comment: comments[1], postId: 1 });
    fireEvent.press(screen.getByTestId('comment-1-heart'));
    // The press has merely started the request. The flag flips after the answer, so the heart must
    // still be off here.
    expect(heartLiked('comment-1-heart')).toBe(false);
    await until(() => expect(heartLiked('comment-1-heart')).toBe(true));
    // The red heart is shown through its opacity, so the colour is checked apart from the flag.
    // The wait above has already given the fade its time.
    expect(StyleSheet.flatten(screen.getByTestId('comment-1-heart-red').props.style).opacity).toBe(
      1,
    );
    // The heart turns whatever the server answers, so it proves nothing about the request. The
    // stored record does.
    expect(await commentOnServer(token, 1, 1)).toMatchObject({ is_liked: true });

    fireEvent.press(screen.getByTestId('comment-1-replies'));
    fireEvent.press(screen.getByTestId('reply-2-heart'));
    await until(() => expect(heartLiked('reply-2-heart')).toBe(true));
    expect(await commentOnServer(token, 1, 2)).toMatchObject({ is_liked: true });
  });

  test('two quick presses on a heart send two toggles and leave it as it was', async () => {
    await signIn();
    renderComment(me, { comment: comments[1], postId: 1 });
    fireEvent.press(screen.getByTestId('comment-1-heart'));
    fireEvent.press(screen.getByTestId('comment-1-heart'));
    await until(async () =>
      expect(await commentOnServer(token, 1, 1)).toMatchObject({ is_liked: false }),
    );
    // The flag is kept in a ref between the two answers, so the second flip starts from the result
    // of the first: false, true, false.
    expect(heartLiked('comment-1-heart')).toBe(false);
  });

  test('deleting an own comment lowers the count once, drops it and tells the other viewers', async () => {
    // Rezan wrote comment 1, so this sign-in makes its Delete button appear.
    await signIn('rezan@kestro.test');
    const handlers = renderComment(me, { comment: comments[1], postId: 1 });
    fireEvent.press(screen.getByTestId('comment-1-delete'));
    await until(() => expect(handlers.removeCommentFromView).toHaveBeenCalledWith(1));
    expect(handlers.decrementCommentCount).toHaveBeenCalledTimes(1);
    // One whisper without a payload: the other viewers are told that something changed, not what.
    expect(whispers).toEqual([['refresh-comments', undefined]]);
    expect(handlers.onError).not.toHaveBeenCalled();
    expect(await commentOnServer(token, 1, 1)).toBeUndefined();
    // Its reply went with it.
    expect(await commentOnServer(token, 1, 2)).toBeUndefined();
  });

  test('deleting an own reply drops it from its comment, keeps the count and whispers nothing', async () => {
    await signIn();
    const handlers = renderComment(me, { comment: comments[1], postId: 1 });
    fireEvent.press(screen.getByTestId('comment-1-replies'));
    fireEvent.press(screen.getByTestId('reply-2-delete'));
    // The first argument is the comment that holds the reply, the second the reply itself.
    await until(() => expect(handlers.removeChildReply).toHaveBeenCalledWith(1, 2));
    // The post's count is left alone for a reply, unlike for a comment, whose deletion lowers it
    // by one.
    expect(handlers.decrementCommentCount).not.toHaveBeenCalled();
    expect(whispers).toEqual([]);
    expect(await commentOnServer(token, 1, 2)).toBeUndefined();
    expect(await commentOnServer(token, 1, 1)).toBeDefined();
  });

  test('the header lines open the author’s profile, the own one included', async () => {
    await signIn('rezan@kestro.test');
    const handlers = renderComment(me, { comment: comments[1], postId: 1 });
    fireEvent.press(screen.getByTestId('comment-1-author'));
    // The profile screen is given the author's record with a user_id added. Rezan's id is 2, and
    // being the signed-in user makes no difference to the route.
    expect(handlers.goTo).toHaveBeenLastCalledWith('ViewUserProfile', {
      user: { ...comments[1].user, user_id: 2 },
    });
    fireEvent.press(screen.getByTestId('comment-1-replies'));
    fireEvent.press(screen.getByTestId('reply-2-author'));
    // The same rule for a reply: its author, the demo user, has id 1, and user_id repeats it.
    expect(handlers.goTo).toHaveBeenLastCalledWith('ViewUserProfile', {
      user: expect.objectContaining({ id: 1, user_id: 1 }),
    });
    fireEvent.press(screen.getByTestId('comment-1-reply'));
    expect(handlers.replyTo).toHaveBeenCalledWith(1);
  });
});

describe('over a loopback server', () => {
  const me = { id: 1, firstName: 'Demo', lastName: 'User' };
  // The author has the same id as the signed-in user, so the comment and its reply both count as
  // own rows and show Delete.
  const author = { id: 1, firstName: 'Demo', lastName: 'User', name: 'Demo User' };
  const reply: Comment = {
    id: 11,
    post_id: 4,
    user_id: 1,
    user: author as Comment['user'],
    content: 'A reply',
    createdAt: '2026-12-01 10:00:00',
  };
  // The comment copies the reply's fields and then overrides id and content, so both belong to
  // post 4 and user 1 and differ by their ids, 10 and 11.
  const comment: Comment = { ...reply, id: 10, content: 'A comment', replies: [reply] };

  // Sends the client's requests to the loopback server, where each test sets the answer itself.
  beforeEach(() => pointAtLoopback(servers.loopback));

  // Two ways to fail: a readable answer whose status is false, and a server error. The row must
  // treat them alike.
  test.each([
    ['refused', { body: '{"status":false,"message":"No"}' }],
    ['unanswered', { status: 500, body: '{"message":"Server Error"}' }],
  ])(
    'a %s comment deletion keeps the row and the count and reports the failure',
    async (_, reply) => {
      servers.loopback.respond(() => reply);
      const handlers = renderComment(me, { comment, postId: 4 });
      fireEvent.press(screen.getByTestId('comment-10-delete'));
      // Waiting for onError first gives the checks below their meaning: the request has ended, so
      // a handler not called by now was really skipped.
      await until(() => expect(handlers.onError).toHaveBeenCalledTimes(1));
      expect(handlers.removeCommentFromView).not.toHaveBeenCalled();
      expect(handlers.decrementCommentCount).not.toHaveBeenCalled();
      expect(whispers).toEqual([]);
    },
  );

  test('a failed reply deletion keeps the reply and reports the failure', async () => {
    servers.loopback.respond(() => ({ status: 500 }));
    const handlers = renderComment(me, { comment, postId: 4 });
    fireEvent.press(screen.getByTestId('comment-10-replies'));
    fireEvent.press(screen.getByTestId('reply-11-delete'));
    await until(() => expect(handlers.onError).toHaveBeenCalledTimes(1));
    expect(handlers.removeChildReply).not.toHaveBeenCalled();
    // The path carries the reply's own id, 11, and not 10, the id of the comment around it.
    expect(servers.loopback.requests.map((request) => request.path)).toEqual([
      'post/4/comments/11/delete',
    ]);
  });

  test('a second press on Delete while the first is under way sends nothing more', async () => {
    // The delay of 50 ms keeps the first request open while the second press arrives. With an
    // instant answer the test could miss a repeated request.
    servers.loopback.respond(() => ({ body: '{"status":true}', delayMs: 50 }));
    const handlers = renderComment(me, { comment, postId: 4 });
    fireEvent.press(screen.getByTestId('comment-10-delete'));
    fireEvent.press(screen.getByTestId('comment-10-delete'));
    await until(() => expect(handlers.removeCommentFromView).toHaveBeenCalledTimes(1));
    // The loopback server records what reached it, so a second deletion would show here even if
    // the row ignored its answer.
    expect(servers.loopback.requests).toHaveLength(1);
    expect(handlers.onError).not.toHaveBeenCalled();
  });

  test.each([
    ['a refused', { body: '{"status":false}' }],
    ['an unanswered', { status: 500 }],
  ])('%s like still turns the heart', async (_, answer) => {
    servers.loopback.respond(() => answer);
    renderComment(me, { comment, postId: 4 });
    fireEvent.press(screen.getByTestId('comment-10-heart'));
    // The like has no error path in the row: the flag flips after a refusal or a server error just
    // as after a success.
    await until(() => expect(heartLiked('comment-10-heart')).toBe(true));
    expect(servers.loopback.requests.map((request) => request.path)).toEqual([
      'post/comment/10/like',
    ]);
  });
});
