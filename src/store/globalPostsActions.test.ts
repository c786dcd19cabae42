/*
 * Runs the feed's action creators against a real store and a fake device store, so a test can look
 * at both the slice and the stored JSON text. The plain creators come first, then the thunks that
 * store the first page and restore it, and last the function that only reads the stored list.
 * Storage work runs in queued turns which the thunks do not hand back as promises, so tests await
 * storageIdle before they look at stored text or a restored feed. Seeds go in through
 * fakeDeviceStore.reset before the call under test.
 */
import type { PostRecord } from '../api/records';
import { fakeDeviceStore } from '../platform/fakes/deviceStore';
import { addPostToStorage, deleteAllPostsFromStorage, deletePostFromStorage } from './appActions';
import {
  addNewUserPostToGlobal,
  addPostsToGlobalReducer,
  getGlobalPostsFromStorage,
  getPersistedGlobalPosts,
  persistGlobalPosts,
  removePostFromGlobal,
  resetPersistedPostsInGlobalReducerTo,
  resetPosts,
  resetSwipingMap,
  setSwipingPostCount,
} from './globalPostsActions';
import { storageIdle } from './storageQueue';
import { createAppStore } from './store';

/**
 * Only id and content are filled in, so the double cast is needed to pass it as a full record. Two
 * calls with the same id give equal but separate objects.
 */
const post = (id: number) => ({ id, content: `p${id}` }) as unknown as PostRecord;
const json = (value: unknown) => JSON.stringify(value);
const stored = (key: string): unknown => {
  // A missing key gives undefined, which keeps it apart from a stored JSON null, which parses to
  // null.
  const text = fakeDeviceStore.values.get(key);
  return text === undefined ? undefined : JSON.parse(text);
};

/** A store whose feed already holds one post and one sponsored post. */
function storeWithFeed() {
  const store = createAppStore();
  // Ids 40 and 90 let a test tell what was already held from what it passes in itself.
  store.dispatch(resetPosts([post(40)], [post(90)]));
  return store;
}

describe('feed creators', () => {
  it('leave sponsoredPosts out when none are given', () => {
    expect(resetPosts([])).toEqual({ type: 'RESET_POSTS_IN_GLOBAL_REDUCER', posts: [] });
    // toEqual treats a key holding undefined like an absent one, so the key's absence needs this
    // separate check.
    expect('sponsoredPosts' in resetPosts([])).toBe(false);
    // An empty list counts as given: only undefined makes the creator drop the field.
    expect(addPostsToGlobalReducer([post(1)], [])).toEqual({
      type: 'ADD_POSTS_TO_GLOBAL_REDUCER',
      posts: [post(1)],
      sponsoredPosts: [],
    });
  });

  it('reach the feed slice', () => {
    const store = storeWithFeed();
    // Traced through: the feed goes from 40 to 40, 41 and then 40, 41, 42, and post 1 is put in
    // front. The sponsored list goes from 90 to 90, 91, and the removal leaves 91.
    store.dispatch(persistGlobalPosts([post(41)], [post(91)]));
    persistGlobalPosts([post(42)])(store.dispatch);
    store.dispatch(addNewUserPostToGlobal(post(1)));
    // Post 90 is held only as a sponsored post, so this shows that removal by id reaches the
    // sponsored list too.
    store.dispatch(removePostFromGlobal(90));
    store.dispatch(resetSwipingMap({ 1: { next: post(40) } }));
    store.dispatch(setSwipingPostCount(4));
    expect(store.getState().globalPosts).toEqual({
      posts: [post(1), post(40), post(41), post(42)],
      sponsoredPosts: [post(91)],
      swipingMap: { 1: { next: post(40) } },
      swipingPostCount: 4,
    });
    // Further pages live in the store only, so none of these dispatches may log a storage
    // operation.
    expect(fakeDeviceStore.log).toEqual([]);
  });

  it('resetSwipingMap replaces the map whole and leaves the feed lists untouched', () => {
    // The grid dispatches the map whenever the feed changes; a new feed list
    // here would make it build and dispatch again, without end.
    const store = storeWithFeed();
    store.dispatch(resetSwipingMap({ 40: { previous: post(41) } }));
    // Taken after the first map is in place, so the subscriber compares against the very arrays
    // that the next two dispatches must hand on.
    const before = store.getState().globalPosts;
    const feedChanges: string[] = [];
    store.subscribe(() => {
      const now = store.getState().globalPosts;
      // Compared by reference, because an equal but new array would already count as a feed
      // change.
      if (now.posts !== before.posts) feedChanges.push('posts');
      if (now.sponsoredPosts !== before.sponsoredPosts) feedChanges.push('sponsoredPosts');
    });
    store.dispatch(resetSwipingMap({ 1: { next: post(40) } }));
    store.dispatch(setSwipingPostCount(2));
    expect(feedChanges).toEqual([]);
    expect(store.getState().globalPosts.swipingMap).toEqual({ 1: { next: post(40) } });
  });

  it('the sign-out reset empties the feed and keeps the sponsored posts', () => {
    const store = storeWithFeed();
    // With no second argument the action has no sponsoredPosts field, and the reducer then keeps
    // post 90.
    store.dispatch(resetPosts([]));
    expect(store.getState().globalPosts.posts).toEqual([]);
    expect(store.getState().globalPosts.sponsoredPosts).toEqual([post(90)]);
  });
});

