/*
 * Feeds action records to the content reducers and checks the state that comes back, mostly one
 * reducer at a time and in places through the whole store. Single reducers go through a helper
 * that freezes the held state before each step, so a reducer that writes into its input throws.
 * Lists are compared by id where only order and membership matter, and by reference where a new
 * array or a copied record is required. The last group checks rules shared by the slices: an
 * unhandled action returns the same record, and the store starts from the exported initial values.
 */
import type { UnknownAction } from 'redux';

import type { PostRecord, UserSummary } from '../../api/records';
import type { WallPostsState } from '../state';
import { createAppStore, rootReducer } from '../store';
import {
  chatScreenReducer,
  followersReucer,
  globalScreenPostsReducer,
  initialContentState,
  setVideoClock,
  stickerDownloadStatus,
  userFollowersReducer,
  userFollowingsReducer,
  userPostsReducer,
  userSuggestionsReducer,
  videoReducer,
  wallPostsReducer,
} from './content';

/**
 * Freezes the value itself, not a copy, so a fixture passed in stays frozen for later use. The
 * isFrozen check ends the recursion at anything already frozen, which also stops it on circular
 * references; parts inside an object that was frozen beforehand are therefore not visited.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    // Object.freeze reaches one level only, so nested lists and records need their own call.
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

/**
 * The extra fields are spread last and win over the defaults. Each call builds a new object, so
 * equal posts are never the same reference.
 */
const post = (id: number, extra: Partial<PostRecord> = {}) =>
  ({ id, user_id: 1, likes_count: 0, content: `post ${id}`, ...extra }) as PostRecord;
const user = (id: number, extra: Partial<UserSummary> = {}) =>
  ({ id, firstName: `F${id}`, lastName: `L${id}`, image: null, ...extra }) as UserSummary;
const ids = (list: readonly { id: unknown }[]) => list.map((item) => item.id);

type Reducer<S> = (state: S | undefined, action: UnknownAction) => S;

/** Runs the actions from a frozen state, so any write into the given state throws. */
function run<S>(reducer: Reducer<S>, state: S, ...actions: UnknownAction[]): S {
  // Test modules run in strict mode, where writing to a frozen object throws instead of being
  // ignored. The freeze comes before each step, so the result of one action is frozen before the
  // next action sees it.
  return actions.reduce<S>((held, action) => reducer(deepFreeze(held), action), state);
}

describe('userPosts', () => {
  // The count is 10 while two posts are held: it is a total of its own, not the list's length, and
  // must be changed separately.
  const held = { posts: [post(1), post(2)], postsCount: 10 };

  // Each row holds a name, the action, the expected ids in order and the expected count. Removing
  // id 77 finds nothing in the list but still takes the count from 10 to 9, since a post may be
  // counted without being held.
  it.each<[string, UnknownAction, number[], number]>([
    [
      'ADD_INITIAL_POSTS replaces both',
      { type: 'ADD_INITIAL_POSTS', posts: [post(5)], postsCount: 3 },
      [5],
      3,
    ],
    ['ADD_FETCHED_POSTS appends', { type: 'ADD_FETCHED_POSTS', posts: [post(3)] }, [1, 2, 3], 10],
    [
      'ADD_NEW_POST puts first and counts',
      { type: 'ADD_NEW_POST', newPost: post(9) },
      [9, 1, 2],
      11,
    ],
    [
      'REMOVE_POST_FROM_USER_PROFILE drops and counts down',
      { type: 'REMOVE_POST_FROM_USER_PROFILE', id: 2 },
      [1],
      9,
    ],
    [
      'REMOVE_POST_FROM_USER_PROFILE of an unlisted id still counts down',
      { type: 'REMOVE_POST_FROM_USER_PROFILE', id: 77 },
      [1, 2],
      9,
    ],
    ['DELETE_USER_POSTS keeps the count', { type: 'DELETE_USER_POSTS' }, [], 10],
  ])('%s', (_name, action, expectedIds, expectedCount) => {
    const next = run(userPostsReducer, held, action);
    expect(ids(next.posts)).toEqual(expectedIds);
    expect(next.postsCount).toBe(expectedCount);
    // Holds for every row, even where the ids stay the same: a handled action always gives a new
    // array.
    expect(next.posts).not.toBe(held.posts);
  });

  it('ADD_NEW_POST on the empty slice gives one post and a count of 1', () => {
    // An undefined state makes the reducer start from its default, so the count goes from 0 to 1.
    expect(userPostsReducer(undefined, { type: 'ADD_NEW_POST', newPost: post(1) })).toEqual({
      posts: [post(1)],
      postsCount: 1,
    });
  });
});

