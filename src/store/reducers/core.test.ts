/*
 * Checks the language and account reducers by calling them directly, then the assembled store
 * through its root reducer and through dispatch. Action types are mostly written as literal texts
 * rather than imported constants, so a changed text fails here even if constants and reducers
 * still agree. State is built afresh inside each test, from an undefined slice, an empty account
 * or a new store, so no test depends on another having run first.
 */
import { En } from '../../localization/catalogs/En';
import { KR_SORANI } from '../../localization/catalogs/KR_SORANI';
import { OS, allActionTypeGroups } from '../actionTypes';
import { createAppStore, rootReducer } from '../store';
import { accountReducer, langReducer } from './core';

describe('language slice', () => {
  it('starts on the Sorani catalog, right to left', () => {
    expect(langReducer(undefined, { type: '@@init' })).toEqual({
      lang: KR_SORANI,
      langName: '\u0643\u0648\u0631\u062F\u064A',
      langNameOnServer: 'kr',
      rtlDirection: true,
    });
  });

  // The name has to match letter for letter, so words that look the same on screen can give
  // opposite results. Each row changes the name alone; the catalog stays En throughout, which
  // shows that direction comes from the name and not from the catalog.
  it.each([
    ['سۆرانی', true],
    ['\u0643\u0648\u0631\u062F\u064A', true], // كوردي, the initial name
    ['\u0643\u0648\u0631\u062F\u0649', false], // كوردى: last letter U+0649
    ['کوردی', false], // same word with Persian letters
    ['العربية', true],
    ['فارسي', true],
    ['فارسی', false], // final U+06CC instead of U+064A
    ['English', false],
    ['Badini', false],
    ['Türkçe', false],
    ['', false],
  ])('LANG with langName %j gives rtlDirection %s', (langName, rtl) => {
    const next = langReducer(undefined, {
      type: 'LANG',
      lang: En,
      langName,
      langNameOnServer: 'xx',
    });
    expect(next.rtlDirection).toBe(rtl);
    expect(next.langName).toBe(langName);
    // Identity rather than equality: the catalog has to pass through uncopied.
    expect(next.lang).toBe(En);
  });
});

describe('account slice', () => {
  const full = { id: 7, firstName: 'Ara', lastName: 'Aziz', isPrivateAccount: 1 as const };
  // Each row holds a title, the actions in order and the account expected after the last one.
  // Fields the actions never touch must be listed too, since the whole account is compared.
  const cases: [string, { type: string; [k: string]: unknown }[], object][] = [
    ['LOGIN into the empty account', [{ type: 'LOGIN', account: full }], full],
    [
      'LOGIN keeps held fields the payload lacks',
      [
        { type: 'LOGIN', account: full },
        { type: 'LOGIN', account: { firstName: 'Aram' } },
      ],
      { ...full, firstName: 'Aram' },
    ],
    [
      'UPDATE_USER_PROFILE merges',
      [
        { type: 'LOGIN', account: full },
        { type: 'UPDATE_USER_PROFILE', updatedParts: { bio: 'hi' } },
      ],
      { ...full, bio: 'hi' },
    ],
    [
      'UPDATE_USER_PRIVACY changes only the flag',
      [
        { type: 'LOGIN', account: full },
        { type: 'UPDATE_USER_PRIVACY', isPrivateAccount: 0 },
      ],
      { ...full, isPrivateAccount: 0 },
    ],
    [
      'LOGOUT then UPDATE_USER_PRIVACY holds that one field',
      [
        { type: 'LOGIN', account: full },
        { type: 'LOGOUT' },
        { type: 'UPDATE_USER_PRIVACY', isPrivateAccount: 0 },
      ],
      { isPrivateAccount: 0 },
    ],
    [
      'UPDATE_NOTIFICATION_SETTING and MERGE_USER_PROFILE_INFO',
      [
        { type: 'LOGIN', account: full },
        { type: 'UPDATE_NOTIFICATION_SETTING', isNotificationMuted: true },
        { type: 'MERGE_USER_PROFILE_INFO', info: { mobile: '0750' } },
      ],
      { ...full, isNotificationMuted: true, mobile: '0750' },
    ],
  ];

  it.each(cases)('%s', (_name, actions, expected) => {
    const before = { account: {} };
    // Folds the actions through the reducer, each result becoming the next state. For the LOGOUT
    // row the account goes from {} to the full record, back to {}, then to { isPrivateAccount: 0
    // }, so nothing from before the logout survives.
    const result = actions.reduce(accountReducer, before);
    expect(result.account).toEqual(expected);
    // The starting state must still be empty, which fails if a reducer writes into its input
    // instead of building a new account.
    expect(before).toEqual({ account: {} });
  });

  it('never changes the record it was given', () => {
    const held = { account: { ...full } };
    const next = accountReducer(held, { type: 'UPDATE_USER_PRIVACY', isPrivateAccount: 0 });
    expect(held.account.isPrivateAccount).toBe(1);
    expect(next.account).not.toBe(held.account);
  });
});

