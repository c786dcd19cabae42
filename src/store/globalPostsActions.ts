import type { Id, PostRecord } from '../api/records';
import { globalPostsActionTypes } from './actionTypes';
import { inTurn } from './storageQueue';
import { readJson, readJsonNow, startWrite, storageKeys } from './storedJson';
import type { AsyncAction } from './store';
import type { SwipingNeighbours } from './state';

/** Sponsored posts are left out of the record when none are given, so the held ones stay. */
function withSponsored<A extends object>(
  action: A,
  sponsoredPosts: PostRecord[] | null | undefined,
) {
  return sponsoredPosts === undefined ? action : { ...action, sponsoredPosts };
}

export const addPostsToGlobalReducer = (
  posts: PostRecord[],
  sponsoredPosts?: PostRecord[] | null,
) =>
  withSponsored(
    { type: globalPostsActionTypes.ADD_POSTS_TO_GLOBAL_REDUCER, posts },
    sponsoredPosts,
  );

export const resetPosts = (posts: PostRecord[], sponsoredPosts?: PostRecord[] | null) =>
  withSponsored(
    { type: globalPostsActionTypes.RESET_POSTS_IN_GLOBAL_REDUCER, posts },
    sponsoredPosts,
  );

export const addNewUserPostToGlobal = (post: PostRecord) => ({
  type: globalPostsActionTypes.ADD_NEW_USER_POST_TO_REDUCER,
  post,
});

export const removePostFromGlobal = (id: Id) => ({
  type: globalPostsActionTypes.REMOVE_USER_POST_FROM_GLOBAL,
  id,
});

export const resetSwipingMap = (swipingMap: Record<string, SwipingNeighbours>) => ({
  type: globalPostsActionTypes.RESET_SWIPING_MAP,
  swipingMap,
});

export const setSwipingPostCount = (count: number) => ({
  type: globalPostsActionTypes.SET_SWIPING_POST_COUNT,
  count,
});

/** The feed's further pages; they live in the store only. */
export const persistGlobalPosts =
  (posts: PostRecord[], sponsoredPosts?: PostRecord[] | null): AsyncAction =>
  (dispatch) => {
    dispatch(addPostsToGlobalReducer(posts, sponsoredPosts));
  };

/**
 * The feed's first page: stores it (and its sponsored posts, when a list is
 * given) without waiting, and puts it in the store at once.
 */
export const resetPersistedPostsInGlobalReducerTo =
  (posts: PostRecord[], sponsoredPosts?: PostRecord[] | null): AsyncAction =>
  (dispatch) => {
    void startWrite(storageKeys.globalPosts, posts);
    if (Array.isArray(sponsoredPosts))
      void startWrite(storageKeys.sponsoredGlobalPosts, sponsoredPosts);
    dispatch(resetPosts(posts, sponsoredPosts));
  };

/**
 * Restores the stored feed and its sponsored posts. A missing or unreadable
 * feed restores two empty lists; it never fails and reports nothing.
 */
export const getPersistedGlobalPosts = (): AsyncAction => (dispatch) => {
  const keys = [storageKeys.globalPosts, storageKeys.sponsoredGlobalPosts];
  // Both keys in one turn, so the pair read is the pair last written.
  void inTurn(keys, async () => {
    let posts: PostRecord[] = [];
    let sponsored: PostRecord[] = [];
    try {
      const feed = await readJsonNow(storageKeys.globalPosts);
      if (Array.isArray(feed)) {
        const stored = await readJsonNow(storageKeys.sponsoredGlobalPosts);
        posts = feed;
        sponsored = Array.isArray(stored) ? stored : [];
      }
    } catch {
      posts = [];
      sponsored = [];
    }
    dispatch(resetPosts(posts, sponsored));
  }).catch(() => undefined);
};

/** The stored feed, or an empty list when none can be read. */
export function getGlobalPostsFromStorage(): Promise<PostRecord[]> {
  return readJson(storageKeys.globalPosts).then(
    (stored) => (Array.isArray(stored) ? (stored as PostRecord[]) : []),
    () => [],
  );
}
