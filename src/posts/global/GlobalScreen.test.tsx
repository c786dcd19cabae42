/*
 * Runs the Global screen inside the whole app against a fake server, and checks its start-up, feed
 * paging, refreshes, opening of posts and user search. A test hands a table of answers to
 * `openGlobal`, which fills a new store, renders the app and enters it; the test then presses
 * elements or calls the grid's own props. Results are read from the store, the current route and
 * the list of requests that reached the server. A first page holding a post with media opens the
 * viewer over the grid, so tests that work on the visible grid go through `backToGrid` first.
 * Gates hold an answer back, so that a test decides the order in which answers come.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { gate, type Reply } from '../../testing/wireHarness';
import { deliver, joins, resetFakeRealtime } from '../../testing/fakeRealtime';
import { AppRoot } from '../../core/AppRoot';
import { setAppLang } from '../../localization/languageActions';
import { langs, uiAppLangs } from '../../localization/languageRegistry';
import {
  getCurrentRoute,
  getTopLevelNavigator,
  navigate,
} from '../../navigation/NavigationService';
import { fakeConnectivity } from '../../platform/fakes/connectivity';
import { fakeDeviceStore } from '../../platform/fakes/deviceStore';
import {
  answerBy,
  appServerForFile,
  arrived,
  field,
  ME,
  ok,
  page,
  type Answer,
} from '../../testing/profileHarness';
import { resetPosts } from '../../store/globalPostsActions';
import { createAppStore } from '../../store/store';
import { logedIn } from '../../store/userActions';

// Jest hoists this call above the imports, so the factory has to require its module itself and
// can't use an imported name.
jest.mock('../../api/realtime', () => require('../../testing/fakeRealtime').realtimeModule);
// The viewer this screen opens has its own tests; here it stands still, so only
// the Global screen's own requests and channels are counted.
jest.mock('../viewer/PostDetailScreen', () => ({
  PostDetailScreen: require('../../testing/PlaceholderScreen').PlaceholderScreen,
}));

const server = appServerForFile();
// Tests compare the whole `joins` list, so a channel joined in an earlier test would make them
// fail.
beforeEach(() => {
  resetFakeRealtime();
});

const DISCOVER = 'post/discover';
const SEARCH = 'users/searchForUser2';

const photo = (id: number) => ({
  id,
  user_id: 2,
  user: { id: 2, firstName: 'Rezan', lastName: 'Aziz' },
  gallery: [{ image: `http://x/${id}.png`, image_thumbnail: `http://x/${id}t.png`, video: null }],
  likes_count: 0,
  comments_count: 0,
});
/**
 * The later `gallery` key replaces the one spread from `photo`, so the two posts differ only in
 * their media.
 */
const clip = (id: number) => ({
  ...photo(id),
  gallery: [{ image: `http://x/${id}.jpg`, image_thumbnail: '', video: `http://x/${id}.mp4` }],
});
/**
 * `ids(20, 3)` gives 20, 21, 22.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** A discover answer: page n of `pages`, each of the posts given. */
function feedAnswer(n: number, posts: object[], next: boolean, sponsored: object[] = []) {
  // The first start-up test gets post 90 into the store through `additionlData`, so that key must
  // keep this spelling.
  return {
    body: JSON.stringify({
      status: true,
      data: page(posts, n, next),
      additionlData: { sponsoredPosts: sponsored },
    }),
  };
}

/** A feed of `pages` pages of three photos each; page 1 starts at id 1. */
const pagedFeed =
  (pages: number, held: Record<number, Reply['until']> = {}) =>
  (request: { path: string }) => {
    const n = pageOf(request.path);
    // Page n holds the ids from n * 10: page 1 has 10, 11, 12 and page 2 has 20, 21, 22. With
    // `pages` at 4, page 3 still announces a next page and page 4 does not.
    const reply = feedAnswer(n, ids(n * 10, 3).map(photo), n < pages);
    // A page without an entry in `held` gets undefined here and is answered without waiting for a
    // gate.
    return { ...reply, until: held[n] };
  };

/**
 * `post/discover?page=2` gives 2; a query without `page` gives 1.
 */
const pageOf = (path: string) => Number(new URLSearchParams(path.split('?')[1]).get('page') ?? 1);
/**
 * Real time passes inside `act`, so state changes made meanwhile are applied. Tests use it before
 * checking that something did not happen, where `waitFor` would succeed too early.
 */
