import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type UnknownAction,
} from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import {
  chatScreenReducer,
  followersReucer,
  globalScreenPostsReducer,
  stickerDownloadStatus,
  userFollowersReducer,
  userFollowingsReducer,
  userPostsReducer,
  userSuggestionsReducer,
  videoReducer,
  wallPostsReducer,
} from './reducers/content';
import {
  OSReducer,
  accountReducer,
  connectedStateReducer,
  langReducer,
  notificationsReducer,
  tokenReducer,
} from './reducers/core';
import type { AppState } from './state';

// Slice keys in their fixed order; screens address slices by these keys.
export const rootReducer = combineReducers({
  language: langReducer,
  user: accountReducer,
  OS: OSReducer,
  userPosts: userPostsReducer,
  posts: wallPostsReducer,
  followers: followersReucer,
  token: tokenReducer,
  userFollowing: userFollowingsReducer,
  stickerDownloadStatus,
  globalPosts: globalScreenPostsReducer,
  chatNoitfier: chatScreenReducer,
  connectedState: connectedStateReducer,
  userFollowers: userFollowersReducer,
  userSuggestions: userSuggestionsReducer,
  notifications: notificationsReducer,
  video: videoReducer,
});

export type AppDispatch = ThunkDispatch<AppState, undefined, UnknownAction>;

/**
 * An asynchronous action: dispatched through the store, or called directly with
 * the dispatch operation (then without a state reader).
 */
export type AsyncAction<R = void> = (dispatch: AppDispatch, getState?: () => AppState) => R;

export function createAppStore() {
  return createStore(rootReducer, applyMiddleware(thunk));
}

/** The one application store. */
export const store = createAppStore();
