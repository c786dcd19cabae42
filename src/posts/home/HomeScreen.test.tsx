/*
 * Runs the signed-in home screen against a scripted server, with fakes for realtime, connectivity,
 * device storage and the splash screen. A test scripts its answers with `wallBy` first, because
 * the screen asks for page 1 as soon as `openHome` mounts it. It then presses buttons or calls the
 * list's own callbacks, and compares the requests that arrived with the cards drawn. Gates hold an
 * answer back so that the state before it can be checked. Time is real, so short waits give an
 * unwanted request the chance to show up.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { PostRecord, UserSummary } from '../../api/records';
import { gate, type ArrivedRequest } from '../../testing/wireHarness';
import { POST_EVENTS, postChannel } from '../../api/channels';
import { deliver, joins, leaves, resetFakeRealtime } from '../../testing/fakeRealtime';
import { getCurrentRoute, navigate } from '../../navigation/NavigationService';
import { fakeConnectivity } from '../../platform/fakes/connectivity';
import { fakeDeviceStore } from '../../platform/fakes/deviceStore';
import { fakeSplashScreen } from '../../platform/fakes/splashScreen';
import { photoPost } from '../../testing/posts';
import {
  answerBy,
  appServerForFile,
  arrived,
  ME,
  ok,
  openSignedIn,
  page,
  type Answer,
} from '../../testing/profileHarness';
import { addFollowingUsersToStore, resetWllPostsTo } from '../../store/appActions';
import { storageIdle } from '../../store/storageQueue';
import { PostCardBody } from '../card/PostCard';

// Jest lifts this call above the imports, so the factory has to `require` the fake itself; an
// imported name would not be ready yet.
jest.mock('../../api/realtime', () => require('../../testing/fakeRealtime').realtimeModule);

const server = appServerForFile();
// The fake's `joins` and `leaves` are shared by the whole file, so without this reset a test could
// pass on a channel that an earlier test joined.
beforeEach(() => {
  resetFakeRealtime();
});

const WALL = 'post/allPosts';
const SUGGEST = 'users/suggest';

// Each post by an author of its own.
const post = (id: number, fields: Partial<PostRecord> = {}): PostRecord =>
  photoPost(id, {
    user_id: 50 + id,
    user: {
      id: 50 + id,
      firstName: 'Author',
      lastName: String(id),
      userName: `a${id}`,
      image: null,
    },
    ...fields,
  });
const posts = (...ids: number[]) => ids.map((id) => post(id));

/**
 * The defaults describe a public account that is not followed, so a test names just the field that
 * matters to it.
 */
const suggestion = (id: number, fields: Partial<UserSummary> = {}): UserSummary => ({
  id,
  firstName: 'Suggested',
  lastName: String(id),
  image: null,
  is_trust: 0,
  isPrivateAccount: 0,
  is_user_followed: false,
  is_am_pending: 0,
  ...fields,
});

/**
 * For `post/allPosts?page=2` the part after the question mark gives 2. A path with no query gives
 * 0, because `Number(null)` is 0.
 */
const pageNo = (request: ArrivedRequest) =>
  Number(new URLSearchParams(request.path.split('?')[1]).get('page'));
/**
 * Repeats are kept, so a test can tell a page asked twice from a page asked once.
 */
const wallPages = () => arrived(server, WALL).map(pageNo);
/**
 * The `queryAll` form gives an empty list when no card is drawn, where `getAll` would throw, so
 * tests can expect `[]`. The ids come in tree order, which is the order on the wall.
 */
const cardIds = () =>
  screen.UNSAFE_queryAllByType(PostCardBody).map((card) => card.props.state.id as number);
/**
 * Looked up afresh at each call, so a test gets the handlers and the `refreshing` value of the
 * latest render. It throws while the welcome panel stands in place of the list.
 */