const wait = (ms: number) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * The query throws when several elements match, so the threshold narrows the search beside the
 * test id. It must equal `END_THRESHOLD` in the screen. The lookup goes by props, so it also finds
 * the grid while the viewer covers it or a search has shrunk it.
 */
const grid = () =>
  screen.UNSAFE_getByProps({ testID: 'global-posts-grid', onEndReachedThreshold: 0.4 });
const feedIds = (store: ReturnType<typeof createAppStore>) =>
  store.getState().globalPosts.posts.map((p) => p.id);
/**
 * Walks from the active root route through its first child to the tabs, then to the routes stacked
 * in the Global tab. That stack is an empty list as long as the tab has no state of its own.
 */
const globalStack = () => {
  const root = getTopLevelNavigator()?.getRootState() as any;
  const tabs = root.routes[root.index].state?.routes[0].state;
  return tabs.routes.find((r: any) => r.name === 'Global').state?.routes ?? [];
};

async function openGlobal(table: Record<string, Answer>, account: object = ME) {
  // The answers are set before anything renders, because the screen sends its first requests as
  // soon as it mounts.
  answerBy(server, table);
  const store = createAppStore();
  // One index serves both language lists, which relies on them having the same order.
  const at = uiAppLangs.findIndex((entry) => entry.langName === 'English');
  store.dispatch(setAppLang(langs[at], uiAppLangs[at].langName, uiAppLangs[at].langNameOnServer));
  store.dispatch(logedIn(account));
  render(
    <Provider store={store}>
      <AppRoot />
    </Provider>,
  );
  // Navigation works only once the rendered tree has mounted its navigator, so this follows
  // `render`.
  await act(async () => navigate('App'));
  return store;
}

/** The start-up has run through to its last step. */
const startedUp = () =>
  waitFor(() => expect(arrived(server, 'chat/TotalMessages').length).toBeGreaterThan(0));

/** Closes the viewer that page 1 opened, back to the grid. */
async function backToGrid() {
  // Going back before the viewer is open would leave the wrong screen, hence the wait. It also
  // means page 1 must hold a post with media, or this times out.
  await waitFor(() => expect(getCurrentRoute()?.name).toBe('PostDetail'));
  await act(async () => getTopLevelNavigator()?.goBack());
  await waitFor(() => expect(getCurrentRoute()?.name).toBe('Global'));
}

