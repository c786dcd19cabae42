// The client of the server's HTTP operations, over the request layer in request.ts.
import type {
  ApiAnswer,
  AuthAnswer,
  BlockRecord,
  ChatMessage,
  Comment,
  Conversation,
  Country,
  EmptyData,
  FollowRecord,
  Id,
  InAppNotification,
  Paginator,
  PostLike,
  PostRecord,
  RawAnswer,
  UploadFile,
  User,
  UserSummary,
  ValidationErrors,
} from './records';
import {
  currentToken,
  filePart,
  idPath,
  installToken,
  obsolete,
  paged,
  post,
  sendForm,
  taggedUsersParts,
  textPart,
  upload,
  uploadParsed,
  type Field,
  type Maybe,
  type Page,
} from './request';

export { configureApiClient } from './request';

// ------------------------------------------------------------------ client

export interface TagUser {
  [field: string]: unknown;
}

export type PlaceValue = string | number | null | undefined;

/** The answer of `notificationCount`: a number, or its decimal text. */
export interface NotificationCountData {
  count: number | string;
  [field: string]: unknown;
}

/** The server's HTTP operations; build one per screen or module, they share the token. */
export class apiClient {
  /**
   * One form request: the parsed JSON answer, or undefined on any failure (an
   * error status, no connection, the time-limit, an empty or non-JSON body, a
   * JSON null). Never rejects.
   */
  sendRequest<T = unknown>(path: string, body?: object | null): Maybe<T> {
    return sendForm<T>(path, body);
  }

  /**
   * Installs the token for every client object, with the "Authorization"
   * header. An empty or non-text token installs nothing.
   */
  setAccessToken(token: string): void {
    if (typeof token === 'string' && token !== '') installToken(token);
  }

  /** The shared token at this instant; empty when none. */
  getAccessToken(): string {
    return currentToken();
  }

  // --------------------------------------------------------------- auth

  /** Signs in and installs the answer's token; fails when no token comes back. */
  async logIn(
    email: string,
    password: string,
    _spare?: unknown,
    language?: string,
    _spare2?: unknown,
  ): Promise<AuthAnswer> {
    const answer = await sendForm<Partial<AuthAnswer>>('auth/login', { email, password, language });
    const token: unknown = answer?.access_token;
    if (typeof token !== 'string' || token === '') throw new Error('Sign-in failed');
    installToken(token);
    return answer as AuthAnswer;
  }

  logInWithFacebook(
    facebookId: Id,
    facebookAccessToken: string,
    language?: string,
  ): Maybe<AuthAnswer> {
    return post('auth/register/facebook', {
      facebookId,
      facebook_access_token: facebookAccessToken,
      language,
    });
  }

  /** Callers use the answer only when both `access_token` and `me` are present. */
  logInWithGoogle(token: string, language?: string): Maybe<Partial<AuthAnswer>> {
    return post('auth/register/google', { token, language });
  }

  /** Any answer means the account was made and the activation e-mail sent. */
  signUp(
    userName: string,
    password: string,
    email: string,
    firstName: string,
    lastName: string,
    _spare1?: unknown,
    _spare2?: unknown,
    _spare3?: unknown,
    language?: string,
    deviceType?: string,
  ): Maybe<unknown> {
    return post('auth/register', {
      name: `${firstName} ${lastName}`,
      firstName,
      lastName,
      userName,
      email,
      password,
      password_confirmation: password,
      DeviceType: deviceType,
      language,
    });
  }

  resendActivasionEmailTo(email: string): Maybe<unknown> {
    return post('auth/sendActivationEmail', { email });
  }

  /** On success the whole answer is one fixed text, which the caller compares. */
  forgotPassword(email: string): Maybe<unknown> {
    return post('auth/forgetPassword', { email });
  }

  // ----------------------------------------------------- Authentication

  logOut(userId: Id, language?: string): Maybe<ApiAnswer> {
    return post('Authentication/logout', { userId, language });
  }

  // -------------------------------------------------------------- users

  setOnline(): Maybe<ApiAnswer> {
    return post('users/online');
  }

  setOffline(): Maybe<ApiAnswer> {
    return post('users/offline');
  }