const wall = () => screen.UNSAFE_getByProps({ testID: 'home-wall' }).props;
const footerShown = () => screen.queryByTestId('wall-footer') !== null;
/**
 * The timer runs inside `act`, so state changes that arrive during the wait are applied before the
 * next expectation.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Reports the posts on screen as the list would. The list's own first report
 * (every row of no height counts as wholly visible in jest) comes 250 ms after
 * its first layout; it must come first.
 */
async function onScreen(indexes: number[]) {
  await wait(300);
  // The report carries bare indexes, so `onScreen([2, 1])` stands for the third and second posts,
  // in that order.
  await act(async () =>
    wall().onViewableItemsChanged({ viewableItems: indexes.map((index) => ({ index })) }),
  );
}
const endReached = () => act(async () => wall().onEndReached());

/** Wall pages by number; the list's own end signals in jest ask for pages too. */
function wallBy(answer: (n: number) => Answer, rest: Record<string, Answer> = {}) {
  // `rest` comes after the empty suggestions so that a test can replace them, and before the
  // wall's entry so that page requests still go through `answer`.
  answerBy(server, {
    [SUGGEST]: ok([]),
    ...rest,
    // `answer` runs for each request, so a variable changed in mid-test, such as `round`, shapes
    // the answers that follow. When it returns a function, that function gets the request too,
    // which is how `threePages` counts.
    [WALL]: (request) => {
      const entry = answer(pageNo(request));
      return typeof entry === 'function' ? entry(request) : entry;
    },
  });
}

/**
 * `prepare` gets the store before the screen is mounted, which is how a test puts restored posts
 * or followings in place.
 */
const openHome = (prepare?: Parameters<typeof openSignedIn>[4]) =>
  openSignedIn('Home', undefined, 'English', undefined, prepare);