describe('the start-up', () => {
  it('opens the viewer on page 1, pages on, keeps page 2 and starts the services once', async () => {
    // The push set-up reads this token, and the saved request below must carry it.
    fakeDeviceStore.values.set('fcmToken', 'device-1');
    const store = await openGlobal({
      [DISCOVER]: (request) =>
        pageOf(request.path) === 1
          ? feedAnswer(1, [{ id: 1, gallery: [] }, photo(2), clip(3)], true, [photo(90)])
          : feedAnswer(2, [photo(4)], false),
      'chat/TotalMessages': ok(3),
      'users/NotificationCount': ok({ count: 2 }),
    });
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('PostDetail'));
    // Post 1 has no media and is dropped when the page is read, so the viewer opens on post 2.
    expect(getCurrentRoute()?.params).toEqual({ isFromGlobal: true, post: photo(2) });
    await startedUp();
    await wait(30);
    // Page 2 came right after page 1; the restore at the end did not drop it.
    expect(feedIds(store)).toEqual([2, 3, 4]);
    expect(store.getState().globalPosts.sponsoredPosts.map((p) => p.id)).toEqual([90]);
    // The device keeps page 1 only. A restore at this point would cut the feed from 2, 3, 4 back
    // to 2, 3, which is why `startUp` restores only while `isLoading` is still true.
    expect(JSON.parse(fakeDeviceStore.values.get('globalPosts')!).map((p: any) => p.id)).toEqual([
      2, 3,
    ]);
    expect(arrived(server, DISCOVER).map((r) => r.path)).toEqual([
      `${DISCOVER}?page=1`,
      `${DISCOVER}?page=2`,
    ]);
    // No click or view for the viewer opened at start.
    expect(server.requests.filter((r) => r.path.includes('/increase/'))).toEqual([]);
    // The device type is the platform Jest runs the app as, and the token is the one stored above.
    const [saved] = arrived(server, 'users/SaveAccessToken');
    expect(field(saved, 'access_token')).toBe('device-1');
    expect(field(saved, 'device_type')).toBe('ios');
    expect(store.getState().notifications).toMatchObject({ count: 2, unreadMessagesCount: 3 });
    expect(joins).toEqual(['chat-user.1']);

    // A new message on the own channel asks for the unread count again.
    await act(async () => {
      deliver('chat-user.1', 'new-message', { id: 5 });
    });
    await waitFor(() => expect(arrived(server, 'chat/TotalMessages')).toHaveLength(2));
    // Index 0 is the count asked at start-up; index 1 is the one the message caused.
    expect(field(arrived(server, 'chat/TotalMessages')[1], 'userId')).toBe('1');
  });

  it('once it has closed, a new message on the own channel reaches nothing and asks for nothing', async () => {
    await openGlobal({ [DISCOVER]: pagedFeed(1) });
    await startedUp();
    await waitFor(() => expect(joins).toEqual(['chat-user.1']));
    // `deliver` returns how many listeners it reached: 1 while the screen is open, 0 after
    // unmounting has taken its listener off.
    await act(async () => expect(deliver('chat-user.1', 'new-message', { id: 5 })).toBe(1));
    await waitFor(() => expect(arrived(server, 'chat/TotalMessages')).toHaveLength(2));

    screen.unmount();
    expect(deliver('chat-user.1', 'new-message', { id: 6 })).toBe(0);
    expect(arrived(server, 'chat/TotalMessages')).toHaveLength(2);
  });

  it('a page 1 without a next page asks no more, and a page of posts without media opens no viewer', async () => {
    // The only post has no media, so the page is read as empty and `openViewer` gets undefined and
    // does nothing.
    const store = await openGlobal({ [DISCOVER]: feedAnswer(1, [{ id: 1, gallery: [] }], false) });
    await startedUp();
    // Page 1 said there is no next page, so reaching the end must not send a request.
    await act(async () => grid().props.onEndReached());
    await wait(30);
    expect(arrived(server, DISCOVER)).toHaveLength(1);
    expect(getCurrentRoute()?.name).toBe('Global');
    expect(feedIds(store)).toEqual([]);
    expect(screen.queryByTestId('grid-footer')).toBeNull();
  });

  it('a false page 1 offers to try again, and trying again opens the viewer without rerunning the services', async () => {
    // The handler reads this variable on each request, so assigning it later changes the next
    // answer.
    let answer: Answer = { body: '{"status":false}' };
    await openGlobal({
      [DISCOVER]: () => (typeof answer === 'function' ? answer({} as never) : answer),
    });
    await screen.findByTestId('global-try-again');
    // A page 1 that fails does not stop `startUp`: push, badges and the own channel still follow.
    await startedUp();
    expect(getCurrentRoute()?.name).toBe('Global');

    answer = feedAnswer(1, [photo(7)], false);
    fireEvent.press(screen.getByTestId('global-try-again'));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('PostDetail'));
    // The screen now lies behind the viewer, so hidden elements are searched too; otherwise a
    // button left there could go unnoticed.
    expect(screen.queryByTestId('global-try-again', { includeHiddenElements: true })).toBeNull();
    // Trying again reloads the feed only and does not go through `startUp`, so each service
    // request stays at one.
    expect(arrived(server, 'users/SaveAccessToken')).toHaveLength(1);
    expect(arrived(server, 'chat/TotalMessages')).toHaveLength(1);
    expect(joins).toEqual(['chat-user.1']);
  });

  it('a failed page 1 opens the viewer on the stored feed, and asks again once back online without a second viewer', async () => {
    fakeConnectivity.reset(true);
    let failing = true;
    answerBy(server, {});
    const store = await openGlobal({
      [DISCOVER]: () =>
        failing ? { status: 500, body: 'oops' } : feedAnswer(1, [photo(8)], false),
    });
    // The landing restored a feed before the frame opened.
    await act(async () => store.dispatch(resetPosts([photo(5) as never], [])));
    await screen.findByTestId('global-try-again', { includeHiddenElements: true });
    // A 500 reaches `onFeedFailure` without an answer, and then the first post already in the
    // store is opened. A false status has an answer and opens nothing.
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('PostDetail'));
    expect(getCurrentRoute()?.params).toEqual({ isFromGlobal: true, post: photo(5) });
    await startedUp();

    failing = false;
    // The screen retries on the change from offline to online, so both steps are needed, each in
    // its own `act` so that the offline state is rendered in between.
    await act(async () => fakeConnectivity.set(false));
    await act(async () => fakeConnectivity.set(true));
    await waitFor(() => expect(feedIds(store)).toEqual([8]));
    // One failed request and one retry; the new page 1 has no next page, so nothing follows it.
    expect(arrived(server, DISCOVER)).toHaveLength(2);
    // The retry brought post 8, but `viewerOpened` was already set by post 5, so a single viewer
    // is on the stack.
    expect(globalStack().map((r: any) => r.name)).toEqual(['Global', 'PostDetail']);
  });
});

