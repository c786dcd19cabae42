/*
 * Exercises the post, follow and token actions against a real app store and a fake device store.
 * Plain creators are dispatched and the resulting slices compared; the storage operations are
 * seeded through `fakeDeviceStore.reset`, made to break with `fail`, and judged by the text left
 * under each key. Several actions return nothing to await, so the tests call `storageIdle` before
 * looking at the outcome. Much of the suite is about order: operations on the same key must take
 * effect in the order they were called, even when they overlap.
 */
import type { PostRecord, UserSummary } from '../api/records';
import { fakeDeviceStore } from '../platform/fakes/deviceStore';
import {
  addFetchedPostsToStore,
  addFollowerUsersToStore,
  addFollowingUsersToStore,
  addNewUserPost,
  addNewUserToFollowing,
  addPostToStorage,
  bulkAddNewUserToFollowing,
  bulkUpdateUserFollowers,
  deleteAllPostsFromStorage,
  deletePersistedAccessToken,
  deletePostFromStorage,
  deletePostFromStore,
  deletePrevUsersPosts,
  deleteUserFromFollowing,
  enjectNewPostToWall,
  getPersistedPosts,
  persistAccessToken,
  persistWllPosts,
  refreshPost,
  removePostFromUserProfile,
  resetPersistedPostsTo,
  resetWllPostsTo,
  setInitialPosts,
  storeUserSuggestions,
  updateConnectedState,
  updateUserFollower,
  updateUserSuggestion,
} from './appActions';
import { storageIdle } from './storageQueue';
import { createAppStore } from './store';

/**
 * Only the id and the content matter to these tests, so the cast stands in for the rest of a full
 * record.
 */
const post = (id: number | string) => ({ id, content: `p${id}` }) as unknown as PostRecord;
const user = (id: number, extra: Partial<UserSummary> = {}) =>
  ({ id, firstName: `F${id}`, ...extra }) as UserSummary;
const json = (value: unknown) => JSON.stringify(value);
/**
 * A missing key gives undefined while a stored "null" gives null, so the two cases stay
 * distinguishable.
 */
const stored = (key: string): unknown => {
  const text = fakeDeviceStore.values.get(key);
  return text === undefined ? undefined : JSON.parse(text);
};

describe('plain creators reach their slices', () => {
  it('posts, follows, suggestions and connectivity', () => {
    const store = createAppStore();
    // The order of these dispatches matters, since the expectations below are the sum of them all.
    // The profile list, for example, grows from 1, 2 to 1, 2, 3, then to 9, 1, 2, 3, and loses 2.
    store.dispatch(setInitialPosts([post(1), post(2)], 20));
    store.dispatch(addFetchedPostsToStore([post(3)]));
    store.dispatch(addNewUserPost(post(9)));
    store.dispatch(removePostFromUserProfile(2));
    store.dispatch(resetWllPostsTo([post(1)]));
    store.dispatch(enjectNewPostToWall(post(9)));
    store.dispatch(deletePostFromStore(1));
    store.dispatch(refreshPost({ ...post(9), content: 'edited' }));
    store.dispatch(addFollowingUsersToStore([user(1)], 10));
    store.dispatch(addNewUserToFollowing(user(2)));
    store.dispatch(bulkAddNewUserToFollowing([user(3), user(4)]));
    store.dispatch(deleteUserFromFollowing(1));
    store.dispatch(addFollowerUsersToStore([user(5), user(6)], 30));
    store.dispatch(updateUserFollower(user(5, { is_user_followed: true })));
    store.dispatch(bulkUpdateUserFollowers([user(6, { is_am_pending: 1 })]));
    store.dispatch(storeUserSuggestions([user(7)]));
    store.dispatch(updateUserSuggestion(user(7, { is_user_followed: true, is_am_pending: 0 })));
    store.dispatch(updateConnectedState(true));

    const state = store.getState();
    // Post 1 was deleted from the wall but stays here, so `deletePostFromStore` does not touch the
    // profile list. The edit of post 9 shows in both lists.
    expect(state.userPosts).toEqual({
      posts: [{ ...post(9), content: 'edited' }, post(1), post(3)],
      postsCount: 20,
    });
    expect(state.posts.posts).toEqual([{ ...post(9), content: 'edited' }]);
    // The count follows the changes and not the list length: 10, plus 1, plus 2, minus 1 gives 12,
    // with three users held.
    expect(state.userFollowing).toEqual({ users: [user(2), user(3), user(4)], usersCount: 12 });
    // This slice names its total `userCount`, unlike the `usersCount` of the followed users.
    expect(state.userFollowers).toEqual({
      users: [user(5, { is_user_followed: true }), user(6, { is_am_pending: 1 })],
      userCount: 30,
    });
    expect(state.userSuggestions.suggestions).toEqual([
      user(7, { is_user_followed: true, is_am_pending: 0 }),
    ]);
    expect(state.connectedState).toEqual({ isConnected: true });

    // Clearing empties the list but keeps the last known total of 20.
    store.dispatch(deletePrevUsersPosts());
    expect(store.getState().userPosts).toEqual({ posts: [], postsCount: 20 });
  });

  it('one follower is sent as a one-record list, several as the list itself', () => {
    const users = [user(1), user(2)];
    expect(updateUserFollower(user(1))).toEqual({
      type: 'UPDATE_USER_FOLLOWERS',
      users: [user(1)],
    });
    expect(bulkUpdateUserFollowers(users)).toEqual({ type: 'UPDATE_USER_FOLLOWERS', users });
  });
});

