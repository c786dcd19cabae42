// Every operation of the client, called with sample arguments, checked where it
// matters: on the server, by path, field order and values.
import {
  formPairs,
  loadClient,
  loopbackServerForFile,
  parseMultipart,
} from '../testing/wireHarness';

// Jest lifts `jest.mock` calls above the imports, so the factory cannot use the harness names
// imported above. It requires the harness itself when the store is first loaded.
jest.mock('../store/store', () => require('../testing/wireHarness').minimalStore());
// Pins the web transport whatever platform file the test setup would resolve. `requireActual`
// loads that file past the mock registry, so the multipart rows below exercise real upload code.
jest.mock('./uploadTransport', () => jest.requireActual('./uploadTransport.web'));

// Arguments that a call must accept and never send.
const SPARE = 'SPARE-ARG';
/**
 * The signed-in user's own id. Many methods take it as an argument, yet only rows such as `logOut`
 * list it among the fields, as '901'. Where a row leaves it out, sending it would fail that row.
 */
const OWN = 901;
/**
 * Passed as the language argument. A row that expects it on the wire lists a `language` field;
 * where the row has none, the method must accept the argument and drop it.
 */
const LANG = 'kr';

/**
 * One row of the table. The path is compared with its query string included. The fields are a list
 * of pairs and not a record, so their order and any repeats count. Values are written as text
 * because that is how they arrive: the number 42 is expected as '42'.
 */
type Call = [method: string, args: unknown[], path: string, fields: [string, string][]];

/**
 * The arguments follow each method's own parameter order, which differs from one method to
 * another: `acceptRequest` takes the other user first, `followUser` takes the caller first. An
 * empty field list demands an empty body, so a leaked argument shows up as an extra pair. Several
 * methods have two rows to cover an optional argument: `userFollowers2` without a page gets no
 * `?page=` at all, and its absent search text is still sent as an empty `searchQuery`.
 */
