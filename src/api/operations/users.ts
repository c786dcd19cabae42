// Accounts, follows, blocks, notifications and the place lookups.
import type {
  ApiAnswer,
  BlockRecord,
  Country,
  FollowRecord,
  Id,
  InAppNotification,
  Paginator,
  User,
  UserSummary,
  ValidationErrors,
} from '../records';
import { currentToken, obsolete, paged, post, type Field, type Maybe, type Page } from '../request';

/** The answer of `notificationCount`: a number, or its decimal text. */
export interface NotificationCountData {
  /**
   * Convert this before doing sums: with the text "3", `count + 1` gives "31" and not 4.
   */
  count: number | string;
  [field: string]: unknown;
}

/** Operations of `apiClient`; see apiClient.ts. */
export class UserOperations {
  setOnline(): Maybe<ApiAnswer> {
    return post('users/online');
  }

  setOffline(): Maybe<ApiAnswer> {
    return post('users/offline');
  }

  /** Registers the device's push token (empty text to forget it); not the bearer token. */
  SaveAccessToken(pushToken?: string, deviceType?: string): Maybe<ApiAnswer> {
    // The push token travels under `access_token`, a field name that `getFacebookFriends` uses for
    // the Facebook token; the two must not be mixed up.
    return post('users/SaveAccessToken', { access_token: pushToken, device_type: deviceType });
  }

  /**
   * Sends `userId` as `id` and nothing else. The underscored parameters are ignored but hold their
   * positions, so removing one would shift the arguments of positional callers.
   */
  userProfile(
    userId: Id,
    _userName?: unknown,
    _ownId?: unknown,
    _language?: unknown,
  ): Maybe<ApiAnswer<User>> {
    return post('users/userProfile', { id: userId });
  }

  /** `message` "Validation error" comes with `ValidationErrors` as `data`. */
  editUserProfile(
    _ownId: unknown,
    userName: Field,
    firstName: Field,
    lastName: Field,
    mobile: Field,
    bio: Field,
    email: Field,
    gender: Field,
    _language?: unknown,
  ): Maybe<ApiAnswer<User | ValidationErrors>> {
    // The shorthand makes each parameter name the field name on the wire, so renaming a parameter
    // here changes the request.
    return post('users/editUserProfile', {
      userName,
      firstName,
      lastName,
      mobile,
      bio,
      email,
      gender,
    });
  }

  linkMyFaceboocAccount(facebookId: Id): Maybe<ApiAnswer> {
    return post('users/facebook/link', { facebookId });
  }

  getFacebookFriends(
    ownId: Id,
    facebookAccessToken: string,
    language?: string,
  ): Maybe<ApiAnswer<UserSummary[]>> {
    // `ownId` really goes out here, as `userId`, whereas the methods with an `_ownId` parameter
    // leave that id out.
    return post('users/getFacebookFriends', {
      userId: ownId,
      access_token: facebookAccessToken,
      language,
    });
  }

  /** Carries the bearer token in the body as well. */
  updatePassword(
    oldPassword: string,
    newPassword: string,
    confirmNewPassword: string,
  ): Maybe<ApiAnswer> {
    // `currentToken()` is read at the moment of the call, so a token installed later does not
    // reach this request. The new password and its confirmation are both sent as given.
    return post('users/changePassword', {
      token: currentToken(),
      oldPassword,
      newPassword,
      confirmNewPassword,
    });
  }

  resetPassword(email: string, _spare1?: unknown, _spare2?: unknown): Maybe<ApiAnswer> {
    return post('users/resetPassword', { email });
  }

  /** `isPrivateAccount`: "1" private, "0" public. */
  updateUserPrivacy(
    _ownId: unknown,
    isPrivateAccount: Field,
    _language?: unknown,
  ): Maybe<ApiAnswer<User>> {
    return post('users/UpdateUserPrivacy', { isPrivateAccount });
  }

  /** `isNotificationMuted`: "1" muted, "0" not. */
  UpdateUserNotificationStatus(
    isNotificationMuted: Field,
    _ownId?: unknown,
    _language?: unknown,
  ): Maybe<ApiAnswer<User>> {
    // The flag is the first argument here, while `updateUserPrivacy` takes it second, after the
    // unused own id; copying a call from one to the other puts the wrong value in the field.
    return post('users/UpdateNotificationStatus2', { isNotificationMuted });
  }

