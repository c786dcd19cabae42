import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import { thunk } from 'redux-thunk';

import type { PostRecord } from '../api/records';
import { setAppLang } from '../localization/languageActions';
import { langs, uiAppLangs } from '../localization/languageRegistry';
import { fakeLayoutDirection } from '../platform/fakes/layoutDirection';
import { refreshPost } from '../store/appActions';
import { globalPostsActionTypes } from '../store/actionTypes';
import { addPostsToGlobalReducer, resetPosts } from '../store/globalPostsActions';
import type { AppState } from '../store/state';
import { rootReducer } from '../store/store';
import { AD_PLACEHOLDER_TEXT } from './GlobalGridCell';
import { GlobalPostsGrid, type GlobalPostsGridProps } from './GlobalPostsGrid';

// Counts every drawing of a picture by its address, to see which cells redraw.
const drawn: string[] = [];
// Jest lifts this call above the imports, so the factory loads the fake itself with
// `requireActual`. `drawn` is touched when a picture draws, not while the factory runs.
jest.mock('../platform/cachedImage', () => {
  const fake = jest.requireActual('../platform/fakes/cachedImage');
  const Counted = (props: { source?: string | null }) => {
    // One entry per drawing, not per mount, so a redraw of a picture already on screen shows up.
    // `String` keeps a null source in the list as 'null'.
    drawn.push(String(props.source));
    return fake.CachedImage(props);
  };
  // Both picture components are replaced, since the cell draws `CachedThumbnail`; the spread keeps
  // the fake's other exports.
  return { ...fake, CachedImage: Counted, CachedThumbnail: Counted };
});

/**
 * The picture and its thumbnail get different addresses, so a case can tell which one a cell
 * chose. `fields` is spread last: an override replaces a whole field, gallery included.
 */
const post = (id: number, fields: Partial<PostRecord> = {}) =>
  ({
    id,
    user_id: 7,
    user: { id: 7, firstName: 'Dara', lastName: 'Aziz', image: null },
    gallery: [{ image: `pic${id}`, image_thumbnail: `thumb${id}`, video: null, dimensions: '{}' }],
    createdAt: '2026-12-01 09:00:00',
    likes_count: 0,
    comments_count: 0,
    ...fields,
  }) as PostRecord;
/**
 * Ids run on from `from`: `feed(2, 4)` gives posts 4 and 5. With the default start, the post at
 * index 4 has id 5.
 */
const feed = (count: number, from = 1) => Array.from({ length: count }, (_, i) => post(from + i));
const sponsored = (id: number) => post(id, { is_sponsored: 1 });

function makeStore() {
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  // `record` stands after `thunk`, so it sees the plain actions that get past it and not the
  // functions that thunk runs itself.
  const store = createStore(rootReducer, applyMiddleware(thunk, record));
  const mapResets = () =>
    actions.filter((action) => action.type === globalPostsActionTypes.RESET_SWIPING_MAP);
  return { store, mapResets };
}

/**
 * One object for the whole run: a style made anew at each drawing of the host would change
 * identity, redraw the grid and add a map reset.
 */
const hidden = { width: 0, height: 0 };

/** A host as the Global screen is: the feed from the store, stable callbacks. */
function Host(props: Partial<GlobalPostsGridProps> & { hide?: boolean }) {
  // Each array is selected by itself and keeps its identity until the reducer replaces it. Writing
  // the swiping map therefore does not redraw the host, which would set off another map.
  const posts = useSelector((state: AppState) => state.globalPosts.posts);
  const sponsoredPosts = useSelector((state: AppState) => state.globalPosts.sponsoredPosts);
  return (
    <GlobalPostsGrid
      posts={posts}
      sponsoredPosts={sponsoredPosts}
      isFromGlobal
      onEndReachedThreshold={0.4}
      style={props.hide ? hidden : undefined}
      {...props}
    />
  );
}

/** Lets the list finish the layout passes it schedules after a drawing. */
const settle = () =>
  act(async () => {
    // A real timer inside `act`, so the updates that the list's own timers make in the meantime
    // are flushed before the case goes on.
    await new Promise((resolve) => setTimeout(resolve, 10));
  });

/**
 * `language` is an index into both `uiAppLangs` and `langs`, which must run in the same order.
 * Language and feed are dispatched before the render, so the first drawing already has its posts
 * and counts as no change of the inputs.
 */