describe('start-up', () => {
  it('shows the restored wall at once with its first post visible, then page 1 replaces and is stored', async () => {
    // Page 1 is held back so that the restored posts 1 and 2 can be seen before 7 and 8 replace
    // them.
    const held = gate();
    wallBy((n) => (n === 1 ? { ...ok(page(posts(7, 8))), until: held.opened } : ok(page([]))));
    // What each card was handed when it first came: the list reports only later.
    const atMount: unknown[] = [];
    // The real method is kept before the spy takes its place and is then called with the card as
    // `this`, so the cards still do their own mounting work while the test records their props.
    const mount = PostCardBody.prototype.componentDidMount;
    const spy = jest.spyOn(PostCardBody.prototype, 'componentDidMount');
    spy.mockImplementation(function (this: PostCardBody) {
      atMount.push((this.props.visibleWallPosts ?? []).map((p) => p.id));
      mount.call(this);
    });
    await openHome((store) => store.dispatch(resetWllPostsTo(posts(1, 2))));
    expect(cardIds()).toEqual([1, 2]);
    // Both cards were handed post 1 as the visible one, although the list had not yet reported
    // anything.
    expect(atMount.slice(0, 2)).toEqual([[1], [1]]);
    spy.mockRestore();
    expect(server.requests.map((r) => r.path.split('?')[0])).toEqual(
      expect.arrayContaining(['users/NotificationCount', SUGGEST, 'chat/TotalMessages']),
    );
    held.open();
    await waitFor(() => expect(cardIds()).toEqual([7, 8]));
    // Once by the start-up, once by the first connectivity report.
    expect(wallPages()).toEqual([1, 1]);
    expect(fakeSplashScreen.hidden).toBe(true);
    // The stored copy is written some time after the cards change, so it is polled. Reading a
    // missing entry as `[]` makes the comparison fail and try again, instead of failing inside
    // `JSON.parse`.
    await waitFor(() => {
      const stored = JSON.parse(fakeDeviceStore.values.get('posts') ?? '[]');
      expect(stored.map((p: PostRecord) => p.id)).toEqual([7, 8]);
    });
  });

  // The first two cases draw no card but differ in what the page held. A post with an empty
  // gallery still counts as an answer with posts, so the list stays and the welcome panel does not
  // come.
  it.each<[string, PostRecord[], boolean, number]>([
    ['an empty page 1 shows the welcome panel', [], true, 0],
    [
      'a page 1 whose posts all lack media shows an empty list',
      [post(3, { gallery: [] })],
      false,
      0,
    ],
    ['posts with media are drawn', [post(3, { gallery: [] }), post(4)], false, 1],
  ])('%s', async (_name, items, welcome, cards) => {
    wallBy(() => ok(page(items)));
    await openHome();
    // Waiting for the second start-up request, and then a little longer, keeps the absence checks
    // from passing on a screen that has not had its answer yet.
    await waitFor(() => expect(arrived(server, WALL).length).toBeGreaterThan(1));
    await wait(50);
    expect(screen.queryByTestId('welcome-panel') !== null).toBe(welcome);
    expect(screen.queryByTestId('home-wall') !== null).toBe(!welcome);
    expect(cardIds()).toHaveLength(cards);
  });

  it('the welcome panel opens the camera and the Global tab', async () => {
    wallBy(() => ok(page([])));
    await openHome();
    fireEvent.press(await screen.findByTestId('welcome-post-something'));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('Camera'));
    await act(async () => navigate('Home'));
    fireEvent.press(await screen.findByTestId('welcome-check-posts'));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('Global'));
  });

  it.each<[number, boolean]>([
    [2, false],
    [3, true],
  ])(
    'a wall of %i posts shows the suggestions row: %s, above the third card',
    async (count, shown) => {
      const ids = [1, 2, 3].slice(0, count);
      wallBy(() => ok(page(posts(...ids))), { [SUGGEST]: ok([suggestion(20), suggestion(21)]) });
      await openHome();
      await waitFor(() => expect(cardIds()).toEqual(ids));
      await waitFor(() => expect(screen.queryByTestId('suggestions-row') !== null).toBe(shown));
      if (!shown) return;
      // The row and the third card share one list item.
      let item = screen.getByTestId('suggestions-row').parent;
      // Climbs from the row to its nearest ancestor that holds a card. If the row stood outside
      // the third item, the climb would end at a wider ancestor that also holds post 2, and the
      // check for that text would fail.
      while (item && within(item).queryAllByTestId('post-card').length === 0) item = item.parent;
      expect(within(item!).getByText('Post number 3')).toBeTruthy();
      expect(within(item!).queryByText('Post number 2')).toBeNull();
      expect(screen.getByTestId('suggestion-20')).toBeTruthy();
    },
  );

  it('leaves the own channel and stops hearing connectivity when it closes', async () => {
    wallBy(() => ok(page(posts(1))));
    await openHome();
    await waitFor(() => expect(cardIds()).toEqual([1]));
    // The count before closing is the baseline, since other parts of the app may listen as well;
    // the test asks just that it drops.
    const listening = fakeConnectivity.listenerCount;
    screen.unmount();
    expect(leaves).toContain(`chat-user.${ME.id}`);
    expect(fakeConnectivity.listenerCount).toBeLessThan(listening);
  });
});