  /** Registers the device's push token (empty text to forget it); not the bearer token. */
  SaveAccessToken(pushToken?: string, deviceType?: string): Maybe<ApiAnswer> {
    return post('users/SaveAccessToken', { access_token: pushToken, device_type: deviceType });
  }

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

  /** Multipart; completes with the raw answer whatever its status, rejects when the network fails. */
  editUserProfileImage(
    _ownId: unknown,
    image: UploadFile,
    _language?: unknown,
  ): Promise<RawAnswer> {
    return upload('users/editUserProfileImage', () => [filePart('image', image)]);
  }

  linkMyFaceboocAccount(facebookId: Id): Maybe<ApiAnswer> {
    return post('users/facebook/link', { facebookId });
  }

  getFacebookFriends(
    ownId: Id,
    facebookAccessToken: string,
    language?: string,
  ): Maybe<ApiAnswer<UserSummary[]>> {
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
    return post('users/UpdateNotificationStatus2', { isNotificationMuted });
  }

  /** `language`: the server code of the language being chosen. */
  updateUserLangauge(_ownId: unknown, language: string): Maybe<ApiAnswer> {
    return post('users/UpdateUserLanguage', { language });
  }

  UpdateUserExtraInfo(countryId?: Id, cityId?: Id, language?: string): Maybe<ApiAnswer> {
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
  allUsers(keyword: string, page: Page, all?: false): Maybe<ApiAnswer<Paginator<UserSummary>>>;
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
    const path = paged('users/all', page);
    const flag = `all=${all === true ? 'true' : 'false'}`;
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
    return post('users/updateNotificationStatus', { id: notificationId });
  }

  ReadAllNotifications(ownId: Id, language?: string): Maybe<ApiAnswer> {
    return post('users/ReadAllNotifications', { userId: ownId, language });
  }

  // ------------------------------------------------------------ lookups

  getCountriesAndCities(): Maybe<ApiAnswer<Country[]>> {
    return post('lookups/countriesAndCities');
  }

  // --------------------------------------------------------------- post

  /** `additionlData.sponsoredPosts` carries the sponsored posts. */
  discoverPosts(page?: Page): Maybe<ApiAnswer<Paginator<PostRecord>>> {
    return post(paged('post/discover', page));
  }

  /** The home wall. */
  AllPosts(
    _ownId: unknown,
    page?: Page,
    _direction?: unknown,
    _language?: unknown,
  ): Maybe<ApiAnswer<Paginator<PostRecord>>> {
    return post(paged('post/allPosts', page));
  }

  userPosts(
    userId: Id,
    page?: Page,
    _direction?: unknown,
    _language?: unknown,
  ): Maybe<ApiAnswer<Paginator<PostRecord>>> {
    return post(paged(idPath`post/user/${userId}`, page));
  }

  refreshPost(postId: Id, _ownId?: unknown, _language?: unknown): Maybe<ApiAnswer<PostRecord>> {
    return post(idPath`post/${postId}`);
  }

  updatePost(postId: Id, _spare1?: unknown, _spare2?: unknown): Maybe<ApiAnswer<PostRecord>> {
    return post(idPath`post/${postId}`);
  }

  nextPost(postId: Id): Maybe<ApiAnswer<PostRecord | EmptyData>> {
    return post('post/next', { post_id: postId });
  }

  previousPost(postId: Id): Maybe<ApiAnswer<PostRecord | EmptyData>> {
    return post('post/previous', { post_id: postId });
  }

  sponsoredPost(): Maybe<ApiAnswer<PostRecord | EmptyData>> {
    return post('post/sponsored');
  }

  /** Multipart; a place not chosen goes as the text "null". Raw answer; rejects when the network fails. */
  newPost(
    file: UploadFile,
    postContent: string,
    location: PlaceValue,
    latitude: PlaceValue,
    longitude: PlaceValue,
    taggedUsers: readonly TagUser[] | null | undefined,
    disappearing: boolean | number,
  ): Promise<RawAnswer> {
    return upload('post/new', () => [
      filePart('file', file),
      textPart('postContent', postContent),
      textPart('location', location),
      textPart('latitude', latitude),
      textPart('longitude', longitude),
      textPart('disappearing', disappearing),
      ...taggedUsersParts(taggedUsers),
    ]);
  }