const FORM_CALLS: Call[] = [
  // auth
  [
    'logIn',
    ['a@b.io', 'pw', SPARE, LANG, SPARE],
    'auth/login',
    [
      ['email', 'a@b.io'],
      ['password', 'pw'],
      ['language', LANG],
    ],
  ],
  [
    'logInWithFacebook',
    ['fb-1', 'fb-token', 'en'],
    'auth/register/facebook',
    [
      ['facebookId', 'fb-1'],
      ['facebook_access_token', 'fb-token'],
      ['language', 'en'],
    ],
  ],
  [
    'logInWithGoogle',
    ['g-token', 'ar'],
    'auth/register/google',
    [
      ['token', 'g-token'],
      ['language', 'ar'],
    ],
  ],
  [
    'signUp',
    ['neo', 'pw1', 'n@x.io', 'Ali', 'Karim', SPARE, SPARE, SPARE, LANG, 'android'],
    'auth/register',
    [
      ['name', 'Ali Karim'],
      ['firstName', 'Ali'],
      ['lastName', 'Karim'],
      ['userName', 'neo'],
      ['email', 'n@x.io'],
      ['password', 'pw1'],
      ['password_confirmation', 'pw1'],
      ['DeviceType', 'android'],
      ['language', LANG],
    ],
  ],
  ['resendActivasionEmailTo', ['n@x.io'], 'auth/sendActivationEmail', [['email', 'n@x.io']]],
  ['forgotPassword', ['n@x.io'], 'auth/forgetPassword', [['email', 'n@x.io']]],
  [
    'logOut',
    [OWN, LANG],
    'Authentication/logout',
    [
      ['userId', '901'],
      ['language', LANG],
    ],
  ],
  // users
  ['setOnline', [], 'users/online', []],
  ['setOffline', [], 'users/offline', []],
  [
    'SaveAccessToken',
    ['push-1', 'android'],
    'users/SaveAccessToken',
    [
      ['access_token', 'push-1'],
      ['device_type', 'android'],
    ],
  ],
  ['userProfile', [42, 'neo', OWN, LANG], 'users/userProfile', [['id', '42']]],
  [
    'editUserProfile',
    [OWN, 'neo', 'Ali', 'Karim', '0750', null, 'n@x.io', 1, LANG],
    'users/editUserProfile',
    [
      ['userName', 'neo'],
      ['firstName', 'Ali'],
      ['lastName', 'Karim'],
      ['mobile', '0750'],
      ['bio', ''],
      ['email', 'n@x.io'],
      ['gender', '1'],
    ],
  ],
  ['linkMyFaceboocAccount', ['fb-1'], 'users/facebook/link', [['facebookId', 'fb-1']]],
  [
    'getFacebookFriends',
    [OWN, 'fb-token', 'en'],
    'users/getFacebookFriends',
    [
      ['userId', '901'],
      ['access_token', 'fb-token'],
      ['language', 'en'],
    ],
  ],
  [
    'updatePassword',
    ['old', 'new', 'new2'],
    'users/changePassword',
    [
      ['token', 'tok-cat'],
      ['oldPassword', 'old'],
      ['newPassword', 'new'],
      ['confirmNewPassword', 'new2'],
    ],
  ],
  ['resetPassword', ['n@x.io', SPARE, SPARE], 'users/resetPassword', [['email', 'n@x.io']]],
  ['updateUserPrivacy', [OWN, '1', LANG], 'users/UpdateUserPrivacy', [['isPrivateAccount', '1']]],
  [
    'UpdateUserNotificationStatus',
    ['0', OWN, LANG],
    'users/UpdateNotificationStatus2',
    [['isNotificationMuted', '0']],
  ],
  ['updateUserLangauge', [OWN, 'tr'], 'users/UpdateUserLanguage', [['language', 'tr']]],
  [
    'UpdateUserExtraInfo',
    [5, 51, 'fa'],
    'users/UpdateUserExtraInfo',
    [
      ['country', '5'],
      ['city', '51'],
      ['language', 'fa'],
    ],
  ],
  ['searchForUser', [OWN, 'ali', LANG, 2], 'users/searchForUser2?page=2', [['content', 'ali']]],
  ['allUsers', ['', 2], 'users/all?page=2&all=false', [['keyword', '']]],
  ['allUsers', ['ka', 1, true], 'users/all?page=1&all=true', [['keyword', 'ka']]],
  ['UserSuggestions', [], 'users/suggest', []],
  ['followUser', [OWN, 42, LANG], 'users/followUser', [['user_to', '42']]],
  ['unFollowUser', [OWN, 42, LANG], 'users/unFollowUser', [['user_to', '42']]],
  [
    'followAllUsers',
    [[{ user_to: 42 }, { user_to: 43 }]],
    'users/followAllUsers',
    [
      ['users[0][user_to]', '42'],
      ['users[1][user_to]', '43'],
    ],
  ],
  ['followAllUsers', [[]], 'users/followAllUsers', []],
  [
    'userFollowers2',
    [OWN, 42, 3, 'next', LANG, 'al'],
    'users/userFollowers2?page=3',
    [
      ['id', '42'],
      ['searchQuery', 'al'],
    ],
  ],
  [
    'userFollowers2',
    [OWN, 42],
    'users/userFollowers2',
    [
      ['id', '42'],
      ['searchQuery', ''],
    ],
  ],
  [
    'userFollowing',
    [OWN, 42, 3, 'next', LANG, 'al'],
    'users/userFollowing2?page=3',
    [
      ['id', '42'],
      ['searchQuery', 'al'],
    ],
  ],
  [
    'userFollowing',
    [OWN, 42, 1],
    'users/userFollowing2?page=1',
    [
      ['id', '42'],
      ['searchQuery', ''],
    ],
  ],
  ['getAllUserFollowers', [], 'users/userFollowers2', [['view', 'all']]],
  [
    'searchForFollowing',
    [OWN, 'ali', SPARE, 4, SPARE],
    'users/searchForFollowing?page=4',
    [['content', 'ali']],
  ],
  ['PendiningUsers', [OWN, LANG], 'users/PendiningUsers', []],
  ['MyPendiningUsers', [OWN, 2, 'next', LANG], 'users/MyPendiningUsers?page=2', []],
  ['acceptRequest', [42, OWN, LANG], 'users/AcceptRequest', [['user_to', '42']]],
  ['rejectRequest', [42, OWN, LANG], 'users/RejectRequest', [['user_to', '42']]],
  ['blockedList', [OWN, LANG], 'users/BlockedUsers', []],
  ['blockUser', [OWN, 42, LANG], 'users/BlockUser', [['blocked_user_id', '42']]],
  ['unBlockUser', [OWN, 42, LANG], 'users/UnBlockUser', [['blocked_user_id', '42']]],
  ['notificationCount', [], 'users/NotificationCount', []],
  ['allNotifications', [OWN, 'next', 2, LANG], 'users/allNotifications?page=2', []],
  ['updateNotificationStatus', [300], 'users/updateNotificationStatus', [['id', '300']]],
  [
    'ReadAllNotifications',
    [OWN, LANG],
    'users/ReadAllNotifications',
    [
      ['userId', '901'],
      ['language', LANG],
    ],
  ],
  // lookups
  ['getCountriesAndCities', [], 'lookups/countriesAndCities', []],
  // post
  ['discoverPosts', [], 'post/discover', []],
  ['discoverPosts', [1], 'post/discover?page=1', []],
  ['AllPosts', [OWN, 2, 'next', LANG], 'post/allPosts?page=2', []],
  ['userPosts', [42, 2, 'next', LANG], 'post/user/42?page=2', []],
  ['userPosts', [42, null], 'post/user/42', []],
  ['refreshPost', [77, OWN, LANG], 'post/77', []],
  ['updatePost', [77, SPARE, SPARE], 'post/77', []],
  ['nextPost', [77], 'post/next', [['post_id', '77']]],
  ['previousPost', [77], 'post/previous', [['post_id', '77']]],
  ['sponsoredPost', [], 'post/sponsored', []],
  ['deletePost', [OWN, 77, LANG], 'post/77/delete', []],
  ['removePostAfter24HoursCancelation', [77], 'post/disappearing/disable', [['id', '77']]],
  ['reportPost', [OWN, 77], 'post/77/report', []],
  ['increasePostViews', [77, OWN, LANG], 'post/77/increase/views', []],
  ['increasePostClicks', [77, OWN, LANG], 'post/77/increase/clicks', []],
  ['increasePostShares', [77, OWN, LANG], 'post/77/increase/shares', []],
  ['likePost', [OWN, 77, LANG], 'post/like', [['post_id', '77']]],
  ['PostLikes2', [OWN, 77, 2, 'next', LANG], 'post/77/likes?page=2', []],
  ['PostLikes', [77, SPARE, SPARE], 'post/77/likes', []],
  ['postComments', [77, OWN, 2, 'next', 88, LANG], 'post/77/comments?page=2', []],
  [
    'addComment',
    [OWN, 'nice', 77, 88, LANG],
    'post/77/comment',
    [
      ['content', 'nice'],
      ['parent_id', '88'],
    ],
  ],
  [
    'addComment',
    [OWN, 'nice', 77, null, LANG],
    'post/77/comment',
    [
      ['content', 'nice'],
      ['parent_id', ''],
    ],
  ],
  [
    'deleteComment',
    [OWN, 88, 77, LANG],
    'post/77/comments/88/delete',
    [
      ['userId', '901'],
      ['commentId', '88'],
      ['postId', '77'],
      ['language', LANG],
    ],
  ],
  ['likePostComment', [OWN, 77, 88, LANG], 'post/comment/88/like', []],
  ['likeReply', [OWN, 77, 89, LANG], 'post/comment/89/like', []],
  // chat
  ['userConversations', [OWN], 'chat/Converstations', []],
  ['userConversations', [OWN, 2, 'next', LANG], 'chat/Converstations?page=2', []],
  ['chat2', [OWN, 42, 1, LANG], 'chat/user/42?page=1', []],
  ['deleteMessage', [OWN, 500, LANG], 'chat/delete/500', []],
  ['changeMessageStatus', [OWN, 500, LANG], 'chat/500/seen', []],
  [
    'totalMessages',
    [OWN, 'Kurdish'],
    'chat/TotalMessages',
    [
      ['userId', '901'],
      ['language', 'Kurdish'],
    ],
  ],
  ['totalMessages', [OWN], 'chat/TotalMessages', [['userId', '901']]],
  [
    'chat_status',
    [500, 1, SPARE],
    'chat/chat_status',
    [
      ['id', '500'],
      ['status', '1'],
    ],
  ],
  // stickers
  ['AllStickers', [SPARE, SPARE], 'stickers/all', []],
  ['downloadStickers', [SPARE, 9, SPARE], 'stickers/subscribe', [['sticker_category_id', '9']]],
  ['removeStickers', [SPARE, 9, SPARE], 'stickers/unsubscribe', [['sticker_category_id', '9']]],
];