describe('paging', () => {
  /** Pages 1 to 3 of two posts each, answered after `delayMs`; counts requests out at once. */
  function threePages(delayMs = 40, change: (n: number) => Answer | undefined = () => undefined) {
    // `out` goes up when a request arrives and down after the same delay as the normal answer, so
    // `most` ends as the largest overlap.
    let out = 0;
    let most = 0;
    wallBy((n) => (request) => {
      out += 1;
      most = Math.max(most, out);
      setTimeout(() => (out -= 1), delayMs);
      const changed = change(n);
      // `change` may swap the answer for one page; `undefined` falls through to the normal one.
      // Page 2 then holds posts 21 and 22, and page 3 is marked as having nothing after it.
      if (changed) return typeof changed === 'function' ? changed(request) : changed;
      return { ...ok(page(posts(n * 10 + 1, n * 10 + 2), n, n < 3)), delayMs };
    });
    // Handed out as a function because `most` is still 0 at this point; the number itself would be
    // a copy that never changes.
    return { most: () => most };
  }

  it('pages to the end one request at a time, then asks for nothing more', async () => {
    const counts = threePages();
    await openHome();
    await waitFor(() => expect(cardIds().slice(0, 2)).toEqual([11, 12]));
    // Each round signals the end twice in a row, so a second signal meets a request still on its
    // way. The 60 ms outlast the 40 ms answer, and the rounds left over after page 3 show that
    // paging has stopped.
    for (let i = 0; i < 6; i += 1) {
      await endReached();
      await endReached();
      await wait(60);
    }
    expect(cardIds()).toEqual([11, 12, 21, 22, 31, 32]);
    expect(new Set(wallPages())).toEqual(new Set([1, 2, 3]));
    // Page 2 is asked again only when a second page 1 of the start-up came after
    // it (its answer is then dropped); the last page is asked once.
    expect([...new Set(wallPages().filter((n) => n > 1))]).toEqual([2, 3]);
    expect(wallPages().filter((n) => n === 3)).toHaveLength(1);
    expect(footerShown()).toBe(false);
    // Page 1 twice at start-up may overlap; later pages never do.
    expect(counts.most()).toBeLessThanOrEqual(2);
  });

  it.each<[string, Answer]>([
    ['a false status', { body: '{"status":false}' }],
    ['a server error', { status: 500, body: 'oops' }],
  ])('after %s on a next page the footer goes and paging goes on', async (_name, bad) => {
    // The page test comes first in the condition, so page 1 does not use up the failure. The first
    // page 2 request finds 1 and gets the bad answer; the next finds 0 and gets the normal one.
    let failures = 1;
    const counts = threePages(10, (n) => (n === 2 && failures-- > 0 ? bad : undefined));
    await openHome();
    await waitFor(() => expect(wallPages()).toContain(2));
    // The list's own end signals, or ours, ask for the page again.
    for (let i = 0; i < 4 && cardIds().length < 6; i += 1) {
      await wait(40);
      await endReached();
    }
    await waitFor(() => expect(cardIds()).toEqual([11, 12, 21, 22, 31, 32]));
    expect(wallPages().filter((n) => n === 2).length).toBeGreaterThanOrEqual(2);
    expect(footerShown()).toBe(false);
    expect(counts.most()).toBeLessThanOrEqual(2);
  });

  it('a post already on the wall is not listed twice when pages shift', async () => {
    // Post 2 ends page 1 and opens page 2, as happens when a new post pushes the others down. The
    // wall must come out as 1, 2, 3.
    wallBy((n) => ok(n === 1 ? page(posts(1, 2), 1, true) : page(posts(2, 3), 2, false)));
    await openHome();
    await endReached();
    await waitFor(() => expect(wallPages()).toContain(2));
    await wait(50);
    expect(cardIds()).toEqual([1, 2, 3]);
  });

  it('drops a next page asked before the latest page 1, and ends its footer', async () => {
    let pageOne = posts(1, 2);
    let secondPages = 0;
    const oldPageTwo = gate();
    // Only the first page 2 is held and has a post; later ones are empty and quick.
    wallBy((n) => {
      if (n === 1) return ok(page(pageOne, 1, true));
      secondPages += 1;
      return secondPages === 1
        ? { ...ok(page(posts(40), n, true)), until: oldPageTwo.opened }
        : ok(page([], n, false));
    });
    await openHome();
    await waitFor(() => expect(cardIds()).toEqual([1, 2]));
    await endReached();
    // The footer shows that the old page 2 is really on its way before the connection drops;
    // without that the test would have no late answer to drop.
    await waitFor(() => expect(footerShown()).toBe(true));
    pageOne = posts(5, 6);
    // Back online: page 1 again, while the old page 2 is still out.
    await act(async () => {
      fakeConnectivity.set(false);
      fakeConnectivity.set(true);
    });
    await waitFor(() => expect(cardIds()).toEqual([5, 6]));
    // Released once the new page 1 is drawn, so post 40 arrives late and must stay off the wall.
    // The end signal that follows can then ask for page 2 anew, which is empty and last, and the
    // footer goes.
    oldPageTwo.open();
    await wait(100);
    await endReached();
    await wait(100);
    expect(cardIds()).toEqual([5, 6]);
    expect(footerShown()).toBe(false);
  });
});