  /** As `newPost`, with the video and its still image ("video_thumbail", spelled so). */
  newVideo(
    videoFile: UploadFile,
    thumbnail: UploadFile,
    postContent: string,
    location: PlaceValue,
    latitude: PlaceValue,
    longitude: PlaceValue,
    taggedUsers: readonly TagUser[] | null | undefined,
    disappearing: boolean | number,
  ): Promise<RawAnswer> {
    return upload('post/new/video', () => [
      filePart('video_file', videoFile),
      filePart('video_thumbail', thumbnail),
      textPart('postContent', postContent),
      textPart('location', location),
      textPart('latitude', latitude),
      textPart('longitude', longitude),
      textPart('disappearing', disappearing),
      ...taggedUsersParts(taggedUsers),
    ]);
  }

  deletePost(_ownId: unknown, postId: Id, _language?: unknown): Maybe<ApiAnswer> {
    return post(idPath`post/${postId}/delete`);
  }

  removePostAfter24HoursCancelation(postId: Id): Maybe<ApiAnswer> {
    return post('post/disappearing/disable', { id: postId });
  }

  reportPost(_ownId: unknown, postId: Id): Maybe<ApiAnswer> {
    return post(idPath`post/${postId}/report`);
  }

  increasePostViews(
    postId: Id,
    _ownId?: unknown,
    _language?: unknown,
  ): Maybe<ApiAnswer<{ countOfView: number; [field: string]: unknown }>> {
    return post(idPath`post/${postId}/increase/views`);
  }

  increasePostClicks(postId: Id, _ownId?: unknown, _language?: unknown): Maybe<ApiAnswer> {
    return post(idPath`post/${postId}/increase/clicks`);
  }

  increasePostShares(postId: Id, _ownId?: unknown, _language?: unknown): Maybe<ApiAnswer> {
    return post(idPath`post/${postId}/increase/shares`);
  }

  /** A toggle: likes a post not yet liked, unlikes a liked one. */
  likePost(_ownId: unknown, postId: Id, _language?: unknown): Maybe<ApiAnswer> {
    return post('post/like', { post_id: postId });
  }

  PostLikes2(
    _ownId: unknown,
    postId: Id,
    page?: Page,
    _direction?: unknown,
    _language?: unknown,
  ): Maybe<ApiAnswer<Paginator<PostLike>>> {
    return post(paged(idPath`post/${postId}/likes`, page));
  }

  PostLikes(
    postId: Id,
    _spare1?: unknown,
    _spare2?: unknown,
  ): Maybe<ApiAnswer<Paginator<PostLike>>> {
    return post(idPath`post/${postId}/likes`);
  }

  postComments(
    postId: Id,
    _ownId?: unknown,
    page?: Page,
    _direction?: unknown,
    _commentId?: unknown,
    _language?: unknown,
  ): Maybe<ApiAnswer<Paginator<Comment>>> {
    return post(paged(idPath`post/${postId}/comments`, page));
  }

  /** `parentCommentId` null for a comment on the post (sent as an empty value), the comment's id for a reply. */
  addComment(
    _ownId: unknown,
    content: string,
    postId: Id,
    parentCommentId: Id | null,
    _language?: unknown,
  ): Maybe<ApiAnswer<Comment>> {
    return post(idPath`post/${postId}/comment`, { content, parent_id: parentCommentId });
  }

  /** Deletes a comment or a reply. */
  deleteComment(ownId: Id, commentId: Id, postId: Id, language?: string): Maybe<ApiAnswer> {
    return post(idPath`post/${postId}/comments/${commentId}/delete`, {
      userId: ownId,
      commentId,
      postId,
      language,
    });
  }

  /** A toggle, like `likePost`. */
  likePostComment(
    _ownId: unknown,
    _postId: unknown,
    commentId: Id,
    _language?: unknown,
  ): Maybe<ApiAnswer> {
    return post(idPath`post/comment/${commentId}/like`);
  }

  likeReply(_ownId: unknown, _postId: unknown, replyId: Id, _language?: unknown): Maybe<ApiAnswer> {
    return post(idPath`post/comment/${replyId}/like`);
  }