describe('persistWllPosts', () => {
  it('appends further pages in the store and stores nothing', async () => {
    const store = createAppStore();
    store.dispatch(resetWllPostsTo([post(1)]));
    store.dispatch(persistWllPosts([post(2)]));
    // The action is also called by hand with `dispatch`, which must work the same as dispatching
    // it.
    persistWllPosts([post(3)])(store.dispatch);
    await storageIdle();
    expect(store.getState().posts.posts).toEqual([post(1), post(2), post(3)]);
    // The log is read after `storageIdle`, so a write that was merely late would still be caught.
    expect(fakeDeviceStore.log).toEqual([]);
  });
});

describe('getPersistedPosts', () => {
  // The wall starts with a post that no seed contains, so "left alone" and "emptied" cannot be
  // confused.
  const held = [post(42)];

  // Each row gives the seed and the wall expected after the restore. Absent and JSON null both
  // read as null and return early; broken JSON and a non-list both end in an empty wall.
  it.each<[string, Record<string, string>, PostRecord[]]>([
    ['nothing stored leaves the wall', {}, held],
    ['a stored JSON null leaves the wall', { posts: 'null' }, held],
    ['an empty list empties it', { posts: '[]' }, []],
    ['a stored list replaces it', { posts: json([post(1), post(2)]) }, [post(1), post(2)]],
    ['text that is not JSON empties it', { posts: '[{"id":1' }, []],
    ['JSON that is no list empties it', { posts: '{"id":1}' }, []],
  ])('%s', async (_name, seed, expected) => {
    fakeDeviceStore.reset(seed);
    const store = createAppStore();
    store.dispatch(resetWllPostsTo(held));
    // The action hands back no promise, so the queue's idle state is the only thing to wait for.
    expect(store.dispatch(getPersistedPosts())).toBeUndefined();
    await storageIdle();
    expect(store.getState().posts.posts).toEqual(expected);
  });

  it('a failing read empties the wall; called directly with the dispatch operation', async () => {
    fakeDeviceStore.reset({ posts: json([post(1)]) });
    // A refused read takes the same path as unreadable text, so the valid list under the key does
    // not help.
    fakeDeviceStore.fail('get', ['posts']);
    const store = createAppStore();
    store.dispatch(resetWllPostsTo(held));
    getPersistedPosts()(store.dispatch);
    await storageIdle();
    expect(store.getState().posts.posts).toEqual([]);
  });

  it('reads what a first-page write called before it wrote', async () => {
    fakeDeviceStore.reset({ posts: json([post(1)]) });
    const store = createAppStore();
    // The write is not awaited. It took the turn for `posts` first, so the read queued behind it
    // finds post 2 and not post 1.
    resetPersistedPostsTo([post(2)]);
    store.dispatch(getPersistedPosts());
    await storageIdle();
    expect(store.getState().posts.posts).toEqual([post(2)]);
  });
});

describe('the access token', () => {
  it('is stored as JSON text, and reaches the store once the write has completed', async () => {
    const store = createAppStore();
    const seenWhenDispatched: (string | undefined)[] = [];
    // Notes what the device holds at each change of the store, which reveals whether the token was
    // written before it was dispatched.
    store.subscribe(() => seenWhenDispatched.push(fakeDeviceStore.values.get('access_token')));
    // The quote and the backslash need escaping in JSON, so a token stored as bare text would fail
    // the checks below.
    const token = 'ab"c\\d';
    expect(store.dispatch(persistAccessToken(token))).toBeUndefined();
    // Right after the call the write is still under way, so the store must not have the token yet.
    expect(store.getState().token.token).toBeNull();
    await storageIdle();
    const raw = fakeDeviceStore.values.get('access_token')!;
    expect(raw.startsWith('"') && raw.endsWith('"')).toBe(true);
    expect(JSON.parse(raw)).toBe(token);
    expect(store.getState().token.token).toBe(token);
    // Exactly one entry, equal to the final text: the store changed once, and only after the
    // write.
    expect(seenWhenDispatched).toEqual([raw]);
  });

  it('a failed write puts nothing in the store', async () => {
    fakeDeviceStore.fail('set', ['access_token']);
    const store = createAppStore();
    persistAccessToken('tok')(store.dispatch);
    await storageIdle();
    expect(store.getState().token.token).toBeNull();
  });

  it('deletePersistedAccessToken starts the removal and returns nothing', async () => {
    fakeDeviceStore.reset({ access_token: '"tok"', user: '{}' });
    expect(deletePersistedAccessToken()).toBeUndefined();
    await storageIdle();
    expect(fakeDeviceStore.values.has('access_token')).toBe(false);
    // Only the token's key is removed; the stored user is a separate step of signing out.
    expect(fakeDeviceStore.values.has('user')).toBe(true);
  });

  it('a failing removal rejects nothing', async () => {
    fakeDeviceStore.reset({ access_token: '"tok"' });
    fakeDeviceStore.fail('remove');
    // Nothing is returned to catch, so the failure has to be absorbed inside; the entry simply
    // stays.
    deletePersistedAccessToken();
    await storageIdle();
    expect(fakeDeviceStore.values.get('access_token')).toBe('"tok"');
  });
});