/**
 * The data URIs carry their bytes inline, so no file on disk is needed. The name and type here
 * must agree with the 'file:name:type' texts expected below.
 */
const PHOTO = { uri: 'data:image/png;base64,iVBORw0KGgo=', name: 'shot.png', type: 'image/png' };
const VIDEO = { uri: 'data:video/mp4;base64,AAAAIGZ0eXA=', name: 'video.mp4', type: 'video/mp4' };
/**
 * Used both as a video's still picture and as a profile image. In the `sendVideoMessage` row it is
 * handed over as the fourth argument, but the expected parts hold no thumbnail.
 */
const STILL = { uri: 'data:image/jpeg;base64,/9j/4AAQ', name: 'photo.jpg', type: 'image/jpeg' };

// [part name, text value or "file:name:type"]
type UploadCall = [method: string, args: unknown[], path: string, parts: [string, string][]];

/**
 * Text parts show how plain values are written: `true` becomes 'true', and a null place becomes
 * the word 'null' where a form field would be empty. The empty tag list in the post rows adds no
 * part. Order matters here as well: the post rows and the video message put their files before the
 * text parts.
 */
const UPLOAD_CALLS: UploadCall[] = [
  [
    'newPost',
    [PHOTO, 'caption', 'Erbil', 36.19, 44.01, [], true],
    'post/new',
    [
      ['file', 'file:shot.png:image/png'],
      ['postContent', 'caption'],
      ['location', 'Erbil'],
      ['latitude', '36.19'],
      ['longitude', '44.01'],
      ['disappearing', 'true'],
    ],
  ],
  [
    'newVideo',
    [VIDEO, STILL, 'caption', null, null, null, [], false],
    'post/new/video',
    [
      ['video_file', 'file:video.mp4:video/mp4'],
      ['video_thumbail', 'file:photo.jpg:image/jpeg'],
      ['postContent', 'caption'],
      ['location', 'null'],
      ['latitude', 'null'],
      ['longitude', 'null'],
      ['disappearing', 'false'],
    ],
  ],
  [
    'sendMessage',
    [OWN, 42, 'hello', 'text', null],
    'chat/send',
    [
      ['friendId', '42'],
      ['content', 'hello'],
      ['messageType', 'text'],
    ],
  ],
  [
    'sendVideoMessage',
    [42, 'video', VIDEO, STILL],
    'chat/send',
    [
      ['video_file', 'file:video.mp4:video/mp4'],
      ['friendId', '42'],
      ['messageType', 'video'],
    ],
  ],
  [
    'editUserProfileImage',
    [OWN, STILL, LANG],
    'users/editUserProfileImage',
    [['image', 'file:photo.jpg:image/jpeg']],
  ],
];