describe('paging', () => {
  it('pages to the end on the grid, one request at a time', async () => {
    // Holding page 3 keeps a request out for as long as the test reports further ends.
    const pageThree = gate();
    const store = await openGlobal({ [DISCOVER]: pagedFeed(4, { 3: pageThree.opened }) });
    await startedUp();
    await backToGrid();
    // The grid itself reports its end while the feed is shorter than the screen.
    await act(async () => {
      // Two reports in the same tick: the first sends page 3, and the second finds `loadingMore`
      // set and returns.
      grid().props.onEndReached();
      grid().props.onEndReached();
    });
    await waitFor(() => expect(arrived(server, DISCOVER)).toHaveLength(3));
    // Page 3 is out: the ends reported meanwhile ask nothing more.
    await act(async () => {
      grid().props.onEndReached();
      grid().props.onEndReached();
    });
    await wait(30);
    expect(arrived(server, DISCOVER).map((r) => pageOf(r.path))).toEqual([1, 2, 3]);
    pageThree.open();
    // Four pages of three posts make 12. The test reports no end between pages 3 and 4, so the
    // grid's own report asks for the last one.
    await waitFor(() => expect(feedIds(store)).toHaveLength(12));
    // One more end after the last page must leave the list of requests at 1, 2, 3, 4.
    await act(async () => grid().props.onEndReached());
    await wait(30);
    expect(feedIds(store)).toEqual([10, 11, 12, 20, 21, 22, 30, 31, 32, 40, 41, 42]);
    expect(arrived(server, DISCOVER).map((r) => pageOf(r.path))).toEqual([1, 2, 3, 4]);
    expect(screen.queryByTestId('grid-footer')).toBeNull();
  });

  it('a false next page shows the error dialog; Retry asks the same page again', async () => {
    let page2: Answer = { body: '{"status":false}' };
    const store = await openGlobal({
      [DISCOVER]: (request) =>
        pageOf(request.path) === 1
          ? feedAnswer(1, [photo(1)], true)
          : typeof page2 === 'function'
            ? page2(request)
            : page2,
    });
    await backToGrid();
    // A false status comes with no reason text, so the message ends in a space, which the text
    // match trims.
    await screen.findByText('Error happened, please try again');
    expect(screen.queryByTestId('grid-footer')).toBeNull();
    expect(feedIds(store)).toEqual([1]);
    page2 = feedAnswer(2, [photo(2)], false);
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(feedIds(store)).toEqual([1, 2]));
    // A failed page does not move the pager on, so Retry asks for page 2 again and not for page 3.
    expect(arrived(server, DISCOVER).map((r) => pageOf(r.path))).toEqual([1, 2, 2]);
  });

  it('an answer for another page than the one out is dropped, and paging goes on', async () => {
    let wrong = true;
    const store = await openGlobal({
      [DISCOVER]: (request) => {
        const n = pageOf(request.path);
        if (n === 1) return feedAnswer(1, [photo(1)], true);
        // Page 2 was asked for, but the body says it is page 7. The feed is set to `samePageOnly`,
        // so post 70 must not appear.
        if (wrong) return feedAnswer(7, [photo(70)], true);
        return feedAnswer(2, [photo(2)], false);
      },
    });
    await waitFor(() => expect(arrived(server, DISCOVER)).toHaveLength(2));
    await wait(30);
    expect(feedIds(store)).toEqual([1]);
    expect(screen.queryByTestId('grid-footer')).toBeNull();
    wrong = false;
    // The dropped answer left the feed at page 1, so this end asks for page 2 once more.
    await act(async () => grid().props.onEndReached());
    await waitFor(() => expect(feedIds(store)).toEqual([1, 2]));
  });

  it('a refresh replaces the feed and pages again from 2; a page asked before it is dropped', async () => {
    // The round marks which load a post came from: posts 1 and 2 belong to the first, 101 and 102
    // to the refresh.
    let round = 0;
    const firstPageTwo = gate();
    const store = await openGlobal({
      [DISCOVER]: (request) => {
        const n = pageOf(request.path);
        if (n === 1) return feedAnswer(1, [photo(round * 100 + 1)], true);
        // The first page 2 is held: it is still out when the refresh comes.
        return {
          ...feedAnswer(2, [photo(round * 100 + 2)], false),
          until: round === 0 ? firstPageTwo.opened : undefined,
        };
      },
    });
    // The old page 2 must already be out before the pull, or there would be no late answer to
    // drop.
    await waitFor(() => expect(arrived(server, DISCOVER)).toHaveLength(2));
    round = 1;
    await act(async () => grid().props.onRefresh());
    await waitFor(() => expect(feedIds(store)).toEqual([101, 102]));
    // The held answer was built in round 0 and carries post 2. Were it accepted now, the feed
    // would end in 101, 102, 2.
    firstPageTwo.open();
    await wait(120);
    expect(feedIds(store)).toEqual([101, 102]);
    expect(grid().props.refreshing).toBe(false);
  });

  it('a pull while a refresh is out asks nothing more, and ends with that refresh', async () => {
    let round = 0;
    const held = gate();
    const store = await openGlobal({
      [DISCOVER]: (request) => {
        const n = pageOf(request.path);
        const reply = feedAnswer(n, [photo(round * 100 + n)], n < 2);
        // Only the page 1 of the refresh is held, so the first load runs through and the second
        // pull meets a refresh that is still out.
        return n === 1 && round > 0 ? { ...reply, until: held.opened } : reply;
      },
    });
    await waitFor(() => expect(feedIds(store)).toEqual([1, 2]));
    round = 1;
    await act(async () => grid().props.onRefresh());
    // Pages 1 and 2 of the first load, plus the page 1 of the pull.
    await waitFor(() => expect(arrived(server, DISCOVER)).toHaveLength(3));
    await act(async () => grid().props.onRefresh());
    expect(grid().props.refreshing).toBe(true);
    held.open();
    await waitFor(() => expect(feedIds(store)).toEqual([101, 102]));
    // The second pull joined the first, so both together sent one page 1 and the page 2 that
    // follows it.
    expect(arrived(server, DISCOVER).map((r) => pageOf(r.path))).toEqual([1, 2, 1, 2]);
    expect(grid().props.refreshing).toBe(false);
  });

  // The two cases reach `onFeedFailure` differently, one with an answer and one without. Once the
  // feed has loaded, a failed replacement returns there early, so neither touches the posts.
  it.each([
    ['a false status', { body: '{"status":false}' }],
    ['a failure', { status: 500, body: '' }],
  ])('a refresh answered with %s ends its indicator and keeps the feed', async (_case, reply) => {
    let refreshReply: Answer | null = null;
    const held = gate();
    const store = await openGlobal({
      // The gate keeps the refresh out long enough to see its indicator on before it goes off.
      [DISCOVER]: (request) =>
        refreshReply ? { ...(refreshReply as object), until: held.opened } : pagedFeed(1)(request),
    });
    await waitFor(() => expect(feedIds(store)).toEqual([10, 11, 12]));
    refreshReply = reply;
    await act(async () => grid().props.onRefresh());
    expect(grid().props.refreshing).toBe(true);
    held.open();
    await waitFor(() => expect(grid().props.refreshing).toBe(false));
    expect(feedIds(store)).toEqual([10, 11, 12]);
  });
});