describe('home wall', () => {
  const held: WallPostsState = { posts: [post(1), post(2)] };

  it('RESET_POSTS_REDUCER holds copies, not the records it was given', () => {
    const given = [post(4), post(5)];
    const next = run(wallPostsReducer, held, { type: 'RESET_POSTS_REDUCER', posts: given });
    expect(next.posts).toEqual(given);
    expect(next.posts).not.toBe(given);
    // The records are copied as well as the array, so a later write into a given post does not
    // reach the one in the store.
    expect(next.posts[0]).not.toBe(given[0]);
  });

  it.each<[string, UnknownAction, number[]]>([
    ['ADD_POSTS_TO_STORE appends', { type: 'ADD_POSTS_TO_STORE', posts: [post(3)] }, [1, 2, 3]],
    ['DELETE_POST_FROM_STORE drops the id', { type: 'DELETE_POST_FROM_STORE', id: 1 }, [2]],
    ['DELETE_POST_FROM_STORE of an unlisted id', { type: 'DELETE_POST_FROM_STORE', id: 8 }, [1, 2]],
  ])('%s', (_name, action, expected) => {
    const next = run(wallPostsReducer, held, action);
    expect(ids(next.posts)).toEqual(expected);
    // Deleting unlisted id 8 leaves the same two posts, yet the list must be a new one.
    expect(next.posts).not.toBe(held.posts);
  });

  it('ENJECT_NEW_POST_TO_WALL puts the post first and keeps it as the new post', () => {
    const next = run(wallPostsReducer, held, { type: 'ENJECT_NEW_POST_TO_WALL', newPost: post(9) });
    expect(ids(next.posts)).toEqual([9, 1, 2]);
    // The post is kept twice, as the first entry and in a field of its own.
    expect(next.newPost).toEqual(post(9));
  });

  it('takes a later RESET_POSTS_REDUCER without losing the new post field', () => {
    // The reset replaces the list only. Post 9 leaves the list with it but stays in newPost.
    const next = run(
      wallPostsReducer,
      held,
      { type: 'ENJECT_NEW_POST_TO_WALL', newPost: post(9) },
      { type: 'RESET_POSTS_REDUCER', posts: [] },
    );
    expect(next).toEqual({ posts: [], newPost: post(9) });
  });
});