/**
 * The texts are compared as whole messages, so their spelling is part of what is checked. Changing
 * a message in the client means changing it here too.
 */
const RETIRED: [method: string, text: string][] = [
  ['userFollowers', 'Method obsolete, use userFollowers2'],
  ['searchForUser2', 'Method obsolete, use searchForUser'],
  ['discoverPosts2', 'Method obsolete, use discoverPosts'],
  ['deleteReply', 'Method obsolete, use deleteComment'],
  ['addPost', 'Method obsolete, use newPost'],
  ['changePassword', 'Mothod not created yet !'],
  ['linkFacebookAccount', 'Mothod not created yet !'],
  ['chat', 'This mthod is obselete, use chat2 instead'],
];

/**
 * Lets the tables call methods by name. It gives up the client's own parameter types, so a wrong
 * argument list in a row is not a compile error and only shows as a difference on the wire.
 */
type Dynamic = Record<string, (...args: unknown[]) => Promise<unknown>>;

/**
 * One server serves the whole file. The tests below count requests from zero, so its record has to
 * be empty when each of them begins.
 */
const server = loopbackServerForFile();
let client: Dynamic;
/**
 * Kept beside the client object because the catalogue test reads the method names off the class's
 * prototype.
 */
let apiClientClass: { prototype: object };

// The client is loaded anew for each test, after which the token is installed. 'tok-cat' is then
// expected in two places: the Authorization header, and the `token` field that `updatePassword`
// puts in its body.
beforeEach(() => {
  const loaded = loadClient(server.baseUrl);
  loaded.client.setAccessToken('tok-cat');
  client = loaded.client as unknown as Dynamic;
  apiClientClass = loaded.apiClient;
});