describe('addPostToStorage', () => {
  const fresh = post(100);

  // The columns are the seed, then the expected `posts` and `globalPosts`. In the last row `posts`
  // grows from two to three while the absent `globalPosts` starts at one.
  it.each<[string, Record<string, string>, unknown, unknown]>([
    ['nothing stored: a list of one in each', {}, [fresh], [fresh]],
    ['JSON null stored: a list of one', { posts: 'null', globalPosts: 'null' }, [fresh], [fresh]],
    [
      'N stored: N + 1 with the new post first, each key on its own',
      { posts: json([post(1), post(2)]) },
      [fresh, post(1), post(2)],
      [fresh],
    ],
  ])('%s', async (_name, seed, wall, feed) => {
    fakeDeviceStore.reset(seed);
    await expect(addPostToStorage(fresh, { id: 1 })).resolves.toBeUndefined();
    expect(stored('posts')).toEqual(wall);
    expect(stored('globalPosts')).toEqual(feed);
  });

  // Whichever way the step on `posts` fails, the turn on `globalPosts` sees that failure and skips
  // its edit. The promise still resolves, so callers get no sign of it.
  it.each<[string, Record<string, string>, () => void]>([
    ['posts is not JSON', { posts: 'garbage', globalPosts: '[]' }, () => undefined],
    [
      'the posts write fails',
      { posts: '[]', globalPosts: '[]' },
      () => fakeDeviceStore.fail('set', ['posts']),
    ],
    [
      'the posts read fails',
      { posts: '[]', globalPosts: '[]' },
      () => fakeDeviceStore.fail('get', ['posts']),
    ],
  ])('stops at posts when %s, leaving globalPosts alone', async (_name, seed, breakIt) => {
    fakeDeviceStore.reset(seed);
    breakIt();
    await expect(addPostToStorage(fresh)).resolves.toBeUndefined();
    expect(fakeDeviceStore.values.get('posts')).toBe(seed.posts);
    expect(fakeDeviceStore.values.get('globalPosts')).toBe('[]');
  });

  // The two keys are not one transaction: `posts` is already written when `globalPosts` fails, and
  // it is not rolled back.
  it('a failing globalPosts write still keeps the posts write', async () => {
    fakeDeviceStore.fail('set', ['globalPosts']);
    await addPostToStorage(fresh);
    expect(stored('posts')).toEqual([fresh]);
    expect(fakeDeviceStore.values.has('globalPosts')).toBe(false);
  });

  it('two overlapping additions both land, the later one first', async () => {
    fakeDeviceStore.reset({ posts: json([post(1)]), globalPosts: json([post(1)]) });
    // Each call takes its turns at once, so the second reads the list 2, 1 that the first wrote
    // and makes it 3, 2, 1. If both read the seed, one post would be lost.
    await Promise.all([addPostToStorage(post(2)), addPostToStorage(post(3))]);
    expect(stored('posts')).toEqual([post(3), post(2), post(1)]);
    expect(stored('globalPosts')).toEqual([post(3), post(2), post(1)]);
  });

  it('an addition called before a first-page write is replaced by that write', async () => {
    fakeDeviceStore.reset({ posts: json([post(1)]) });
    const adding = addPostToStorage(post(2));
    // The addition first writes 2, 1, then this call replaces the whole list with 7, 8, so post 2
    // is gone by design of the call order.
    resetPersistedPostsTo([post(7), post(8)]);
    await adding;
    // `adding` covers only the addition; the replacing write has to be waited for through the
    // queue.
    await storageIdle();
    expect(stored('posts')).toEqual([post(7), post(8)]);
  });

  it('an addition called after a first-page write lands on top of it', async () => {
    fakeDeviceStore.reset({ posts: json([post(1)]) });
    resetPersistedPostsTo([post(7), post(8)]);
    await addPostToStorage(post(2));
    expect(stored('posts')).toEqual([post(2), post(7), post(8)]);
  });
});

