import type { UnknownAction } from 'redux';

import type { PostRecord, UserSummary } from '../../api/records';
import {
  actionTypes,
  chatScreenActionTypes,
  globalPostsActionTypes,
  stickerActionTypes,
  videoActionTypes,
} from '../actionTypes';
import type {
  ChatNotifierState,
  FollowersState,
  GlobalPostsState,
  StickerDownloadState,
  SwipingNeighbours,
  UserFollowersState,
  UserFollowingState,
  UserPostsState,
  UserSuggestionsState,
  VideoState,
  WallPostsState,
} from '../state';

export const initialContentState = {
  userPosts: { posts: [], postsCount: 0 } as UserPostsState,
  posts: { posts: [] } as WallPostsState,
  followers: { followers: [] } as FollowersState,
  userFollowing: { users: [], usersCount: 0 } as UserFollowingState,
  stickerDownloadStatus: { isDownloaded: false, isDownloading: false } as StickerDownloadState,
  globalPosts: {
    posts: [],
    sponsoredPosts: [],
    swipingMap: {},
    swipingPostCount: 1,
  } as GlobalPostsState,
  chatNoitfier: { userId: null, message: null } as ChatNotifierState,
  userFollowers: { users: [], userCount: 0 } as UserFollowersState,
  userSuggestions: { suggestions: [] } as UserSuggestionsState,
  video: { autoPlay: true, muted: false, cacheMap: {} } as VideoState,
};

// Payloads come from our own creators, but an action is only a record with a
// type, so every field is read defensively.
type Payload = UnknownAction & Record<string, any>;

type WithId = { id?: unknown };

/** A new list of the payload's items; anything but a list counts as none. */
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? [...value] : [];
}

/**
 * Puts a copy of `record` in place of the first item with its id. Senders change
 * fields on the very record they took from the store, so the copy (and the new
 * list, even when nothing matched) is what lets every screen see the change.
 */
function updateById<T extends WithId>(list: readonly T[], record: unknown): T[] {
  const next = [...list];
  if (record === null || typeof record !== 'object') return next;
  const id = (record as WithId).id;
  // A record without an id matches nothing (not an id-less or empty item).
  if (id === undefined || id === null) return next;
  const index = next.findIndex((item) => item?.id === id);
  if (index !== -1) next[index] = { ...(record as T) };
  return next;
}

function withoutId<T extends WithId>(list: readonly T[], id: unknown): T[] {
  return list.filter((item) => item?.id !== id);
}

const count = (value: unknown): number => (typeof value === 'number' ? value : Number(value) || 0);

export function userPostsReducer(
  state: UserPostsState = initialContentState.userPosts,
  action: Payload,
): UserPostsState {
  switch (action.type) {
    case actionTypes.ADD_INITIAL_POSTS:
      return { posts: listOf(action.posts), postsCount: action.postsCount };
    case actionTypes.ADD_FETCHED_POSTS:
      return { ...state, posts: [...state.posts, ...listOf<PostRecord>(action.posts)] };
    case actionTypes.ADD_NEW_POST:
      return { posts: [action.newPost, ...state.posts], postsCount: count(state.postsCount) + 1 };
    case actionTypes.REMOVE_POST_FROM_USER_PROFILE:
      // The server already deleted the post, so the total drops even when
      // this page never held it.
      return {
        posts: withoutId(state.posts, action.id),
        postsCount: count(state.postsCount) - 1,
      };
    case actionTypes.DELETE_USER_POSTS:
      return { ...state, posts: [] };
    case actionTypes.UPDATE_POST_STATE:
      return { ...state, posts: updateById(state.posts, action.post) };
    default:
      return state;
  }
}

export function wallPostsReducer(
  state: WallPostsState = initialContentState.posts,
  action: Payload,
): WallPostsState {
  switch (action.type) {
    case actionTypes.RESET_POSTS_REDUCER:
      return {
        ...state,
        posts: listOf<PostRecord>(action.posts).map((post) => ({ ...post })),
      };
    case actionTypes.ADD_POSTS_TO_STORE:
      return { ...state, posts: [...state.posts, ...listOf<PostRecord>(action.posts)] };
    case actionTypes.DELETE_POST_FROM_STORE:
      return { ...state, posts: withoutId(state.posts, action.id) };
    case actionTypes.ENJECT_NEW_POST_TO_WALL:
      return { posts: [action.newPost, ...state.posts], newPost: action.newPost };
    case actionTypes.UPDATE_POST_STATE:
      return { ...state, posts: updateById(state.posts, action.post) };
    default:
      return state;
  }
}

export function followersReucer(
  state: FollowersState = initialContentState.followers,
  action: Payload,
): FollowersState {
  return action.type === actionTypes.ADD_FOLLOWERS ? { followers: listOf(action.data) } : state;
}

export function userFollowingsReducer(
  state: UserFollowingState = initialContentState.userFollowing,
  action: Payload,
): UserFollowingState {
  switch (action.type) {
    case actionTypes.ADD_USER_FOLLOWINGS_TO_STORE:
      return { users: listOf(action.users), usersCount: action.usersCount };
    case actionTypes.ADD_NEW_USER_FOLLOWING_TO_STORE:
      // No check for a user already listed: the follow buttons only send new ones.
      return { users: [...state.users, action.user], usersCount: count(state.usersCount) + 1 };
    case actionTypes.BULK_ADD_NEW_USER_FOLLOWINGS_TO_STORE: {
      const added = listOf<UserSummary>(action.users);
      return {
        users: [...state.users, ...added],
        usersCount: count(state.usersCount) + added.length,
      };
    }
    case actionTypes.DELETE_USER_FROM_FOLLOWING:
      // One unfollow is one less on the server, however many copies were listed.
      return {
        users: withoutId(state.users, action.userId),
        usersCount: count(state.usersCount) - 1,
      };
    default:
      return state;
  }
}