async function show(
  posts: PostRecord[],
  sponsoredPosts: PostRecord[] = [],
  props = {},
  language = uiAppLangs.findIndex((entry) => entry.langNameOnServer === 'en'),
) {
  const harness = makeStore();
  const entry = uiAppLangs[language];
  harness.store.dispatch(setAppLang(langs[language], entry.langName, entry.langNameOnServer));
  harness.store.dispatch(resetPosts(posts, sponsoredPosts));
  const view = render(
    <Provider store={harness.store}>
      <Host {...props} />
    </Provider>,
  );
  await settle();
  return { ...harness, view };
}

/**
 * The cell sets the height in the last entry of a style array, so the array is flattened first.
 * The result is 118 for a plain cell and 238 for a big one.
 */
const pictureHeight = (testID: string) =>
  StyleSheet.flatten(within(screen.getByTestId(testID)).getByTestId('cached-image').props.style)
    .height;

beforeEach(() => {
  // Emptied in place, because the mocked picture keeps pushing to this same array.
  drawn.length = 0;
});

describe('GlobalPostsGrid cells', () => {
  it('draws feed posts, sponsored posts and placeholders where the section puts them', async () => {
    const posts = feed(16);
    posts[4] = post(5, {
      gallery: [{ image: 'still5', image_thumbnail: 'thumb5', video: 'v5', dimensions: '{}' }],
    });
    await show(posts, [sponsored(90)]);

    expect(screen.getAllByTestId('grid-section')).toHaveLength(1);
    // Sixteen feed posts and the sponsored post; the second ad has no sponsor.
    expect(screen.getAllByTestId(/^grid-cell-/)).toHaveLength(17);
    // `getByTestId` throws unless exactly one element matches, so this also proves that the
    // sponsored post filled the other ad cell.
    const placeholder = screen.getByTestId('grid-ad-placeholder');
    expect(within(placeholder).getByText(AD_PLACEHOLDER_TEXT)).toBeTruthy();
    // Ad 1 is the big cell of row 2, ad 2 the big cell of row 6.
    expect(pictureHeight('grid-cell-90')).toBe(238);
    expect(StyleSheet.flatten(placeholder.props.style).height).toBe(238);
    expect(pictureHeight('grid-cell-4')).toBe(118);

    // A video shows its still and the mark; a picture its thumbnail alone.
    const video = within(screen.getByTestId('grid-cell-5'));
    expect(video.getByTestId('cached-image').props.source).toBe('still5');
    expect(video.getByTestId('grid-video-mark')).toBeTruthy();
    const picture = within(screen.getByTestId('grid-cell-6'));
    expect(picture.getByTestId('cached-image').props.source).toBe('thumb6');
    expect(picture.getByTestId('cached-image').props.recyclingKey).toBe('6');
    expect(picture.queryByTestId('grid-video-mark')).toBeNull();
  });

  it('opens a feed or sponsored post through onItemPress and ignores the placeholder', async () => {
    const onItemPress = jest.fn();
    const posts = feed(16);
    const ad = sponsored(90);
    await show(posts, [ad], { onItemPress });

    fireEvent.press(screen.getByTestId('grid-cell-3'));
    fireEvent.press(screen.getByTestId('grid-cell-90'));
    // A press looks for a handler on the element and then up its parents. The placeholder has no
    // touchable around it, so neither its box nor its text finds one.
    fireEvent.press(screen.getByTestId('grid-ad-placeholder'));
    fireEvent.press(screen.getByText(AD_PLACEHOLDER_TEXT));

    expect(onItemPress.mock.calls).toEqual([
      ['PostDetail', { post: posts[2], isFromGlobal: true }],
      ['PostDetail', { post: ad, isFromGlobal: true }],
    ]);
  });

  it.each([
    ['a big cell of row 6 (16 posts)', 16, 238, 120],
    ['a plain cell of row 6 (15 posts)', 15, 118, 59.5],
  ])(
    'draws the ad placeholder in %s, its logo and text inside it',
    async (_n, count, height, logo) => {
      await show(feed(count), [sponsored(90)]);
      const placeholder = screen.getByTestId('grid-ad-placeholder');
      expect(StyleSheet.flatten(placeholder.props.style).height).toBe(height);
      const logoSize = StyleSheet.flatten(
        within(placeholder).getByTestId('grid-ad-logo').props.style,
      );
      // A precision of 0 allows a difference below 0.5. In the plain cell the logo is 120 * 118 /
      // 238, about 59.496, against the expected 59.5.
      expect(logoSize.height).toBeCloseTo(logo, 0);
      // Two lines of text at 16 always fit under the logo and its gap.
      const text = StyleSheet.flatten(
        within(placeholder).getByText(AD_PLACEHOLDER_TEXT).props.style,
      );
      // With a line height of 1.2, the big cell needs 120 + 15 + 38.4 = 173.4 of its 238. The
      // plain cell needs about 59.5 + 7.4 + 38.4 = 105.3 of its 118; an unscaled logo of 120 would
      // already overflow it.
      expect(logoSize.height + text.marginTop + 2 * 1.2 * text.fontSize).toBeLessThanOrEqual(
        height,
      );
    },
  );

  it('shows nothing but the footer spinner for an empty feed, and that only when asked', async () => {
    // Two sponsored posts are at hand, yet without feed posts there is no section to hold them.
    await show([], [sponsored(90), sponsored(91)], { showListFooter: true });
    expect(screen.queryByTestId('grid-section')).toBeNull();
    expect(screen.queryByTestId('grid-ad-placeholder')).toBeNull();
    expect(screen.getByTestId('grid-footer')).toBeTruthy();

    screen.unmount();
    await show(feed(3));
    expect(screen.queryByTestId('grid-footer')).toBeNull();
  });
});

