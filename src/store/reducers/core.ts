/*
 * Holds the reducers for language, account, platform, access token, connection and notification
 * counts. Each builds a new slice object for the action types it handles and returns the held
 * object itself for others, so an unchanged reference means nothing happened. Direction is derived
 * from the language name as the action is reduced, and most account changes go through one shared
 * merge.
 */
import type { UnknownAction } from 'redux';

import { KR_SORANI } from '../../localization/catalogs/KR_SORANI';
import { rightToLeftLangNames } from '../../localization/languageRegistry';
import {
  OS,
  accountActionTypes,
  actionTypes,
  langActionTypes,
  notificationCountTypes,
} from '../actionTypes';
import type {
  AccountState,
  ConnectionState,
  LanguageState,
  NotificationsState,
  OSState,
  TokenState,
} from '../state';

// Payloads come from our own creators, but reducers still read them defensively:
// an action is only a record with a type.
type Payload = UnknownAction & Record<string, any>;

/** The name the store starts with: no language of the registry bears it. */
const INITIAL_LANG_NAME = '\u0643\u0648\u0631\u062F\u064A';

/** The names laid out right to left, compared letter for letter: the registry's and the initial one. */
const RTL_LANG_NAMES: readonly string[] = [...rightToLeftLangNames, INITIAL_LANG_NAME];

/**
 * Anything but a string gives false. Nothing is normalised: the initial name ends in U+064A, and
 * the same word ending in U+0649 is laid out left to right.
 */
export function isRtlLangName(langName: unknown): boolean {
  return typeof langName === 'string' && RTL_LANG_NAMES.includes(langName);
}

/**
 * The direction is written out here, not computed, so it has to agree with what isRtlLangName
 * gives for the initial name.
 */
export const initialLanguageState: LanguageState = {
  lang: KR_SORANI,
  langName: INITIAL_LANG_NAME,
  langNameOnServer: 'kr',
  rtlDirection: true,
};

export function langReducer(
  state: LanguageState = initialLanguageState,
  action: Payload,
): LanguageState {
  if (action.type !== langActionTypes.LANG) return state;
  // Replaces the whole slice, so an action must carry all three language fields; one left out
  // becomes undefined.
  return {
    lang: action.lang,
    langName: action.langName,
    langNameOnServer: action.langNameOnServer,
    rtlDirection: isRtlLangName(action.langName),
  };
}

const emptyAccount: AccountState = { account: {} };

/**
 * A shallow merge: given parts win, absent fields stay, and a nested object is replaced whole.
 * Parts that are null or not an object add nothing, yet the result is still a new object.
 */
const merge = (state: AccountState, parts: unknown): AccountState => ({
  account: { ...state.account, ...(parts && typeof parts === 'object' ? parts : {}) },
});

export function accountReducer(state: AccountState = emptyAccount, action: Payload): AccountState {
  switch (action.type) {
    case accountActionTypes.LOGIN:
      return merge(state, action.account);
    case accountActionTypes.UPDATE_USER_PROFILE:
      return merge(state, action.updatedParts);
    case accountActionTypes.MERGE_USER_PROFILE_INFO:
      return merge(state, action.info);
    case accountActionTypes.UPDATE_USER_PRIVACY:
      return { account: { ...state.account, isPrivateAccount: action.isPrivateAccount } };
    case accountActionTypes.UPDATE_NOTIFICATION_SETTING:
      return { account: { ...state.account, isNotificationMuted: action.isNotificationMuted } };
    case accountActionTypes.LOGOUT:
      // Starts from an empty record because merge can only add or overwrite fields, never remove
      // them.
      return { account: {} };
    default:
      return state;
  }
}

export function OSReducer(state: OSState = {}, action: Payload): OSState {
  return action.type === OS ? { OS: action.OS } : state;
}

export function tokenReducer(state: TokenState = { token: null }, action: Payload): TokenState {
  return action.type === actionTypes.SET_ACCESS_TOKEN ? { token: action.token } : state;
}

export function connectedStateReducer(
  state: ConnectionState = { isConnected: false },
  action: Payload,
): ConnectionState {
  return action.type === actionTypes.UPDATE_CONNECTED_STATE
    ? { isConnected: action.isConnected }
    : state;
}

export function notificationsReducer(
  state: NotificationsState = { count: 0, unreadMessagesCount: 0 },
  action: Payload,
): NotificationsState {
  // Both actions use the payload field count; the type alone decides which number changes.
  switch (action.type) {
    case notificationCountTypes.SET_NOTIFICATION_COUNT:
      return { ...state, count: action.count };
    case notificationCountTypes.SET_UNREAD_MESSAGES_COUNT:
      return { ...state, unreadMessagesCount: action.count };
    default:
      return state;
  }
}