describe('refresh', () => {
  // Does not wait for the server, so with a held answer a test can still look at the running
  // indicator after the pull.
  const pull = () => act(async () => wall().onRefresh());
  const refreshing = () => wall().refreshing as boolean;

  it('a pull replaces the wall and paging starts again from page 2', async () => {
    let round = 1;
    // The ids tell both the round and the page: 102 is page 2 before the pull, 202 is page 2 after
    // it.
    wallBy((n) => ok(page(posts(round * 100 + n), n, n < 4)));
    await openHome();
    await endReached();
    await waitFor(() => expect(cardIds()).toEqual([101, 102, 103, 104]));
    round = 2;
    // Cutting the list of requests here leaves those made after the pull, which must be pages 1 to
    // 4, once each and in order.
    const asked = wallPages().length;
    await pull();
    await waitFor(() => expect(cardIds()[0]).toBe(201));
    expect(refreshing()).toBe(false);
    await endReached();
    await waitFor(() => expect(cardIds()).toEqual([201, 202, 203, 204]));
    expect(wallPages().slice(asked)).toEqual([1, 2, 3, 4]);
  });

  it('a pull leaves the stored wall as the start wrote it', async () => {
    let round = 1;
    wallBy((n) => ok(page(posts(round * 100 + n), n, false)));
    await openHome();
    await waitFor(() => expect(cardIds()).toEqual([101]));
    round = 2;
    await pull();
    await waitFor(() => expect(cardIds()).toEqual([201]));
    // Lets queued writes finish before the stored wall is read, so that a write caused by the pull
    // would be seen here.
    await storageIdle();
    const stored = JSON.parse(fakeDeviceStore.values.get('posts') ?? '[]');
    expect(stored.map((p: PostRecord) => p.id)).toEqual([101]);
  });

  it.each<[string, Answer]>([
    ['a false status', { body: '{"status":false}' }],
    ['a failed request', { status: 500, body: 'oops' }],
  ])('after %s the wall stays and the indicator ends', async (_name, bad) => {
    let fail = false;
    const held = gate();
    // `fail` is read at each request: the start-up gets its posts, and the pull gets the bad
    // answer, held until the indicator has been checked.
    wallBy(() => (fail ? { ...bad, until: held.opened } : ok(page(posts(1, 2)))));
    await openHome();
    await waitFor(() => expect(cardIds()).toEqual([1, 2]));
    fail = true;
    await pull();
    expect(refreshing()).toBe(true);
    held.open();
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(cardIds()).toEqual([1, 2]);
  });

  it('a pull on an empty wall loads page 1 and ends its indicator', async () => {
    const pulled = gate();
    // A post without media gives a list with no cards. An empty page would bring the welcome panel
    // instead, which has no list to pull.
    let answer: Answer = ok(page([post(3, { gallery: [] })]));
    wallBy(() => answer);
    await openHome();
    // Both page 1 answers of the start-up are in: the empty wall is drawn.
    await waitFor(() => expect(arrived(server, WALL).length).toBe(2));
    await waitFor(() => expect(screen.queryByTestId('home-wall')).not.toBeNull());
    expect(cardIds()).toEqual([]);
    answer = { ...ok(page(posts(4))), until: pulled.opened };
    await pull();
    expect(refreshing()).toBe(true);
    pulled.open();
    await waitFor(() => expect(cardIds()).toEqual([4]));
    await waitFor(() => expect(refreshing()).toBe(false));
  });

  it('the logo refreshes with the indicator', async () => {
    let answer: Answer = ok(page(posts(1)));
    wallBy(() => answer);
    await openHome();
    await waitFor(() => expect(cardIds()).toEqual([1]));
    const held = gate();
    answer = { ...ok(page(posts(2))), until: held.opened };
    fireEvent.press(screen.getByTestId('home-logo'));
    // Checked straight after the press, so the indicator must start with the refresh and not with
    // its answer.
    expect(refreshing()).toBe(true);
    held.open();
    await waitFor(() => expect(cardIds()).toEqual([2]));
    expect(refreshing()).toBe(false);
  });

  it.each<[string, number[], boolean]>([
    ['at the top, coming back refreshes the wall and the badges', [0, 1], true],
    ['scrolled down, coming back refreshes only the badges', [3], false],
  ])('%s', async (_name, shown, refreshes) => {
    wallBy(() => ok(page(posts(1, 2, 3, 4))));
    await openHome();
    await waitFor(() => expect(cardIds()).toEqual([1, 2, 3, 4]));
    // Both start-up requests must be in before the baseline is taken, or a late one would be
    // counted as a refresh on return.
    await waitFor(() => expect(wallPages()).toEqual([1, 1]));
    // Index 0 among the visible rows is what makes the difference: `[0, 1]` is the top of the
    // wall, `[3]` is not.
    await onScreen(shown);
    const before = {
      wall: wallPages().length,
      badge: arrived(server, 'chat/TotalMessages').length,
    };
    // Away to a tab that asks nothing of its own when shown again.
    await act(async () => navigate('Camera'));
    await act(async () => navigate('Home'));
    await waitFor(() =>
      expect(arrived(server, 'chat/TotalMessages').length).toBe(before.badge + 1),
    );
    expect(arrived(server, 'users/NotificationCount').length).toBeGreaterThan(1);
    // The badge request has already arrived; this pause gives an unwanted page request time to
    // arrive too before the count.
    await wait(50);
    expect(wallPages().length).toBe(before.wall + (refreshes ? 1 : 0));
  });
});