describe('GlobalPostsGrid rows and direction', () => {
  const arabic = uiAppLangs.findIndex((entry) => entry.langNameOnServer === 'ar');
  const english = uiAppLangs.findIndex((entry) => entry.langNameOnServer === 'en');

  it.each([
    ['Arabic, laid out right to left', arabic, true, 'rtl'],
    ['Arabic chosen, this run still left to right', arabic, false, 'ltr'],
    ['English', english, false, 'ltr'],
  ])('%s', async (_name, at, runRTL, direction) => {
    // The run's direction is set apart from the language. The second case picks Arabic with a
    // left-to-right run and expects 'ltr', since the rows follow the layout and not the chosen
    // language.
    fakeLayoutDirection.reset(runRTL as boolean);
    await show(feed(4), [], {}, at as number);
    const section = screen.getByTestId('grid-section');
    expect(StyleSheet.flatten(section.props.style)?.direction).toBe(direction);
  });
});

describe('GlobalPostsGrid swiping map', () => {
  it('builds no map at first, then exactly one per change of its inputs', async () => {
    const { store, mapResets, view } = await show(feed(3));
    // The map is sent from `componentDidUpdate`, which React does not call for the first mount.
    expect(mapResets()).toHaveLength(0);

    act(() => {
      store.dispatch(addPostsToGlobalReducer(feed(2, 4)));
    });
    // Whatever the dispatch set off must not bring a second one.
    await settle();
    expect(mapResets()).toHaveLength(1);
    const map = store.getState().globalPosts.swipingMap;
    expect(Object.keys(map).sort()).toEqual(['1', '2', '3', '4', '5']);
    // `previous` is the post after this one in the feed and `next` the one before it, so the first
    // and last posts have one neighbour each.
    expect(map['1']).toEqual({ previous: expect.objectContaining({ id: 2 }) });
    expect(map['5']).toEqual({ next: expect.objectContaining({ id: 4 }) });

    // A host redrawing with the same inputs does not redraw the grid.
    view.rerender(
      <Provider store={store}>
        <Host />
      </Provider>,
    );
    expect(mapResets()).toHaveLength(1);
  });

  it('rebuilds the map when another input changes, from the feed it holds', async () => {
    const { store, mapResets, view } = await show(feed(2));
    view.rerender(
      <Provider store={store}>
        <Host refreshing />
      </Provider>,
    );
    // The posts are the same array, but any changed prop updates the grid, and each update sends a
    // map.
    expect(mapResets()).toHaveLength(1);
    expect(store.getState().globalPosts.swipingMap).toEqual({
      1: { previous: expect.objectContaining({ id: 2 }) },
      2: { next: expect.objectContaining({ id: 1 }) },
    });
  });
});