  /** `language`: the server code of the language being chosen. */
  updateUserLangauge(_ownId: unknown, language: string): Maybe<ApiAnswer> {
    return post('users/UpdateUserLanguage', { language });
  }

  UpdateUserExtraInfo(countryId?: Id, cityId?: Id, language?: string): Maybe<ApiAnswer> {
    // The ids are renamed to `country` and `city` for the server; either may be undefined.
    return post('users/UpdateUserExtraInfo', { country: countryId, city: cityId, language });
  }

  searchForUser(
    _ownId: unknown,
    searchText: string,
    _language: unknown,
    page: Page,
  ): Maybe<ApiAnswer<Paginator<UserSummary>>> {
    return post(paged('users/searchForUser2', page), { content: searchText });
  }

  /** With `all` true `data` is a plain list; with false, a page. */
  allUsers(keyword: string, page: Page, all: true): Maybe<ApiAnswer<UserSummary[]>>;
  /**
   * The literal type of `all` picks the type of `data`. Leaving `all` out selects this form, which
   * matches the default in the implementation.
   */
  allUsers(keyword: string, page: Page, all?: false): Maybe<ApiAnswer<Paginator<UserSummary>>>;
  /**
   * For a caller whose flag is a plain `boolean`: neither literal form fits, so `data` is a union
   * that the caller must narrow, for instance with `Array.isArray`.
   */
  allUsers(
    keyword: string,
    page: Page,
    all?: boolean,
  ): Maybe<ApiAnswer<UserSummary[] | Paginator<UserSummary>>>;
  allUsers(
    keyword: string,
    page: Page,
    all = false,
  ): Maybe<ApiAnswer<UserSummary[] | Paginator<UserSummary>>> {
    // `paged` may give undefined. That is handed on to `post` as it is, since gluing the flag on
    // would turn it into the text "undefined?all=false".
    const path = paged('users/all', page);
    // Strict comparison: anything but `true` itself, such as a 1 from untyped code, is sent as
    // `all=false`.
    const flag = `all=${all === true ? 'true' : 'false'}`;
    // The joining sign depends on whether the path has a query already: `users/all?page=2` would
    // become `users/all?page=2&all=true`, and a bare `users/all` becomes `users/all?all=true`.
    return post(
      path === undefined ? undefined : `${path}${path.includes('?') ? '&' : '?'}${flag}`,
      { keyword },
    );
  }

  UserSuggestions(): Maybe<ApiAnswer<UserSummary[]>> {
    return post('users/suggest');
  }

  /** Follows a public account, or asks to follow a private one. */
  followUser(_ownId: unknown, userId: Id, _language?: unknown): Maybe<ApiAnswer> {
    return post('users/followUser', { user_to: userId });
  }

  /** Ends a follow, or withdraws a pending request. */
  unFollowUser(_ownId: unknown, userId: Id, _language?: unknown): Maybe<ApiAnswer> {
    return post('users/unFollowUser', { user_to: userId });
  }

  followAllUsers(users: readonly { user_to: Id }[]): Maybe<ApiAnswer> {
    // One request carries the whole list, each entry under the same `user_to` key that
    // `followUser` uses for a single user.
    return post('users/followAllUsers', { users });
  }

  /** The follower of each record is `requesting_user`. */
  userFollowers2(
    _ownId: unknown,
    userId: Id,
    page?: Page,
    _direction?: unknown,
    _language?: unknown,
    searchQuery: string = '',
  ): Maybe<ApiAnswer<Paginator<FollowRecord>>> {
    // `_direction` and `_language` are not sent, but a caller with a search text must still fill
    // their places to reach `searchQuery`.
    return post(paged('users/userFollowers2', page), { id: userId, searchQuery });
  }

  /** The followed user of each record is `receiving_user`. */
  userFollowing(
    _ownId: unknown,
    userId: Id,
    page?: Page,
    _direction?: unknown,
    _language?: unknown,
    searchQuery: string = '',
  ): Maybe<ApiAnswer<Paginator<FollowRecord>>> {
    return post(paged('users/userFollowing2', page), { id: userId, searchQuery });
  }