describe('the visible posts and the connection', () => {
  it('hands the posts on screen to every card, in wall order', async () => {
    wallBy(() => ok(page(posts(1, 2, 3, 4))));
    await openHome();
    await waitFor(() => expect(cardIds()).toEqual([1, 2, 3, 4]));
    // Reported as 2 then 1, that is posts 3 and 2, while the cards must get 2 and 3.
    await onScreen([2, 1]);
    for (const card of screen.UNSAFE_getAllByType(PostCardBody)) {
      expect(card.props.visibleWallPosts.map((p: PostRecord) => p.id)).toEqual([2, 3]);
    }
  });

  it('going offline opens the strip; coming back closes it and reloads page 1', async () => {
    let round = 1;
    wallBy((n) => ok(page(posts(round * 100 + n), n, n < 3)));
    await openHome();
    // The strip stays mounted while closed, so the search has to include hidden elements, and
    // `aria-hidden` tells its state.
    const strip = () => screen.getByTestId('no-internet-banner', { includeHiddenElements: true });
    expect(strip().props['aria-hidden']).toBe(true);
    await endReached();
    await waitFor(() => expect(cardIds()).toEqual([101, 102, 103]));
    await act(async () => fakeConnectivity.set(false));
    expect(strip().props['aria-hidden']).toBe(false);
    const asked = wallPages().length;
    round = 2;
    await act(async () => fakeConnectivity.set(true));
    expect(strip().props['aria-hidden']).toBe(true);
    await endReached();
    // Page 1 again, and the next page to ask for is 2 again.
    await waitFor(() => expect(cardIds()).toEqual([201, 202, 203]));
    expect(wallPages().slice(asked)).toEqual([1, 2, 3]);
  });

  it.each<[string, number[], boolean]>([
    ['deleting the only post loads page 1 again', [1], true],
    ['deleting one of two does not', [1, 2], false],
  ])('%s', async (_name, ids, reloads) => {
    // The posts are given to the signed-in user, whose own posts offer the delete option. Deleting
    // post 1 empties the wall in the first case and leaves post 2 in the second.
    const own = ids.map((id) => post(id, { user_id: ME.id, user: { ...ME, id: ME.id } as never }));
    wallBy(() => ok(page(own)), { 'post/1/delete': ok(null) });
    await openHome();
    await waitFor(() => expect(cardIds()).toEqual(ids));
    await wait(50);
    const asked = wallPages().length;
    fireEvent.press(screen.getAllByTestId('post-footer-options')[0]);
    fireEvent.press(await screen.findByTestId('post-option-DELETE'));
    await waitFor(() => expect(arrived(server, 'post/1/delete')).toHaveLength(1));
    await wait(100);
    expect(wallPages().length).toBe(asked + (reloads ? 1 : 0));
  });
});