describe('UPDATE_POST_STATE across the three post slices', () => {
  // The index starts at 0 and the ids at 1, so post 4 sits at index 3.
  const ten = Array.from({ length: 10 }, (_, i) => post(i + 1));
  // These ids do not occur among the ten, so a match in one list cannot be mistaken for a match in
  // the other.
  const sponsored = [post(101), post(102), post(103)];

  it('replaces the matching entry by a copy in every list that holds it', () => {
    const store = createAppStore();
    store.dispatch({ type: 'ADD_INITIAL_POSTS', posts: ten, postsCount: 10 });
    store.dispatch({ type: 'RESET_POSTS_REDUCER', posts: ten });
    // The ten posts serve as sponsored posts too, so all four lists hold post 4 at index 3 and one
    // loop can check them.
    store.dispatch({ type: 'RESET_POSTS_IN_GLOBAL_REDUCER', posts: ten, sponsoredPosts: ten });
    // A sender changes the very record it took from the store and passes it back.
    const liked = store.getState().posts.posts[3];
    // The wall made its own copies on reset, so this write changes the wall's record alone. The
    // other three lists can get the 5 likes only through the action.
    liked.likes_count = 5;
    store.dispatch({ type: 'UPDATE_POST_STATE', post: liked });

    const state = store.getState();
    for (const list of [
      state.userPosts.posts,
      state.posts.posts,
      state.globalPosts.posts,
      state.globalPosts.sponsoredPosts,
    ]) {
      expect(list[3]).toEqual({ ...post(4), likes_count: 5 });
      // The sender's record was changed in place, so a list still holding it would look unchanged
      // to a comparison by reference. A copy makes the change visible.
      expect(list[3]).not.toBe(liked);
    }
  });

  it('a sponsored-only post changes exactly its place in the sponsored list', () => {
    const held = { ...initialContentState.globalPosts, posts: ten, sponsoredPosts: sponsored };
    const changed = post(102, { likes_count: 3 });
    // Post 102 is at index 1 of the sponsored list and absent from the feed. An index found in one
    // list must not be used on the other, or post 2 would be overwritten.
    const next = run(globalScreenPostsReducer, held, { type: 'UPDATE_POST_STATE', post: changed });
    expect(next.posts).toEqual(ten);
    expect(next.sponsoredPosts).toEqual([post(101), changed, post(103)]);
  });

  it('a post in no list leaves every list equal but new', () => {
    // The inner call starts every slice from its default. Only the wall and the user's posts get
    // an entry; the two global lists stay empty.
    const state = rootReducer(
      rootReducer(undefined, { type: 'RESET_POSTS_REDUCER', posts: [post(1)] }),
      { type: 'ADD_INITIAL_POSTS', posts: [post(1)], postsCount: 1 },
    );
    // The whole tree is frozen here, as this test calls rootReducer directly and not through the
    // helper.
    const next = rootReducer(deepFreeze(state), { type: 'UPDATE_POST_STATE', post: post(99) });
    const lists = (s: typeof state) => [
      s.userPosts.posts,
      s.posts.posts,
      s.globalPosts.posts,
      s.globalPosts.sponsoredPosts,
    ];
    lists(next).forEach((list, i) => {
      expect(list).toEqual(lists(state)[i]);
      // This includes the two empty global lists: they too come back as new arrays.
      expect(list).not.toBe(lists(state)[i]);
    });
  });

  it('only the first entry with the id is replaced', () => {
    // Id 1 occurs at index 0 and index 2. The update stops at the first match, so the last entry
    // keeps its old content.
    const held = { posts: [post(1), post(2), post(1)] };
    const next = run(wallPostsReducer, held, {
      type: 'UPDATE_POST_STATE',
      post: post(1, { content: 'new' }),
    });
    expect(next.posts.map((p) => p.content)).toEqual(['new', 'post 2', 'post 1']);
  });
});