  getAllUserFollowers(view: string = 'all', _spare?: unknown): Maybe<ApiAnswer> {
    // Shares its path with `userFollowers2` but sends `view` in place of `id` and `searchQuery`,
    // and no page.
    return post('users/userFollowers2', { view });
  }

  searchForFollowing(
    _ownId: unknown,
    searchText: string,
    _spare1: unknown,
    page?: Page,
    _spare2?: unknown,
  ): Maybe<ApiAnswer> {
    return post(paged('users/searchForFollowing', page), { content: searchText });
  }

  /** Incoming follow requests, first page; the requester is `requesting_user`. */
  PendiningUsers(_ownId?: unknown, _language?: unknown): Maybe<ApiAnswer<Paginator<FollowRecord>>> {
    return post('users/PendiningUsers');
  }

  MyPendiningUsers(
    _ownId: unknown,
    page?: Page,
    _direction?: unknown,
    _language?: unknown,
  ): Maybe<ApiAnswer<Paginator<FollowRecord>>> {
    return post(paged('users/MyPendiningUsers', page));
  }

  acceptRequest(requesterId: Id, _ownId?: unknown, _language?: unknown): Maybe<ApiAnswer> {
    // The requester comes first here, unlike `followUser`, where the unused own id is first and
    // the user second. The id again goes out as `user_to`.
    return post('users/AcceptRequest', { user_to: requesterId });
  }

  rejectRequest(requesterId: Id, _ownId?: unknown, _language?: unknown): Maybe<ApiAnswer> {
    return post('users/RejectRequest', { user_to: requesterId });
  }

  /** Always the first page. */
  blockedList(_ownId?: unknown, _language?: unknown): Maybe<ApiAnswer<Paginator<BlockRecord>>> {
    return post('users/BlockedUsers');
  }

  blockUser(_ownId: unknown, userId: Id, _language?: unknown): Maybe<ApiAnswer> {
    return post('users/BlockUser', { blocked_user_id: userId });
  }

  unBlockUser(_ownId: unknown, userId: Id, _language?: unknown): Maybe<ApiAnswer> {
    return post('users/UnBlockUser', { blocked_user_id: userId });
  }

  notificationCount(): Maybe<ApiAnswer<NotificationCountData>> {
    return post('users/NotificationCount');
  }

  /** `additionlData.notSeenNotifications` counts the unseen ones. */
  allNotifications(
    _ownId: unknown,
    _direction: unknown,
    page?: Page,
    _language?: unknown,
  ): Maybe<ApiAnswer<Paginator<InAppNotification>>> {
    return post(paged('users/allNotifications', page));
  }

  updateNotificationStatus(notificationId: Id): Maybe<ApiAnswer> {
    // Concerns one notification by its id; `ReadAllNotifications` takes the user's id instead.
    return post('users/updateNotificationStatus', { id: notificationId });
  }

  ReadAllNotifications(ownId: Id, language?: string): Maybe<ApiAnswer> {
    return post('users/ReadAllNotifications', { userId: ownId, language });
  }

  // ------------------------------------------------------------ lookups

  getCountriesAndCities(): Maybe<ApiAnswer<Country[]>> {
    return post('lookups/countriesAndCities');
  }

  // ---------------------------------------- retired: fail, send nothing

  userFollowers(..._args: unknown[]): Promise<never> {
    // Takes any arguments so that old calls still compile; `Promise<never>` tells the compiler
    // that no value ever comes of it.
    return obsolete('Method obsolete, use userFollowers2');
  }

  searchForUser2(..._args: unknown[]): Promise<never> {
    return obsolete('Method obsolete, use searchForUser');
  }

  changePassword(..._args: unknown[]): Promise<never> {
    // The path `users/changePassword` is used by `updatePassword`; this method fails with the
    // message given here.
    return obsolete('Mothod not created yet !');
  }

  linkFacebookAccount(..._args: unknown[]): Promise<never> {
    return obsolete('Mothod not created yet !');
  }
}