describe('opening a post from the grid', () => {
  it.each([
    [
      'a photo counts a click and a view',
      photo(1),
      ['post/1/increase/clicks', 'post/1/increase/views'],
    ],
    ['a video counts a click only', clip(1), ['post/1/increase/clicks']],
  ])('%s', async (_case, post, counted) => {
    await openGlobal({ [DISCOVER]: feedAnswer(1, [{ id: 9, gallery: [] }, post], false) });
    await startedUp();
    await backToGrid();
    fireEvent.press(await screen.findByTestId('grid-cell-1'));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('PostDetail'));
    // `globalPosts` is the feed as the store holds it, so post 9, which has no media, is not in
    // it.
    expect(getCurrentRoute()?.params).toEqual({ post, isFromGlobal: true, globalPosts: [post] });
    // Leaves time for a view request that should not come, as in the video case.
    await wait(30);
    expect(server.requests.filter((r) => r.path.includes('/increase/')).map((r) => r.path)).toEqual(
      counted,
    );
  });

  it('coming back to the grid refreshes both badges', async () => {
    await openGlobal({ [DISCOVER]: feedAnswer(1, [{ id: 9, gallery: [] }, photo(1)], false) });
    await startedUp();
    await backToGrid();
    // The return from the viewer that page 1 opened asked once already.
    await waitFor(() => expect(arrived(server, 'chat/TotalMessages')).toHaveLength(2));
    fireEvent.press(await screen.findByTestId('grid-cell-1'));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('PostDetail'));
    await act(async () => getTopLevelNavigator()?.goBack());
    // The start-up asked once, the return from the first viewer a second time, and this return a
    // third.
    await waitFor(() => expect(arrived(server, 'chat/TotalMessages')).toHaveLength(3));
    expect(arrived(server, 'users/NotificationCount')).toHaveLength(3);
  });
});