describe('global feed', () => {
  // Post 2 is in both lists, so one removal has to show in both. The map and the count are filled
  // with values other than the defaults, so an accidental reset of either would show.
  const held = {
    posts: [post(1), post(2)],
    sponsoredPosts: [post(50), post(2)],
    swipingMap: { 1: { next: post(2) } },
    swipingPostCount: 3,
  };

  // Each row holds a name, the action, the expected feed ids and the expected sponsored ids. A
  // missing and a null sponsoredPosts both mean that none were given and keep 50 and 2; an empty
  // array is a given list and clears them.
  it.each<[string, UnknownAction, number[], number[]]>([
    [
      'RESET without sponsoredPosts keeps the held ones',
      { type: 'RESET_POSTS_IN_GLOBAL_REDUCER', posts: [] },
      [],
      [50, 2],
    ],
    [
      'RESET with null sponsoredPosts keeps the held ones',
      { type: 'RESET_POSTS_IN_GLOBAL_REDUCER', posts: [post(7)], sponsoredPosts: null },
      [7],
      [50, 2],
    ],
    [
      'RESET with an empty sponsored list empties them',
      { type: 'RESET_POSTS_IN_GLOBAL_REDUCER', posts: [post(7)], sponsoredPosts: [] },
      [7],
      [],
    ],
    [
      'ADD without sponsoredPosts appends posts only',
      { type: 'ADD_POSTS_TO_GLOBAL_REDUCER', posts: [post(3)] },
      [1, 2, 3],
      [50, 2],
    ],
    [
      'ADD with sponsoredPosts appends to both',
      { type: 'ADD_POSTS_TO_GLOBAL_REDUCER', posts: [post(3)], sponsoredPosts: [post(51)] },
      [1, 2, 3],
      [50, 2, 51],
    ],
    [
      'ADD_NEW_USER_POST_TO_REDUCER puts the post first',
      { type: 'ADD_NEW_USER_POST_TO_REDUCER', post: post(9) },
      [9, 1, 2],
      [50, 2],
    ],
    [
      'REMOVE_USER_POST_FROM_GLOBAL drops the id from both lists',
      { type: 'REMOVE_USER_POST_FROM_GLOBAL', id: 2 },
      [1],
      [50],
    ],
  ])('%s', (_name, action, postIds, sponsoredIds) => {
    const next = run(globalScreenPostsReducer, held, action);
    expect(ids(next.posts)).toEqual(postIds);
    expect(ids(next.sponsoredPosts)).toEqual(sponsoredIds);
    expect(next.posts).not.toBe(held.posts);
    // None of the feed actions in the table may touch the swiping fields. The map is left as it
    // was even when the posts it names are removed.
    expect(next.swipingMap).toEqual(held.swipingMap);
    expect(next.swipingPostCount).toBe(3);
  });

  it('a given sponsored list is copied, not held', () => {
    const given = [post(60)];
    const next = run(globalScreenPostsReducer, held, {
      type: 'RESET_POSTS_IN_GLOBAL_REDUCER',
      posts: [],
      sponsoredPosts: given,
    });
    expect(next.sponsoredPosts).toEqual(given);
    // The slice must not share its array with the sender, whose later changes would otherwise
    // reach the state.
    expect(next.sponsoredPosts).not.toBe(given);
  });

  it('RESET_SWIPING_MAP replaces the map whole; SET_SWIPING_POST_COUNT sets the count', () => {
    const map = { 2: { previous: post(1) } };
    // The held map has an entry for post 1 and the new one only for post 2. The result has no
    // entry for 1, so the maps are not merged.
    const next = run(
      globalScreenPostsReducer,
      held,
      { type: 'RESET_SWIPING_MAP', swipingMap: map },
      { type: 'SET_SWIPING_POST_COUNT', count: 1 },
    );
    expect(next.swipingMap).toEqual(map);
    expect(next.swipingPostCount).toBe(1);
    expect(ids(next.posts)).toEqual([1, 2]);
  });

  // The swipe count starts at 1, not 0, so code that reads it must not take it for an empty
  // counter.
  it('starts empty with a swipe count of 1', () => {
    expect(globalScreenPostsReducer(undefined, { type: '@@init' })).toEqual({
      posts: [],
      sponsoredPosts: [],
      swipingMap: {},
      swipingPostCount: 1,
    });
  });
});