export function userFollowersReducer(
  state: UserFollowersState = initialContentState.userFollowers,
  action: Payload,
): UserFollowersState {
  switch (action.type) {
    case actionTypes.ADD_USER_FOLLOWERS_TO_STORE:
      return { users: listOf(action.users), userCount: action.count };
    case actionTypes.UPDATE_USER_FOLLOWERS: {
      // The last record given for an id wins; records for ids not listed are dropped.
      const byId = new Map<unknown, UserSummary>();
      for (const record of listOf<UserSummary>(action.users)) {
        if (record !== null && typeof record === 'object' && record.id != null) {
          byId.set(record.id, record);
        }
      }
      return {
        ...state,
        users: state.users.map((user) =>
          user != null && byId.has(user.id) ? { ...byId.get(user.id)! } : user,
        ),
      };
    }
    default:
      return state;
  }
}

export function userSuggestionsReducer(
  state: UserSuggestionsState = initialContentState.userSuggestions,
  action: Payload,
): UserSuggestionsState {
  switch (action.type) {
    case actionTypes.STORE_USER_SUGGESTIONS:
      return { suggestions: listOf(action.suggestions) };
    case actionTypes.UPDATE_USER_SUGGESTION: {
      const user: Partial<UserSummary> | undefined = action.user ?? undefined;
      return {
        suggestions: state.suggestions.map((suggestion) =>
          user && suggestion?.id === user.id
            ? {
                ...suggestion,
                is_user_followed: user.is_user_followed,
                is_am_pending: user.is_am_pending,
              }
            : suggestion,
        ),
      };
    }
    default:
      return state;
  }
}

export function globalScreenPostsReducer(
  state: GlobalPostsState = initialContentState.globalPosts,
  action: Payload,
): GlobalPostsState {
  // A sponsored list, even an empty one, takes effect; absent or null keeps the held one.
  const sponsored: PostRecord[] | undefined = Array.isArray(action.sponsoredPosts)
    ? action.sponsoredPosts
    : undefined;
  switch (action.type) {
    case globalPostsActionTypes.RESET_POSTS_IN_GLOBAL_REDUCER:
      return {
        ...state,
        posts: listOf(action.posts),
        sponsoredPosts: sponsored ? [...sponsored] : state.sponsoredPosts,
      };
    case globalPostsActionTypes.ADD_POSTS_TO_GLOBAL_REDUCER:
      return {
        ...state,
        posts: [...state.posts, ...listOf<PostRecord>(action.posts)],
        sponsoredPosts: sponsored ? [...state.sponsoredPosts, ...sponsored] : state.sponsoredPosts,
      };
    case globalPostsActionTypes.ADD_NEW_USER_POST_TO_REDUCER:
      return { ...state, posts: [action.post, ...state.posts] };
    case globalPostsActionTypes.REMOVE_USER_POST_FROM_GLOBAL:
      return {
        ...state,
        posts: withoutId(state.posts, action.id),
        sponsoredPosts: withoutId(state.sponsoredPosts, action.id),
      };
    case globalPostsActionTypes.RESET_SWIPING_MAP: {
      const map: unknown = action.swipingMap;
      return {
        ...state,
        swipingMap:
          map !== null && typeof map === 'object'
            ? { ...(map as Record<string, SwipingNeighbours>) }
            : {},
      };
    }
    case globalPostsActionTypes.SET_SWIPING_POST_COUNT:
      return { ...state, swipingPostCount: action.count };
    case actionTypes.UPDATE_POST_STATE:
      // Each list is searched on its own: a post may be in both, at different places.
      return {
        ...state,
        posts: updateById(state.posts, action.post),
        sponsoredPosts: updateById(state.sponsoredPosts, action.post),
      };
    default:
      return state;
  }
}

export function chatScreenReducer(
  state: ChatNotifierState = initialContentState.chatNoitfier,
  action: Payload,
): ChatNotifierState {
  return action.type === chatScreenActionTypes.UPDATE_CHAT_SCREEN
    ? { userId: action.userId ?? null, message: action.message ?? null }
    : state;
}

export function stickerDownloadStatus(
  state: StickerDownloadState = initialContentState.stickerDownloadStatus,
  action: Payload,
): StickerDownloadState {
  switch (action.type) {
    case stickerActionTypes.DOWNLOADING_STICKERS:
      return { ...state, isDownloading: true };
    case stickerActionTypes.STICKERS_DOWNLOADED:
      return { isDownloaded: true, isDownloading: false };
    case stickerActionTypes.STICKERS_DOWNLOAD_FAILED:
      return { isDownloaded: false, isDownloading: false };
    default:
      return state;
  }
}

let videoClock: () => number = Date.now;

/**
 * Sets the clock that stamps cached video addresses (milliseconds since the
 * epoch); without an argument the real clock is used again. For tests.
 */
export function setVideoClock(clock?: () => number): void {
  videoClock = clock ?? Date.now;
}

export function videoReducer(
  state: VideoState = initialContentState.video,
  action: Payload,
): VideoState {
  switch (action.type) {
    case videoActionTypes.SET_AUTO_PLAY:
      return { ...state, autoPlay: action.autoPlay };
    case videoActionTypes.SET_MUTED:
      return { ...state, muted: action.muted };
    case videoActionTypes.ADD_VIDEO_TO_CACHE:
      if (typeof action.url !== 'string') return state;
      return { ...state, cacheMap: { ...state.cacheMap, [action.url]: videoClock() } };
    default:
      return state;
  }
}