describe('resetPersistedPostsInGlobalReducerTo', () => {
  it('puts the page in the store at once and stores both lists', async () => {
    const store = storeWithFeed();
    // The thunk returns nothing, so a caller cannot wait for the writes through it; storageIdle
    // below does that.
    expect(store.dispatch(resetPersistedPostsInGlobalReducerTo([post(1)], [post(2)]))).toBe(
      undefined,
    );
    // Checked before the first await: the writes are only started, and the dispatch happens in the
    // same call.
    expect(store.getState().globalPosts.posts).toEqual([post(1)]);
    expect(store.getState().globalPosts.sponsoredPosts).toEqual([post(2)]);
    await storageIdle();
    expect(stored('globalPosts')).toEqual([post(1)]);
    expect(stored('sponsoredGlobalPosts')).toEqual([post(2)]);
  });

  it('without sponsored posts leaves the stored and the held ones as they were', async () => {
    // The stored sponsored post (80) differs from the held one (90), so a mix-up between the two
    // places would show.
    fakeDeviceStore.reset({ sponsoredGlobalPosts: json([post(80)]) });
    const store = storeWithFeed();
    resetPersistedPostsInGlobalReducerTo([post(1)])(store.dispatch);
    await storageIdle();
    expect(store.getState().globalPosts.sponsoredPosts).toEqual([post(90)]);
    expect(stored('sponsoredGlobalPosts')).toEqual([post(80)]);
    // One write only: the second is started just when the sponsored posts are an array.
    expect(fakeDeviceStore.log).toEqual(['set globalPosts']);
  });

  it('failing writes change the store all the same and reject nothing', async () => {
    fakeDeviceStore.fail('set');
    const store = storeWithFeed();
    // The empty sponsored list is a given one, so it replaces post 90 in the store although
    // neither write succeeds.
    store.dispatch(resetPersistedPostsInGlobalReducerTo([post(1)], []));
    await storageIdle();
    expect(store.getState().globalPosts.posts).toEqual([post(1)]);
    expect(store.getState().globalPosts.sponsoredPosts).toEqual([]);
    expect(fakeDeviceStore.values.size).toBe(0);
  });

  it('takes its turn on globalPosts in call order with the post additions', async () => {
    fakeDeviceStore.reset({ globalPosts: json([post(40)]) });
    const store = createAppStore();
    // The three calls start without waiting for each other. In turn the stored list goes from 40
    // to 1, 40 by the first addition, to 5 by the reset, and to 2, 5 by the last addition. Another
    // order would leave a different list.
    const first = addPostToStorage(post(1));
    store.dispatch(resetPersistedPostsInGlobalReducerTo([post(5)]));
    const last = addPostToStorage(post(2));
    await Promise.all([first, last]);
    // The promises above cover the two additions only; the reset gives none, so its write is
    // waited for here.
    await storageIdle();
    expect(stored('globalPosts')).toEqual([post(2), post(5)]);
  });
});