// Guards against an operation that nobody tests. A method added to the client without a row, or a
// row for a method that has gone, makes the two sorted lists differ. A name placed in two of the
// tables also fails, because it would then stand twice on the right-hand side.
test('the catalogue holds 86 operations: 73 form, 5 multipart, 8 retired', () => {
  // Names written in the class body itself and not copied from an area. A new helper method there
  // has to be added to this list, or it will be counted as an operation without a row.
  const own = ['constructor', 'sendRequest', 'setAccessToken', 'getAccessToken', 'dropAccessToken'];
  // Class methods are not enumerable, and the copies on the prototype keep that property, so
  // `Object.keys` would find nothing here.
  const operations = Object.getOwnPropertyNames(apiClientClass.prototype).filter(
    (name) => !own.includes(name),
  );
  // Sets, because a method may have several rows: `allUsers` has two but counts once. The totals
  // 73 + 5 + 8 give the 86 of the title and must be changed together with it.
  const form = new Set(FORM_CALLS.map(([method]) => method));
  const uploads = new Set(UPLOAD_CALLS.map(([method]) => method));
  const retired = new Set(RETIRED.map(([method]) => method));
  expect([form.size, uploads.size, retired.size]).toEqual([73, 5, 8]);
  expect(operations.sort()).toEqual([...form, ...uploads, ...retired].sort());
});

test.each(FORM_CALLS)('%s %j → %s', async (method, args, path, fields) => {
  // What comes back is not the subject here, and some calls reject on a plain answer, as `logIn`
  // does when no token is in it. Swallowing the rejection lets the checks on what was sent still
  // run.
  await client[method](...args).catch(() => undefined);
  // Since failures are swallowed above, this is also what catches a call that sent nothing. A
  // repeated request would fail it too.
  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  expect(request.method).toBe('POST');
  expect(request.path).toBe(path);
  // An exact match: a charset added to the header would fail.
  expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
  // Holds for the sign-in and sign-up rows as well, since the token was installed before any of
  // them ran.
  expect(request.headers.authorization).toBe('Bearer tok-cat');
  // Nothing outside the unreserved set may stand unencoded in the body.
  expect(request.text).toMatch(/^[A-Za-z0-9\-._~%=&]*$/);
  // The pattern above looks at the raw text; this compares the decoded pairs, in order. The key
  // 'users[0][user_to]' is therefore written with plain brackets in the table, although they
  // travel percent-encoded.
  expect(formPairs(request.text)).toEqual(fields);
});

// Unlike the form rows, nothing is caught here: an upload that rejects on the server's ordinary
// answer fails the test.
test.each(UPLOAD_CALLS)('%s: parts in order', async (method, args, path, parts) => {
  await client[method](...args);
  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  expect(request.path).toBe(path);
  expect(request.headers.authorization).toBe('Bearer tok-cat');
  expect(request.headers.accept).toBe('application/json');
  // The boundary's own value is free, so only the start of the header is fixed. The parser below
  // needs the full header to find where the parts are divided.
  expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // Turns each arrived part into the pair form of the table. A part without a filename gives its
  // text, such as ['disappearing', 'true']; one with a filename gives 'file:shot.png:image/png'.
  // The test is against `undefined`, so an empty filename would still count as a file.
  const arrived = parseMultipart(request.body, request.headers['content-type']).map(
    (part): [string, string] => [
      part.name,
      part.filename === undefined ? part.text : `file:${part.filename}:${part.contentType}`,
    ],
  );
  expect(arrived).toEqual(parts);
});

test.each(RETIRED)('%s rejects with "%s" and sends nothing', async (method, text) => {
  // The method has to return a promise that rejects. If it threw directly, the test would already
  // fail on this line, before any expectation.
  const result = client[method](OWN, 42, 1, LANG);
  // Given an Error object, `toThrow` compares the complete message, where a plain string would
  // accept any message containing it.
  await expect(result).rejects.toThrow(new Error(text));
  await expect(result).rejects.toBeInstanceOf(Error);
  // A later request serves as a marker. A stray request from the retired call might not have
  // arrived yet if the list were checked for emptiness at once; after this round trip, the list
  // must hold the marker alone.
  await client.UserSuggestions();
  expect(server.requests.map((r) => r.path)).toEqual(['users/suggest']);
});

