import type { UnknownAction } from 'redux';

import type {
  ChatNotifierState,
  FollowersState,
  GlobalPostsState,
  StickerDownloadState,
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

const holds =
  <S>(initial: S) =>
  (state: S = initial, _action: UnknownAction): S =>
    state;

export const userPostsReducer = holds(initialContentState.userPosts);
export const wallPostsReducer = holds(initialContentState.posts);
export const followersReucer = holds(initialContentState.followers);
export const userFollowingsReducer = holds(initialContentState.userFollowing);
export const stickerDownloadStatus = holds(initialContentState.stickerDownloadStatus);
export const globalScreenPostsReducer = holds(initialContentState.globalPosts);
export const chatScreenReducer = holds(initialContentState.chatNoitfier);
export const userFollowersReducer = holds(initialContentState.userFollowers);
export const userSuggestionsReducer = holds(initialContentState.userSuggestions);
export const videoReducer = holds(initialContentState.video);