describe('GlobalPostsGrid redrawing', () => {
  it('redraws only the cell whose counts changed', async () => {
    const posts = feed(30);
    const { store } = await show(posts, [sponsored(90)]);
    drawn.length = 0;

    act(() => {
      store.dispatch(refreshPost({ ...posts[20], likes_count: 5 }));
    });
    // The post at index 20 has id 21. Its row is drawn again, but the comparison in
    // `GlobalGridCell` holds back the row's other cells, so exactly one picture is logged.
    expect(drawn).toEqual(['thumb21']);

    drawn.length = 0;
    act(() => {
      store.dispatch(refreshPost({ ...sponsored(90), comments_count: 2 }));
    });
    expect(drawn).toEqual(['thumb90']);

    // A new page draws its own cells only; the rows on screen stay as drawn.
    drawn.length = 0;
    act(() => {
      store.dispatch(addPostsToGlobalReducer(feed(3, 31)));
    });
    await settle();
    // Drawings of the new posts are filtered out rather than counted, so the case does not depend
    // on how often the list draws a fresh cell.
    expect(drawn.filter((source) => !['thumb31', 'thumb32', 'thumb33'].includes(source))).toEqual(
      [],
    );

    // A change that no cell shows draws nothing again.
    drawn.length = 0;
    act(() => {
      store.dispatch(refreshPost({ ...posts[3], content: 'edited' }));
    });
    expect(drawn).toEqual([]);
  });
});

describe('GlobalPostsGrid list', () => {
  it('hands the end threshold, pull-to-refresh and the hiding style to the list', async () => {
    const onEndReached = jest.fn();
    const onRefresh = jest.fn();
    await show(feed(5), [], { onEndReached, onRefresh, refreshing: true, hide: true });

    const list = screen.UNSAFE_getByType(FlashList);
    expect(list.props.onEndReachedThreshold).toBe(0.4);
    // The list asks for more by itself too, once it finds its end in view.
    const before = onEndReached.mock.calls.length;
    // The zero style alone blocks nothing: the grid goes by the height its last layout reported,
    // and it holds the signal back when that is 0.
    list.props.onEndReached();
    expect(onEndReached).toHaveBeenCalledTimes(before + 1);

    const refresh = screen.UNSAFE_getByType(RefreshControl);
    expect(refresh.props.refreshing).toBe(true);
    refresh.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // Hidden, the grid keeps its cells.
    expect(list.props.style).toEqual({ width: 0, height: 0 });
    expect(screen.getAllByTestId(/^grid-cell-/)).toHaveLength(5);
  });

  it('switches its footer spinner on and off without drawing the list again', async () => {
    const { store, view } = await show(feed(5));
    // React makes a new props object for each new element, so keeping this one lets the case tell
    // a reused list element from an equal one.
    const drawnList = screen.UNSAFE_getByType(FlashList).props;
    const host = (props: Partial<GlobalPostsGridProps>) =>
      view.rerender(
        <Provider store={store}>
          <Host {...props} />
        </Provider>,
      );

    host({ showListFooter: true });
    expect(screen.getByTestId('grid-footer')).toBeTruthy();
    host({ showListFooter: false });
    expect(screen.queryByTestId('grid-footer')).toBeNull();
    // The same props object: the list itself was not drawn again.
    expect(screen.UNSAFE_getByType(FlashList).props === drawnList).toBe(true);

    // Any other input still reaches the list.
    host({ showListFooter: true, refreshing: true });
    expect(screen.UNSAFE_getByType(FlashList).props.refreshing).toBe(true);
    // The list gets a new element here, but the footer inside it is the same one, so it keeps its
    // `shown` state instead of starting again from `shownAtFirst`, which was false.
    expect(screen.getByTestId('grid-footer')).toBeTruthy();
  });

  it('passes no end signal while it has no height, and one once it is shown', async () => {
    const onEndReached = jest.fn();
    await show(feed(5), [], { onEndReached });
    const list = () => screen.UNSAFE_getByType(FlashList);
    const layout = (height: number) =>
      act(() =>
        list().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }),
      );
    // Counted from here, because the list may already have asked for more while it settled.
    const before = onEndReached.mock.calls.length;

    await layout(0);
    // Under another screen its end is always in view: every draw would ask again.
    act(() => {
      // Five signals set one flag, so a single call is owed later, not five.
      for (let i = 0; i < 5; i += 1) list().props.onEndReached();
    });
    expect(onEndReached).toHaveBeenCalledTimes(before);

    await layout(700);
    // The first layout with a height pays the owed call and clears the flag.
    expect(onEndReached).toHaveBeenCalledTimes(before + 1);
    act(() => list().props.onEndReached());
    expect(onEndReached).toHaveBeenCalledTimes(before + 2);
    await layout(650);
    // A change from 700 to 650 owes nothing, so resizing a visible grid asks for no page.
    expect(onEndReached).toHaveBeenCalledTimes(before + 2);
  });
});