describe("the cards' refresh answers", () => {
  it('an answer the wall already holds changes nothing; new counts redraw their own card alone', async () => {
    let likes = 0;
    // Returns a function, so `likes` is read when the request comes: post 3 answers with 0 likes
    // at first and with 7 once the test has changed it.
    const refresh = (id: number) => () => ok(post(id, id === 3 ? { likes_count: likes } : {}));
    wallBy(() => ok(page(posts(1, 2, 3, 4))), {
      'post/1': refresh(1),
      'post/2': refresh(2),
      'post/3': refresh(3),
      'post/4': refresh(4),
    });
    const store = await openHome();
    await waitFor(() => expect(cardIds()).toEqual([1, 2, 3, 4]));
    const asked = (id: number) => arrived(server, `post/${id}`).length;
    await waitFor(() => expect([1, 2, 3, 4].every((id) => asked(id) > 0)).toBe(true));
    // After the list's own first visibility report.
    await wait(300);
    const held = store.getState().posts.posts;
    // A spy with no replacement still calls the real `render`, so the cards draw as usual while
    // their draws are recorded.
    const drawn = jest.spyOn(PostCardBody.prototype, 'render');
    try {
      const before = asked(2);
      await act(async () => void deliver(postChannel(2), POST_EVENTS.REFRESH_POST, {}));
      await waitFor(() => expect(asked(2)).toBe(before + 1));
      await wait(100);
      // `toBe` compares the array itself: an answer equal to what is held must not even put an
      // equal copy in the store, since that could redraw the wall.
      expect(store.getState().posts.posts).toBe(held);
      expect(drawn).not.toHaveBeenCalled();

      likes = 7;
      await act(async () => void deliver(postChannel(3), POST_EVENTS.REFRESH_POST, {}));
      await waitFor(() => expect(store.getState().posts.posts[2].likes_count).toBe(7));
      await wait(100);
      const third = within(screen.getAllByTestId('post-card')[2]);
      expect(third.getByTestId('post-header-likes')).toHaveTextContent(/7$/);
      // `contexts` holds the `this` of each call, here the card that was drawn. The set then
      // allows post 3's card to draw more than once, but no other card to draw.
      const ids = drawn.mock.contexts.map((card) => (card as PostCardBody).props.state.id);
      expect(new Set(ids)).toEqual(new Set([3]));
      // The other posts keep their records: their rows are not drawn again.
      const now = store.getState().posts.posts;
      expect([0, 1, 3].every((at) => now[at] === held[at])).toBe(true);
    } finally {
      // The spy sits on the shared prototype, so it is taken off even when an expectation above
      // fails.
      drawn.mockRestore();
    }
  });
});

describe('a wall replaced by another page 1', () => {
  it("each new post's card asks for its post and joins its channel, and none keeps an old post's", async () => {
    let round = 1;
    wallBy(() => ok(page(round === 1 ? posts(1, 2) : posts(3, 4))));
    await openHome();
    await waitFor(() => expect(cardIds()).toEqual([1, 2]));
    // The old card must have joined its channel before the wall is replaced, or there would be
    // nothing for it to leave.
    await waitFor(() => expect(joins).toEqual(expect.arrayContaining([postChannel(2)])));
    round = 2;
    fireEvent.press(screen.getByTestId('home-logo'));
    await waitFor(() => expect(cardIds()).toEqual([3, 4]));
    await waitFor(() => expect(arrived(server, 'post/4')).toHaveLength(1));
    // One request for each new post: a card that kept the old post's work would make none, and a
    // doubled start would make two.
    expect(arrived(server, 'post/3')).toHaveLength(1);
    expect(joins).toEqual(expect.arrayContaining([postChannel(3), postChannel(4)]));
    expect(leaves).toEqual(expect.arrayContaining([postChannel(1), postChannel(2)]));
  });
});