describe('the user search', () => {
  // The default picture applies only when the argument is left out; an explicit null stays null.
  // User 2 alone is marked as trusted.
  const user = (id: number, image: string | null = `http://x/u${id}.png`) => ({
    id,
    user_id: id,
    firstName: `First${id}`,
    lastName: `Last${id}`,
    image,
    is_trust: id === 2 ? 1 : 0,
  });
  const searchAnswer = (users: object[], n = 1, next = false, until?: Promise<unknown>) => ({
    ...ok(page(users, n, next)),
    until,
  });
  const type = (text: string) =>
    fireEvent.changeText(screen.getByTestId('global-search-input'), text);
  // The prefix `search-result-` is 14 characters long, so `search-result-12` gives 12. The
  // anchored pattern leaves out the ids of the pictures and the trusted marks, which start the
  // same way.
  const rows = () =>
    screen
      .queryAllByTestId(/^search-result-\d+$/)
      .map((row) => Number(String(row.props.testID).slice(14)));
  const termOf = (request: { text: string }) => new URLSearchParams(request.text).get('content');

  async function openSearch(answer: Answer) {
    // The feed needs one post with media, because `backToGrid` waits for the viewer that page 1
    // opens.
    await openGlobal({ [DISCOVER]: feedAnswer(1, [photo(1)], false), [SEARCH]: answer });
    await startedUp();
    await backToGrid();
    await screen.findByTestId('global-search-input');
  }

  it('runs once, 200 ms after the last key, with the text then held; a row opens the profile', async () => {
    await openSearch(searchAnswer([user(2), user(3, null)]));
    type('r');
    type('re');
    type('rez');
    // 120 ms is still inside the 200 ms pause, and each key restarted the timer, so no request may
    // have left yet.
    await wait(120);
    expect(arrived(server, SEARCH)).toEqual([]);
    await waitFor(() => expect(rows()).toEqual([2, 3]));
    expect(arrived(server, SEARCH).map(termOf)).toEqual(['rez']);
    expect(arrived(server, SEARCH)[0].path).toBe(`${SEARCH}?page=1`);
    expect(screen.getByTestId('search-result-trusted-2')).toBeTruthy();
    expect(screen.queryByTestId('search-result-trusted-3')).toBeNull();

    fireEvent.press(screen.getByTestId('search-result-2'));
    await waitFor(() => expect(getCurrentRoute()?.name).toBe('ViewUserProfile'));
    expect(getCurrentRoute()?.params).toEqual({ user: user(2) });
  });

  it('drops an answer for an older text that comes after the newer one', async () => {
    const older = gate();
    await openSearch((request) =>
      termOf(request) === 'az'
        ? searchAnswer([user(4)], 1, false, older.opened)
        : searchAnswer([user(5)]),
    );
    type('az');
    // The request for `az` has to be out before the text changes, or the pause would merge both
    // texts into one search.
    await waitFor(() => expect(arrived(server, SEARCH)).toHaveLength(1));
    type('aza');
    await waitFor(() => expect(rows()).toEqual([5]));
    // The answer with user 4 arrives after user 5 is shown; accepting it would put results for
    // `az` under the text `aza`.
    older.open();
    await wait(200);
    expect(rows()).toEqual([5]);
  });

  it('drops an answer for an older text that comes before the newer text is asked', async () => {
    const older = gate();
    const newer = gate();
    await openSearch((request) =>
      termOf(request) === 'az'
        ? searchAnswer([user(4)], 1, false, older.opened)
        : searchAnswer([user(5)], 1, false, newer.opened),
    );
    type('az');
    await waitFor(() => expect(arrived(server, SEARCH)).toHaveLength(1));
    type('aza');
    // The older answer comes during the pause: the last text asked for is still `az` while the
    // field holds `aza`, and that mismatch makes the reader drop it.
    older.open();
    await waitFor(() => expect(arrived(server, SEARCH)).toHaveLength(2));
    // The newer answer is still held, so a row here could only come from the outdated one.
    expect(rows()).toEqual([]);
    newer.open();
    await waitFor(() => expect(rows()).toEqual([5]));
  });

  it('pages one request at a time, taking each picture as it comes', async () => {
    const pageTwo = gate();
    await openSearch((request) => {
      const n = pageOf(request.path);
      if (n === 1) return searchAnswer([user(1), user(2)], 1, true);
      // User 2 comes again on page 2 and is recognised by its key, so the rows become 1, 2, 3.
      // User 3 has a stored path as its picture and not a full address.
      const users = [user(2), user(3, 'storage/profile_images/u3.png')];
      return searchAnswer(users, n, false, pageTwo.opened);
    });
    type('first');
    await waitFor(() => expect(rows()).toEqual([1, 2]));
    const list = screen.UNSAFE_getByProps({ testID: 'global-search-list' });
    await act(async () => {
      list.props.onEndReached();
      list.props.onEndReached();
    });
    await waitFor(() => expect(arrived(server, SEARCH)).toHaveLength(2));
    await wait(30);
    expect(arrived(server, SEARCH)).toHaveLength(2);
    pageTwo.open();
    await waitFor(() => expect(rows()).toEqual([1, 2, 3]));
    await act(async () =>
      screen.UNSAFE_getByProps({ testID: 'global-search-list' }).props.onEndReached(),
    );
    await wait(60);
    // Page 2 had no next page, so the later end sent no request for page 3.
    expect(arrived(server, SEARCH).map((r) => pageOf(r.path))).toEqual([1, 2]);
    fireEvent.press(screen.getByTestId('search-result-picture-3'));
    expect(screen.getByTestId('post-card-enlarged')).toBeTruthy();
  });

  it('shows the sad face for no results, and the grid again, unchanged, once the text is cleared', async () => {
    await openSearch(searchAnswer([]));
    type('nobody');
    await screen.findByTestId('global-search-empty');
    // The grid stays mounted at zero size while results show, which is how it keeps its cells and
    // its place.
    expect(grid().props.style).toEqual({ width: 0, height: 0 });
    // Text made of spaces counts as cleared, since the screen trims it before choosing what to
    // show.
    type('  ');
    await waitFor(() => expect(screen.queryByTestId('global-search-results')).toBeNull());
    expect(grid().props.style).toBeUndefined();
    expect(screen.getByTestId('grid-cell-1')).toBeTruthy();
  });

  it('a false or failed answer keeps the results', async () => {
    let answer: Answer = searchAnswer([user(6)]);
    await openSearch(() => (typeof answer === 'function' ? answer({} as never) : answer));
    type('six');
    await waitFor(() => expect(rows()).toEqual([6]));
    answer = { body: '{"status":false}' };
    type('sixt');
    // The request must be out before `answer` changes again, so that each text meets its own kind
    // of failure.
    await waitFor(() => expect(arrived(server, SEARCH)).toHaveLength(2));
    answer = { status: 500, body: '' };
    type('sixty');
    await waitFor(() => expect(arrived(server, SEARCH)).toHaveLength(3));
    await wait(30);
    // Neither failure replaces the users in the state, so the row found for `six` remains under
    // `sixty`.
    expect(rows()).toEqual([6]);
  });
});