  // --------------------------------------------------------------- chat

  userConversations(
    _ownId: unknown,
    page?: Page,
    _direction?: unknown,
    _language?: unknown,
  ): Maybe<ApiAnswer<Paginator<Conversation>>> {
    return post(paged('chat/Converstations', page));
  }

  /** Messages of the conversation, newest first. */
  chat2(
    _ownId: unknown,
    otherUserId: Id,
    page?: Page,
    _language?: unknown,
  ): Maybe<ApiAnswer<Paginator<ChatMessage>>> {
    return post(paged(idPath`chat/user/${otherUserId}`, page));
  }

  /**
   * Multipart; `file` null when there is none, else it goes last, typed
   * "image/jpeg". Completes with the parsed answer whatever the status; rejects
   * when the network fails or the answer is no JSON.
   */
  sendMessage(
    _ownId: unknown,
    friendId: Id,
    content: string,
    messageType: string,
    file: UploadFile | null | undefined,
  ): Promise<ApiAnswer<ChatMessage[]>> {
    return uploadParsed('chat/send', () => [
      textPart('friendId', friendId),
      textPart('content', content),
      textPart('messageType', messageType),
      ...(file === null || file === undefined ? [] : [filePart('file', file, 'image/jpeg')]),
    ]);
  }

  sendVideoMessage(
    friendId: Id,
    messageType: string,
    videoFile: UploadFile,
    _thumbnail?: unknown,
  ): Promise<ApiAnswer> {
    return uploadParsed('chat/send', () => [
      filePart('video_file', videoFile),
      textPart('friendId', friendId),
      textPart('messageType', messageType),
    ]);
  }

  deleteMessage(_ownId: unknown, messageId: Id, _language?: unknown): Maybe<ApiAnswer> {
    return post(idPath`chat/delete/${messageId}`);
  }

  changeMessageStatus(_ownId: unknown, messageId: Id, _language?: unknown): Maybe<ApiAnswer> {
    return post(idPath`chat/${messageId}/seen`);
  }

  /** `data`: the number of unread chat messages (a number or its decimal text). */
  totalMessages(ownId: Id, language?: string): Maybe<ApiAnswer<number | string>> {
    return post('chat/TotalMessages', { userId: ownId, language });
  }

  chat_status(id: Id, status: Field, _spare?: unknown): Maybe<ApiAnswer> {
    return post('chat/chat_status', { id, status });
  }

  // ----------------------------------------------------------- stickers

  AllStickers(_spare1?: unknown, _spare2?: unknown): Maybe<ApiAnswer> {
    return post('stickers/all');
  }

  downloadStickers(_spare1: unknown, stickerCategoryId: Id, _spare2?: unknown): Maybe<ApiAnswer> {
    return post('stickers/subscribe', { sticker_category_id: stickerCategoryId });
  }

  removeStickers(_spare1: unknown, stickerCategoryId: Id, _spare2?: unknown): Maybe<ApiAnswer> {
    return post('stickers/unsubscribe', { sticker_category_id: stickerCategoryId });
  }

  // ---------------------------------------- retired: fail, send nothing

  userFollowers(..._args: unknown[]): Promise<never> {
    return obsolete('Method obsolete, use userFollowers2');
  }

  searchForUser2(..._args: unknown[]): Promise<never> {
    return obsolete('Method obsolete, use searchForUser');
  }

  discoverPosts2(..._args: unknown[]): Promise<never> {
    return obsolete('Method obsolete, use discoverPosts');
  }

  deleteReply(..._args: unknown[]): Promise<never> {
    return obsolete('Method obsolete, use deleteComment');
  }

  addPost(..._args: unknown[]): Promise<never> {
    return obsolete('Method obsolete, use newPost');
  }

  changePassword(..._args: unknown[]): Promise<never> {
    return obsolete('Mothod not created yet !');
  }

  linkFacebookAccount(..._args: unknown[]): Promise<never> {
    return obsolete('Mothod not created yet !');
  }

  chat(..._args: unknown[]): Promise<never> {
    return obsolete('This mthod is obselete, use chat2 instead');
  }
}