// Ids and pages are written into the URL itself, where a slash or a question mark would change
// which operation is addressed. The tables therefore try each such place with values that must be
// refused, and then with values that must pass.
describe('ids and page numbers enter paths only as whole numbers', () => {
  // Each call puts `id` where an id goes in its path.
  const ID_CALLS: [method: string, args: (id: unknown) => unknown[]][] = [
    ['userPosts', (id) => [id, 1]],
    ['refreshPost', (id) => [id]],
    ['updatePost', (id) => [id]],
    ['deletePost', (id) => [OWN, id]],
    ['reportPost', (id) => [OWN, id]],
    ['increasePostViews', (id) => [id]],
    ['increasePostClicks', (id) => [id]],
    ['increasePostShares', (id) => [id]],
    ['PostLikes2', (id) => [OWN, id, 1]],
    ['PostLikes', (id) => [id]],
    ['postComments', (id) => [id, OWN, 1]],
    ['addComment', (id) => [OWN, 'hi', id, null]],
    ['deleteComment', (id) => [OWN, 88, id, LANG]],
    ['deleteComment', (id) => [OWN, id, 77, LANG]],
    ['likePostComment', (id) => [OWN, 77, id]],
    ['likeReply', (id) => [OWN, 77, id]],
    ['chat2', (id) => [OWN, id, 1]],
    ['deleteMessage', (id) => [OWN, id]],
    ['changeMessageStatus', (id) => [OWN, id]],
  ];
  // The ids in these calls are valid, so the page is the only ground for refusing. Methods such as
  // `userPosts` and `chat2` stand in both tables because their path takes an id and a page.
  const PAGE_CALLS: [method: string, args: (page: unknown) => unknown[]][] = [
    ['searchForUser', (page) => [OWN, 'ali', LANG, page]],
    ['allUsers', (page) => ['ka', page, true]],
    ['userFollowers2', (page) => [OWN, 42, page]],
    ['userFollowing', (page) => [OWN, 42, page]],
    ['searchForFollowing', (page) => [OWN, 'ali', SPARE, page]],
    ['MyPendiningUsers', (page) => [OWN, page]],
    ['allNotifications', (page) => [OWN, 'next', page]],
    ['discoverPosts', (page) => [page]],
    ['AllPosts', (page) => [OWN, page]],
    ['userPosts', (page) => [42, page]],
    ['PostLikes2', (page) => [OWN, 77, page]],
    ['postComments', (page) => [77, OWN, page]],
    ['userConversations', (page) => [OWN, page]],
    ['chat2', (page) => [OWN, 42, page]],
  ];
  // Many of these would survive a bare `Number()`: '' gives 0, ' 7' and [7] give 7, '0x1F' gives
  // 31, '1e3' gives 1000 and `true` gives 1. 2 ** 53 is one above the largest safe integer. Null
  // is left out on purpose: as a page it means "no page", as the `userPosts` row with null shows.
  const CRAFTED: unknown[] = [
    '1/../users/delete',
    '1?x=2',
    -1,
    1.5,
    '',
    ' 7',
    '7 ',
    '0x1F',
    '1e3',
    '+7',
    NaN,
    Infinity,
    2 ** 53,
    '99999999999999999999',
    { id: 7 },
    [7],
    true,
  ];

  // Each value gets a one-item row of its own, so the array [7] arrives whole as `crafted` and not
  // as a row holding 7.
  test.each(CRAFTED.map((value) => [value]))(
    'crafted %p: resolves undefined, sends nothing',
    async (crafted) => {
      // Runs 19 id calls and 14 page calls together for each value. `Promise.all` rejects as soon
      // as one of them does, so this also checks that a refused value never turns into an error
      // for the caller.
      const results = await Promise.all([
        ...ID_CALLS.map(([method, args]) => client[method](...args(crafted))),
        ...PAGE_CALLS.map(([method, args]) => client[method](...args(crafted))),
      ]);
      // Undefined is also what a failed form request yields, so callers meet a refused id in the
      // same way as a lost connection.
      expect(results.every((result) => result === undefined)).toBe(true);
      expect(server.requests).toHaveLength(0);
    },
  );

  // Whole numbers pass as numbers or as digit text, and are written in plain decimal form: '007'
  // becomes '7'. Zero is accepted. The literal 1e3 is simply the number 1000, whereas the text
  // '1e3' is among the refused values above.
  test.each([
    [42, '42'],
    ['42', '42'],
    ['007', '7'],
    [0, '0'],
    [1e3, '1000'],
  ])('%p goes into the path as %s', async (given, written) => {
    // Three shapes of path: one id, a page in the query, and two ids in one path. Each call is
    // awaited, so the requests arrive in the order listed below.
    await client.refreshPost(given);
    await client.discoverPosts(given);
    await client.deleteComment(OWN, given, given, LANG);
    expect(server.requests.map((r) => r.path)).toEqual([
      `post/${written}`,
      `post/discover?page=${written}`,
      `post/${written}/comments/${written}/delete`,
    ]);
  });
});