describe('suggestion cards', () => {
  // Searches inside one user's button, because several cards can show the same word at once. The
  // text must match in full, so "Follow" does not match "Following".
  const label = (id: number) => within(screen.getByTestId(`suggestion-follow-${id}`));

  it.each<[string, Partial<UserSummary>, string, boolean]>([
    ['a public account turns to Following and joins the followings', {}, 'Following', true],
    [
      'a private account turns to Request sent and joins nothing',
      { isPrivateAccount: 1 },
      'Request sent',
      false,
    ],
  ])('%s, only after the answer', async (_name, fields, after, joins) => {
    const held = gate();
    // Three posts are needed for the suggestions to appear, as the row sits above the third card.
    wallBy(() => ok(page(posts(1, 2, 3))), {
      [SUGGEST]: ok([suggestion(20, fields)]),
      'users/followUser': { ...ok(null), until: held.opened },
    });
    const store = await openHome();
    await waitFor(() => expect(screen.getByTestId('suggestion-20')).toBeTruthy());
    fireEvent.press(screen.getByTestId('suggestion-follow-20'));
    await waitFor(() => expect(arrived(server, 'users/followUser')).toHaveLength(1));
    await wait(50);
    // The request has arrived but its answer is held, so a label that changed on the press itself
    // would fail here.
    expect(label(20).getByText('Follow')).toBeTruthy();
    held.open();
    await waitFor(() => expect(label(20).getByText(after)).toBeTruthy());
    const follow = arrived(server, 'users/followUser');
    expect(new URLSearchParams(follow[0].text).get('user_to')).toBe('20');
    // `joins` is the table's flag in this test and hides the imported list of channels.
    expect(store.getState().userFollowing.users.map((u) => u.id)).toEqual(joins ? [20] : []);
  });

  it('a refused follow leaves the button; an unfollow drops the user from the followings', async () => {
    wallBy(() => ok(page(posts(1, 2, 3))), {
      [SUGGEST]: ok([suggestion(20), suggestion(21, { is_user_followed: true })]),
      'users/followUser': { status: 403, body: '{"status":false}' },
      'users/unFollowUser': ok(null),
    });
    // User 21 is put among the followings beforehand, so that the empty list at the end proves a
    // removal.
    const store = await openHome((s) =>
      s.dispatch(addFollowingUsersToStore([suggestion(21, { is_user_followed: true })], 1)),
    );
    await waitFor(() => expect(screen.getByTestId('suggestion-21')).toBeTruthy());
    fireEvent.press(screen.getByTestId('suggestion-follow-20'));
    await waitFor(() => expect(arrived(server, 'users/followUser')).toHaveLength(1));
    await wait(50);
    expect(label(20).getByText('Follow')).toBeTruthy();
    expect(label(21).getByText('Following')).toBeTruthy();
    fireEvent.press(screen.getByTestId('suggestion-follow-21'));
    await waitFor(() => expect(label(21).getByText('Follow')).toBeTruthy());
    expect(store.getState().userFollowing.users).toEqual([]);
  });

  it.each<[string, number, string, object | undefined]>([
    ['another user opens that profile with user_id', 20, 'ViewUserProfile', { user_id: 20 }],
    ['the signed-in user opens the own profile', ME.id, 'Profile', undefined],
  ])('the picture of %s', async (_name, id, route, params) => {
    wallBy(() => ok(page(posts(1, 2, 3))), { [SUGGEST]: ok([suggestion(id)]) });
    await openHome();
    fireEvent.press(await screen.findByTestId(`suggestion-picture-${id}`));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe(route));
    // The match is partial, so the route may carry more about the user than the id; the own
    // profile has no expected params and skips this check.
    if (params) expect((getCurrentRoute()?.params as { user: object }).user).toMatchObject(params);
  });
});