describe('follow lists and suggestions', () => {
  it('followings: the same user twice is listed twice; one unfollow drops both, counts 1', () => {
    // One user is listed while the total is 5. Two additions of user 2 give 1, 2, 2 and a total of
    // 7. The unfollow drops every entry with id 2 but counts down once, which gives 6.
    const start = { users: [user(1)], usersCount: 5 };
    const twice = run(
      userFollowingsReducer,
      start,
      { type: 'ADD_NEW_USER_FOLLOWING_TO_STORE', user: user(2) },
      { type: 'ADD_NEW_USER_FOLLOWING_TO_STORE', user: user(2) },
    );
    expect(ids(twice.users)).toEqual([1, 2, 2]);
    expect(twice.usersCount).toBe(7);
    const after = run(userFollowingsReducer, twice, {
      type: 'DELETE_USER_FROM_FOLLOWING',
      userId: 2,
    });
    expect(after).toEqual({ users: [user(1)], usersCount: 6 });
  });

  // Every row starts from one listed user and a total of 5. The bulk addition of two users gives 5
  // + 2 = 7. Deleting unlisted user 99 leaves the list alone but still gives 5 - 1 = 4.
  it.each<[string, UnknownAction, number[], number]>([
    [
      'ADD_USER_FOLLOWINGS_TO_STORE replaces both',
      { type: 'ADD_USER_FOLLOWINGS_TO_STORE', users: [user(8)], usersCount: 40 },
      [8],
      40,
    ],
    [
      'BULK_ADD adds their number',
      { type: 'BULK_ADD_NEW_USER_FOLLOWINGS_TO_STORE', users: [user(3), user(4)] },
      [1, 3, 4],
      7,
    ],
    [
      'DELETE of a user not followed still counts down',
      { type: 'DELETE_USER_FROM_FOLLOWING', userId: 99 },
      [1],
      4,
    ],
  ])('followings: %s', (_name, action, expectedIds, expectedCount) => {
    const next = run(userFollowingsReducer, { users: [user(1)], usersCount: 5 }, action);
    expect(ids(next.users)).toEqual(expectedIds);
    expect(next.usersCount).toBe(expectedCount);
  });

  it('followers keep their total under userCount, taken from the count field', () => {
    // The action carries the total as count and the slice keeps it as userCount, while the
    // followings use usersCount in both places. Mixing up these names would leave the total unset.
    const next = run(userFollowersReducer, initialContentState.userFollowers, {
      type: 'ADD_USER_FOLLOWERS_TO_STORE',
      users: [user(1)],
      count: 12,
    });
    expect(next).toEqual({ users: [user(1)], userCount: 12 });
  });

  it('UPDATE_USER_FOLLOWERS replaces by id (last record wins) and adds nobody', () => {
    const held = { users: [user(1), user(2), user(3)], userCount: 3 };
    // User 2 is given twice, and the later record with is_am_pending 1 wins. User 9 is not held
    // and is passed over. The list keeps its order and the total stays at 3, since an update is
    // not an addition.
    const next = run(userFollowersReducer, held, {
      type: 'UPDATE_USER_FOLLOWERS',
      users: [
        user(2, { is_user_followed: true }),
        user(9),
        user(2, { is_user_followed: false, is_am_pending: 1 }),
      ],
    });
    expect(next.users).toEqual([
      user(1),
      user(2, { is_user_followed: false, is_am_pending: 1 }),
      user(3),
    ]);
    expect(next.userCount).toBe(3);
  });

  it('UPDATE_USER_FOLLOWERS with an unlisted id gives an equal, new list', () => {
    const held = { users: [user(1)], userCount: 1 };
    const next = run(userFollowersReducer, held, {
      type: 'UPDATE_USER_FOLLOWERS',
      users: [user(5)],
    });
    expect(next.users).toEqual(held.users);
    // Nothing matched, yet the list is rebuilt: equal content, new reference.
    expect(next.users).not.toBe(held.users);
  });

  it('UPDATE_USER_SUGGESTION takes only the two follow fields of the record', () => {
    // The held name differs from the one in the action, so taking over the whole record would show
    // as 'Other' in place of 'Kept'.
    const held = { suggestions: [user(1), user(2, { firstName: 'Kept' })] };
    const next = run(userSuggestionsReducer, held, {
      type: 'UPDATE_USER_SUGGESTION',
      user: user(2, { firstName: 'Other', is_user_followed: true, is_am_pending: 0 }),
    });
    expect(next.suggestions).toEqual([
      user(1),
      user(2, { firstName: 'Kept', is_user_followed: true, is_am_pending: 0 }),
    ]);
    // Storing suggestions replaces the list whole, so the two updated users are gone afterwards.
    const stored = run(userSuggestionsReducer, next, {
      type: 'STORE_USER_SUGGESTIONS',
      suggestions: [user(4)],
    });
    expect(stored).toEqual({ suggestions: [user(4)] });
  });

  it('the unused followers slice takes ADD_FOLLOWERS', () => {
    // The action brings its list in the data field, not under the slice's own name.
    expect(
      run(followersReucer, { followers: [] }, { type: 'ADD_FOLLOWERS', data: [1, 2] }),
    ).toEqual({ followers: [1, 2] });
  });
});

describe('chat notifier and sticker status', () => {
  it('UPDATE_CHAT_SCREEN twice with the same pair leaves the slice equal', () => {
    const message = { id: 3, content: 'hi', createdAt: '2024-01-01 10:00:00' };
    const action = { type: 'UPDATE_CHAT_SCREEN', userId: 7, message };
    const once = run(chatScreenReducer, initialContentState.chatNoitfier, action);
    expect(once).toEqual({ userId: 7, message });
    // Only equality is asked for, not the same reference, so the reducer is free to build a new
    // record each time. Code that reacts to the reference may therefore see a repeated message as
    // a change.
    expect(run(chatScreenReducer, once, action)).toEqual(once);
  });

  // Each row holds the action types in order and the expected flags. The two flags are not
  // opposites: a new download sets isDownloading and leaves isDownloaded as it was, so both are
  // true in the third row. A failure clears both, even after an earlier success.
  it.each<[string[], { isDownloaded: boolean; isDownloading: boolean }]>([
    [['DOWNLOADING_STICKERS'], { isDownloaded: false, isDownloading: true }],
    [['DOWNLOADING_STICKERS', 'STICKERS_DOWNLOADED'], { isDownloaded: true, isDownloading: false }],
    [['STICKERS_DOWNLOADED', 'DOWNLOADING_STICKERS'], { isDownloaded: true, isDownloading: true }],
    [
      ['STICKERS_DOWNLOADED', 'DOWNLOADING_STICKERS', 'STICKERS_DOWNLOAD_FAILED'],
      { isDownloaded: false, isDownloading: false },
    ],
  ])('stickers after %j', (types, expected) => {
    const actions = types.map((type) => ({ type }));
    expect(
      run(stickerDownloadStatus, initialContentState.stickerDownloadStatus, ...actions),
    ).toEqual(expected);
  });
});