describe('resetPersistedPostsTo', () => {
  it('starts the write and returns nothing; a failing write rejects nothing', async () => {
    expect(resetPersistedPostsTo([post(1)])).toBeUndefined();
    await storageIdle();
    expect(fakeDeviceStore.values.get('posts')).toBe(json([post(1)]));
    // The second write is refused, so the list from the first one must survive unchanged.
    fakeDeviceStore.fail('set', ['posts']);
    resetPersistedPostsTo([]);
    await storageIdle();
    expect(fakeDeviceStore.values.get('posts')).toBe(json([post(1)]));
  });
});

describe('deletePostFromStorage', () => {
  it('drops the post from both lists', async () => {
    fakeDeviceStore.reset({
      posts: json([post(1), post(2)]),
      globalPosts: json([post(2), post(3)]),
    });
    await expect(deletePostFromStorage(2)).resolves.toBeUndefined();
    expect(stored('posts')).toEqual([post(1)]);
    expect(stored('globalPosts')).toEqual([post(3)]);
  });

  // The edit receives null for an absent list and returns null, which is written as JSON text. The
  // restore then reads null and returns early, so post 5 stays on the wall.
  it('with nothing stored writes "null", which a later restore treats as nothing', async () => {
    await deletePostFromStorage(1);
    expect(fakeDeviceStore.values.get('posts')).toBe('null');
    expect(fakeDeviceStore.values.get('globalPosts')).toBe('null');
    const store = createAppStore();
    store.dispatch(resetWllPostsTo([post(5)]));
    store.dispatch(getPersistedPosts());
    await storageIdle();
    expect(store.getState().posts.posts).toEqual([post(5)]);
  });

  // Ids are compared strictly, so the text '1' does not match the number 1 and no post is dropped.
  it.each<[string, number | string]>([
    ['an id no post has', 9],
    ['an id given as text', '1'],
  ])('with %s rewrites the same list', async (_name, id) => {
    fakeDeviceStore.reset({ posts: json([post(1), post(2)]) });
    await deletePostFromStorage(id);
    expect(stored('posts')).toEqual([post(1), post(2)]);
    // The list is written back even when nothing was filtered out, which the log shows and the
    // unchanged content cannot.
    expect(fakeDeviceStore.log).toContain('set posts');
  });

  it('a broken posts entry stops it before globalPosts', async () => {
    fakeDeviceStore.reset({ posts: 'nope', globalPosts: json([post(1)]) });
    await deletePostFromStorage(1);
    expect(fakeDeviceStore.values.get('posts')).toBe('nope');
    // Post 1 would have been dropped from this list, so its presence proves that the second edit
    // was skipped.
    expect(stored('globalPosts')).toEqual([post(1)]);
  });
});

describe('deleteAllPostsFromStorage', () => {
  it('removes both caches in one call and keeps the sponsored posts', async () => {
    fakeDeviceStore.reset({ posts: '[]', globalPosts: '[]', sponsoredGlobalPosts: '[]' });
    // The spy still calls through to the fake, so the keys really go, and it is restored below
    // because the fake is shared by the tests.
    const multiRemove = jest.spyOn(fakeDeviceStore, 'multiRemove');
    await expect(deleteAllPostsFromStorage()).resolves.toBeUndefined();
    expect(multiRemove).toHaveBeenCalledTimes(1);
    expect(multiRemove).toHaveBeenCalledWith(['posts', 'globalPosts']);
    expect([...fakeDeviceStore.values.keys()]).toEqual(['sponsoredGlobalPosts']);
    multiRemove.mockRestore();
  });

  it('an addition still running when sign-out removes the caches does not bring them back', async () => {
    fakeDeviceStore.reset({ posts: '[]', globalPosts: '[]' });
    // Left running on purpose: its turns are taken before the removal is called. Awaiting it
    // afterwards gives a late write the chance to show up.
    const adding = addPostToStorage(post(1));
    await deleteAllPostsFromStorage();
    await adding;
    expect(fakeDeviceStore.values.has('posts')).toBe(false);
    expect(fakeDeviceStore.values.has('globalPosts')).toBe(false);
  });

  it('a failing removal resolves all the same', async () => {
    fakeDeviceStore.reset({ posts: '[]' });
    fakeDeviceStore.fail('remove');
    // The promise resolves to undefined either way, so a caller cannot tell from it whether the
    // caches are gone.
    await expect(deleteAllPostsFromStorage()).resolves.toBeUndefined();
    expect(fakeDeviceStore.values.get('posts')).toBe('[]');
  });
});