describe('the store', () => {
  it('holds the sixteen slices in their order', () => {
    // Object.keys follows insertion order, so this pins the order of the slices as well as their
    // names. A new slice has to be added here at its own position.
    expect(Object.keys(createAppStore().getState())).toEqual([
      'language',
      'user',
      'OS',
      'userPosts',
      'posts',
      'followers',
      'token',
      'userFollowing',
      'stickerDownloadStatus',
      'globalPosts',
      'chatNoitfier',
      'connectedState',
      'userFollowers',
      'userSuggestions',
      'notifications',
      'video',
    ]);
  });

  it('gives each of the action types a text of its own', () => {
    // OS is a lone constant outside the groups, so it is put in front by hand. If two constants
    // shared a text, the list would still have 51 entries but the set only 50, and one dispatch
    // would reach the handlers of both.
    const texts = [OS, ...Object.values(allActionTypeGroups).flatMap((g) => Object.values(g))];
    expect(texts).toHaveLength(51);
    expect(new Set(texts).size).toBe(51);
    // A constant's key and its text can differ: the text 'PUSHSCREEN' belongs to the key
    // PUSHSREEN, while the key PUSHSCREEN carries 'PUSH_SCREEN'. Use the constants when
    // dispatching, not a text guessed from the key.
    expect(allActionTypeGroups.actionTypes.PUSHSREEN).toBe('PUSHSCREEN');
    expect(allActionTypeGroups.actionTypes.PUSHSCREEN).toBe('PUSH_SCREEN');
    expect(allActionTypeGroups.accountActionTypes.SIGNUP).toBe('SINGUP');
  });

  it.each(['PUSHSCREEN', 'PUSH_SCREEN', 'SINGUP', 'MESSAGE_RECIVED', 'IMAGE_LIKED', 'no-such'])(
    'leaves every slice the same object for %s',
    (type) => {
      const state = rootReducer(undefined, { type: '@@init' });
      const next = rootReducer(state, { type });
      for (const key of Object.keys(state) as (keyof typeof state)[]) {
        // An equal copy would not pass: a slice that ignores an action must return the very object
        // it held, so comparisons by reference see no change.
        expect(next[key]).toBe(state[key]);
      }
    },
  );

  it('keeps OS through actions of other types; counts are independent', () => {
    const store = createAppStore();
    store.dispatch({ type: OS, OS: 'android' });
    store.dispatch({ type: 'LANG', lang: En, langName: 'English', langNameOnServer: 'en' });
    store.dispatch({ type: 'UPDATE_CONNECTED_STATE', isConnected: true });
    // Both count actions carry their value in a field called count. The different numbers, 3 and
    // 2, would expose one being written to the other's place.
    store.dispatch({ type: 'SET_NOTIFICATION_COUNT', count: 3 });
    store.dispatch({ type: 'SET_UNREAD_MESSAGES_COUNT', count: 2 });
    store.dispatch({ type: 'SET_ACCESS_TOKEN', token: 'abc' });
    const state = store.getState();
    expect(state.OS).toEqual({ OS: 'android' });
    expect(state.connectedState).toEqual({ isConnected: true });
    expect(state.notifications).toEqual({ count: 3, unreadMessagesCount: 2 });
    expect(state.token).toEqual({ token: 'abc' });
  });

  it('runs a dispatched function at once with dispatch and getState', () => {
    const store = createAppStore();
    const seen: number[] = [];
    // The listener records the count after every notification. Seeing exactly [1, 2] shows that
    // each inner dispatch notifies by itself and that dispatching the function adds no
    // notification of its own.
    store.subscribe(() => seen.push(store.getState().notifications.count));
    const result = store.dispatch((dispatch, getState) => {
      dispatch({ type: 'SET_NOTIFICATION_COUNT', count: 1 });
      dispatch({ type: 'SET_NOTIFICATION_COUNT', count: 2 });
      return getState().notifications.count;
    });
    // dispatch hands back what the function returned, and getState inside it already sees the
    // second count.
    expect(result).toBe(2);
    expect(seen).toEqual([1, 2]);
  });
});