describe('video settings', () => {
  // The clock is shared by the whole module, so it has to be put back after each test; called
  // without an argument, setVideoClock returns to its default. Otherwise the next test would get
  // the fixed time.
  afterEach(() => setVideoClock());

  it('ADD_VIDEO_TO_CACHE twice for one address keeps one entry with the later time', () => {
    // The clock function reads this variable on each call, so assigning it later moves the time on
    // without setting the clock again.
    let now = 1_000;
    setVideoClock(() => now);
    const once = run(videoReducer, initialContentState.video, {
      type: 'ADD_VIDEO_TO_CACHE',
      url: 'https://x/v.mp4',
    });
    now = 5_000;
    // The map is keyed by address, so the second dispatch for v.mp4 overwrites 1000 with 5000 and
    // adds no entry, while w.mp4 gets an entry of its own.
    const twice = run(
      videoReducer,
      once,
      { type: 'ADD_VIDEO_TO_CACHE', url: 'https://x/v.mp4' },
      { type: 'ADD_VIDEO_TO_CACHE', url: 'https://x/w.mp4' },
    );
    // The earlier state still shows 1000, so the later stamp went into a new map and not into the
    // old one.
    expect(once.cacheMap).toEqual({ 'https://x/v.mp4': 1_000 });
    expect(twice.cacheMap).toEqual({ 'https://x/v.mp4': 5_000, 'https://x/w.mp4': 5_000 });
  });

  it('the store stamps with the real clock', () => {
    const before = Date.now();
    const store = createAppStore();
    store.dispatch({ type: 'ADD_VIDEO_TO_CACHE', url: 'u' });
    const stamp = store.getState().video.cacheMap.u;
    // The time of the dispatch cannot be known exactly, so the stamp is held between a reading
    // taken before it and one taken after.
    expect(stamp).toBeGreaterThanOrEqual(before);
    expect(stamp).toBeLessThanOrEqual(Date.now());
  });

  it('SET_AUTO_PLAY and SET_MUTED set only their fields', () => {
    const next = run(
      videoReducer,
      initialContentState.video,
      { type: 'SET_AUTO_PLAY', autoPlay: false },
      { type: 'SET_MUTED', muted: true },
    );
    // The cache map stays empty and each action leaves the other's field alone.
    expect(next).toEqual({ autoPlay: false, muted: true, cacheMap: {} });
  });
});

describe('every content slice', () => {
  it('returns the very same record for an action it does not handle', () => {
    // The reducers have different state types, so the cast to a common one is needed to run them
    // in a single loop. A reducer missing from this list is not covered by the check.
    const reducers = [
      userPostsReducer,
      wallPostsReducer,
      followersReucer,
      userFollowingsReducer,
      stickerDownloadStatus,
      globalScreenPostsReducer,
      chatScreenReducer,
      userFollowersReducer,
      userSuggestionsReducer,
      videoReducer,
    ] as Reducer<unknown>[];
    for (const reducer of reducers) {
      const state = reducer(undefined, { type: '@@init' });
      // The check is by reference: an equal copy would make every unrelated action look like a
      // change of this slice to code that compares references.
      expect(reducer(state, { type: 'LANG' })).toBe(state);
    }
  });

  it('the initial values are those the store starts with', () => {
    const state = createAppStore().getState();
    // The loop goes over the keys of the initial content record, so slices of the store outside
    // that record are not compared here.
    for (const [key, initial] of Object.entries(initialContentState)) {
      expect(state[key as keyof typeof state]).toEqual(initial);
    }
  });
});