describe('getPersistedGlobalPosts', () => {
  const none: PostRecord[] = [];

  // Each row holds a name, the stored texts, the expected feed and the expected sponsored posts.
  // The feed decides: when it is no array, the sponsored key is not read, so stored post 2 is not
  // restored. Sponsored text that fails to parse empties the feed as well, while a JSON null there
  // empties the sponsored list alone.
  it.each<[string, Record<string, string>, PostRecord[], PostRecord[]]>([
    [
      'a stored feed and sponsored posts',
      { globalPosts: json([post(1)]), sponsoredGlobalPosts: json([post(2)]) },
      [post(1)],
      [post(2)],
    ],
    [
      'a stored empty feed still restores the sponsored posts',
      { globalPosts: '[]', sponsoredGlobalPosts: json([post(2)]) },
      none,
      [post(2)],
    ],
    ['a feed without sponsored posts', { globalPosts: json([post(1)]) }, [post(1)], none],
    [
      'a feed with a JSON null for sponsored posts',
      { globalPosts: json([post(1)]), sponsoredGlobalPosts: 'null' },
      [post(1)],
      none,
    ],
    ['nothing stored', { sponsoredGlobalPosts: json([post(2)]) }, none, none],
    [
      'a JSON null feed',
      { globalPosts: 'null', sponsoredGlobalPosts: json([post(2)]) },
      none,
      none,
    ],
    ['a feed that is not JSON', { globalPosts: '[{', sponsoredGlobalPosts: '[]' }, none, none],
    [
      'sponsored posts that are not JSON',
      { globalPosts: json([post(1)]), sponsoredGlobalPosts: 'oops' },
      none,
      none,
    ],
  ])('%s', async (_name, seed, posts, sponsored) => {
    fakeDeviceStore.reset(seed);
    // The store begins with posts 40 and 90, so an expected empty list proves that the restore
    // dispatched one instead of leaving the slice alone.
    const store = storeWithFeed();
    expect(store.dispatch(getPersistedGlobalPosts())).toBeUndefined();
    await storageIdle();
    expect(store.getState().globalPosts.posts).toEqual(posts);
    expect(store.getState().globalPosts.sponsoredPosts).toEqual(sponsored);
  });

  it('a failing read restores two empty lists; called with the dispatch operation', async () => {
    fakeDeviceStore.reset({ globalPosts: json([post(1)]), sponsoredGlobalPosts: '[]' });
    // Only the second read fails, after the feed was read well. Both lists are set only once both
    // reads are done, so post 1 is not restored without its partner.
    fakeDeviceStore.fail('get', ['sponsoredGlobalPosts']);
    const store = storeWithFeed();
    getPersistedGlobalPosts()(store.dispatch);
    await storageIdle();
    expect(store.getState().globalPosts.posts).toEqual([]);
    expect(store.getState().globalPosts.sponsoredPosts).toEqual([]);
  });
});

describe('getGlobalPostsFromStorage', () => {
  it.each<[string, Record<string, string>, PostRecord[]]>([
    ['the stored list', { globalPosts: json([post(1)]) }, [post(1)]],
    ['an empty list when nothing is stored', {}, []],
    ['an empty list for JSON null', { globalPosts: 'null' }, []],
    ['an empty list for text that is not JSON', { globalPosts: 'x' }, []],
  ])('gives %s', async (_name, seed, expected) => {
    fakeDeviceStore.reset(seed);
    await expect(getGlobalPostsFromStorage()).resolves.toEqual(expected);
    // Falling back to an empty list must not write that list to the device store.
    expect(fakeDeviceStore.log).toEqual([]);
  });

  it('gives an empty list when the read fails, and sees writes called before it', async () => {
    fakeDeviceStore.fail('get');
    await expect(getGlobalPostsFromStorage()).resolves.toEqual([]);
    // The reset also ends the read failure set above; otherwise the list with post 3 could not be
    // read further down.
    fakeDeviceStore.reset({ globalPosts: json([post(1)]) });
    // Not awaited on purpose: the read that follows must queue behind the deletion and see its
    // result. The same holds for the addition and the full deletion below.
    void deletePostFromStorage(1);
    await expect(getGlobalPostsFromStorage()).resolves.toEqual([]);
    void addPostToStorage(post(3));
    await expect(getGlobalPostsFromStorage()).resolves.toEqual([post(3)]);
    void deleteAllPostsFromStorage();
    await expect(getGlobalPostsFromStorage()).resolves.toEqual([]);
  });
});
