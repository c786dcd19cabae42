import type { Id, PostRecord, UserSummary } from '../api/records';
import { actionTypes } from './actionTypes';
import { inTurn } from './storageQueue';
import { readJsonNow, startRemoval, startWrite, storageKeys, writeJsonNow } from './storedJson';
import type { AsyncAction } from './store';

// ------------------------------------------------------------ posts

export const deletePrevUsersPosts = () => ({ type: actionTypes.DELETE_USER_POSTS });

export const setInitialPosts = (posts: PostRecord[], postsCount: number) => ({
  type: actionTypes.ADD_INITIAL_POSTS,
  posts,
  postsCount,
});

export const addFetchedPostsToStore = (posts: PostRecord[]) => ({
  type: actionTypes.ADD_FETCHED_POSTS,
  posts,
});

export const addNewUserPost = (newPost: PostRecord) => ({
  type: actionTypes.ADD_NEW_POST,
  newPost,
});

export const enjectNewPostToWall = (newPost: PostRecord) => ({
  type: actionTypes.ENJECT_NEW_POST_TO_WALL,
  newPost,
});

export const removePostFromUserProfile = (id: Id) => ({
  type: actionTypes.REMOVE_POST_FROM_USER_PROFILE,
  id,
});

export const deletePostFromStore = (id: Id) => ({
  type: actionTypes.DELETE_POST_FROM_STORE,
  id,
});

export const addPostsToStore = (posts: PostRecord[]) => ({
  type: actionTypes.ADD_POSTS_TO_STORE,
  posts,
});

export const resetWllPostsTo = (posts: PostRecord[]) => ({
  type: actionTypes.RESET_POSTS_REDUCER,
  posts,
});

export const refreshPost = (post: PostRecord) => ({
  type: actionTypes.UPDATE_POST_STATE,
  post,
});

// ----------------------------------------------------- follows, token

export const setAccessToken = (token: string) => ({
  type: actionTypes.SET_ACCESS_TOKEN,
  token,
});

export const addFollowingUsersToStore = (users: UserSummary[], usersCount: number) => ({
  type: actionTypes.ADD_USER_FOLLOWINGS_TO_STORE,
  users,
  usersCount,
});

export const addNewUserToFollowing = (user: UserSummary) => ({
  type: actionTypes.ADD_NEW_USER_FOLLOWING_TO_STORE,
  user,
});

export const bulkAddNewUserToFollowing = (users: UserSummary[]) => ({
  type: actionTypes.BULK_ADD_NEW_USER_FOLLOWINGS_TO_STORE,
  users,
});

export const deleteUserFromFollowing = (userId: Id) => ({
  type: actionTypes.DELETE_USER_FROM_FOLLOWING,
  userId,
});

export const addFollowerUsersToStore = (users: UserSummary[], count: number) => ({
  type: actionTypes.ADD_USER_FOLLOWERS_TO_STORE,
  users,
  count,
});

export const updateUserFollower = (user: UserSummary) => ({
  type: actionTypes.UPDATE_USER_FOLLOWERS,
  users: [user],
});

export const bulkUpdateUserFollowers = (users: UserSummary[]) => ({
  type: actionTypes.UPDATE_USER_FOLLOWERS,
  users,
});

export const storeUserSuggestions = (suggestions: UserSummary[]) => ({
  type: actionTypes.STORE_USER_SUGGESTIONS,
  suggestions,
});

export const updateUserSuggestion = (user: UserSummary) => ({
  type: actionTypes.UPDATE_USER_SUGGESTION,
  user,
});

export const updateConnectedState = (isConnected: boolean) => ({
  type: actionTypes.UPDATE_CONNECTED_STATE,
  isConnected,
});

// ------------------------------------------------ asynchronous actions

// Nobody waits on these, so nothing may reject unobserved.
const ignoreFailure = () => undefined;

/** The home wall's further pages; they live in the store only. */
export const persistWllPosts =
  (posts: PostRecord[]): AsyncAction =>
  (dispatch) => {
    dispatch(addPostsToStore(posts));
  };

/**
 * Restores the stored home wall: nothing stored leaves the wall alone, an
 * unreadable entry empties it. Gives the caller nothing to wait for.
 */
export const getPersistedPosts = (): AsyncAction => (dispatch) => {
  void inTurn([storageKeys.posts], async () => {
    let stored: unknown;
    try {
      stored = await readJsonNow(storageKeys.posts);
    } catch {
      stored = undefined;
    }
    if (stored === null) return;
    dispatch(resetWllPostsTo(Array.isArray(stored) ? (stored as PostRecord[]) : []));
  }).catch(ignoreFailure);
};

/** Stores the token as JSON text, then puts it in the store; a failed write does neither. */
export const persistAccessToken =
  (token: string): AsyncAction =>
  (dispatch) => {
    void startWrite(storageKeys.accessToken, token)
      .then((written) => {
        if (written) dispatch(setAccessToken(token));
      })
      .catch(ignoreFailure);
  };

// ------------------------------------------------------ storage operations

/** The home wall's first page becomes the stored wall. Starts the write and returns. */
export function resetPersistedPostsTo(posts: PostRecord[]): void {
  void startWrite(storageKeys.posts, posts);
}

/** One read-modify-write of a stored post list, inside the key's turn. */
type ListEdit = (list: PostRecord[] | null) => PostRecord[] | null;

async function editStoredList(key: string, edit: ListEdit): Promise<void> {
  const stored = await readJsonNow(key);
  if (stored !== null && !Array.isArray(stored)) throw new Error(`${key}: no stored list`);
  await writeJsonNow(key, edit(stored as PostRecord[] | null));
}

/**
 * Edits `posts`, then `globalPosts`. Both turns are taken at the call, so the
 * edit lands in call order among every other write of either key; a failure
 * on `posts` leaves `globalPosts` as it was. Never fails.
 */
function editBothLists(edit: ListEdit): Promise<void> {
  const wall = inTurn([storageKeys.posts], () => editStoredList(storageKeys.posts, edit)).then(
    () => true,
    () => false,
  );
  const feed = inTurn([storageKeys.globalPosts], async () => {
    if (await wall) await editStoredList(storageKeys.globalPosts, edit);
  });
  return feed.then(
    () => undefined,
    () => undefined,
  );
}

/** Puts a just-published post first in the stored wall and feed. */
export function addPostToStorage(post: PostRecord, _user?: unknown): Promise<void> {
  return editBothLists((list) => [post, ...(list ?? [])]);
}

/** Drops a deleted post from the stored wall and feed; a key holding nothing gets "null". */
export function deletePostFromStorage(id: Id): Promise<void> {
  return editBothLists((list) => (list ? list.filter((post) => post?.id !== id) : null));
}

/** Removes the stored wall and feed in one call; the stored sponsored posts stay. */
export function deleteAllPostsFromStorage(): Promise<void> {
  return startRemoval(storageKeys.posts, storageKeys.globalPosts).then(() => undefined);
}

/** Starts removing the stored token and returns. */
export function deletePersistedAccessToken(): void {
  void startRemoval(storageKeys.accessToken);
}
