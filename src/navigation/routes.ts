import type {
  ChatMessage,
  FollowRecord,
  Id,
  PostLike,
  PostRecord,
  UploadFile,
  User,
  UserSummary,
} from '../api/records';

// The route table: which stack registers which route, in declaration order, and
// the parameters each route's screen reads. Callbacks and client objects travel
// as parameters too; they live only as long as the run.

type Callback = (...args: never[]) => unknown;

/** A user record as the callers hand it over; `user_id` names the user. */
type UserRecord = UserSummary | User;

// ------------------------------------------------------------ parameters

export type PostDetailParams = {
  post: PostRecord;
  isFromGlobal?: boolean;
  currentIndex?: number;
  globalPosts?: PostRecord[];
  previousSwipingId?: Id;
  isNavigatingFromHomeScreen?: boolean;
  scrollToEnd?: boolean;
};

export type ViewUserProfileParams = {
  user: UserRecord;
  isNavigatingFromChat?: boolean;
};

export type PostLikesParams = {
  likes?: PostLike[];
  /** The caller's server client object; its requests go through it. */
  api?: object;
  postId: Id;
};

export type ViewdUserFollowersParams = {
  user?: UserRecord;
  users?: (UserRecord | FollowRecord)[];
  nextId?: number | null;
  viewing?: 'followers' | string;
  isNavigatingFromChat?: boolean;
};

export type UserChatHistoryParams = {
  chattedUser: UserRecord;
  user: UserRecord;
  messages: ChatMessage[];
  fn?: Callback;
  hasData?: boolean;
  index?: number;
  isNavigatingFromProfileScreen?: boolean;
  markMessageAsRead?: Callback;
  updateChat?: Callback;
  refreshChat?: Callback;
  chatPageId?: number;
};

/** Routes that five of the tab stacks register alike. */
export type SharedParamList = {
  PostDetail: PostDetailParams;
  ViewUserProfile: ViewUserProfileParams;
  PostLikes: PostLikesParams;
  ViewdUserFollowers: ViewdUserFollowersParams;
};

// ---------------------------------------------------------------- stacks

export type AuthParamList = {
  Main: undefined;
  SignIn: undefined;
  recovery: undefined;
  SignUp: { userIsNavigatingFromAggrementScreen?: boolean } | undefined;
  changePassword: { email: string; reset_key: string };
  TermsOfService: undefined;
  PrivacyPolicy: undefined;
};

export type GlobalParamList = SharedParamList & {
  Global: undefined;
  UserChatHistory: UserChatHistoryParams;
};

export type HomeParamList = SharedParamList & {
  Home: undefined;
  newMessage: { refresh?: Callback; refreshChat?: Callback } | undefined;
};

export type CameraParamList = {
  Camera: undefined;
  Post: { imageUri: string; file: UploadFile; type: 'image' | 'vid' | string };
  AddStickerPost: undefined;
};

export type NotificationParamList = SharedParamList & {
  Notification: undefined;
};

export type ChatParamList = SharedParamList & {
  Chat: undefined;
  UserChatHistory: UserChatHistoryParams;
};

export type ProfileParamList = SharedParamList & {
  Profile: { isPendingFollowRequests?: boolean } | undefined;
  Settings: undefined;
  EditProfile: undefined;
  UserContacts:
    | {
        users?: (UserRecord | FollowRecord)[];
        nextId?: number | null;
        viewing?: 'followers' | string;
        changeUserIsFollowedStatus?: (user: UserRecord) => void;
        navigatedFromNotifications?: boolean;
        onEndReached?: Callback;
      }
    | undefined;
  BlockScreen:
    | {
        blockedUsers?: UserSummary[];
        allUsers?: UserSummary[];
        ids?: Id[];
        nextPageID?: number | null;
        nextUsersPageId?: number | null;
      }
    | undefined;
  KestroTermsOfService: undefined;
  KestroPrivacyPolicy: undefined;
  AccountSettings: undefined;
  ChangePassword: undefined;
};

/** The tabs, in bar order; also the order tabs are searched in. */
export const TAB_ORDER = ['Global', 'Home', 'Camera', 'Notification', 'Chat', 'Profile'] as const;
export type TabName = (typeof TAB_ORDER)[number];
export type StackName = 'Auth' | TabName;

export type StackParamLists = {
  Auth: AuthParamList;
  Global: GlobalParamList;
  Home: HomeParamList;
  Camera: CameraParamList;
  Notification: NotificationParamList;
  Chat: ChatParamList;
  Profile: ProfileParamList;
};

/** Every route of every stack with its parameters (shared routes read the same ones). */
export type RouteParamList = AuthParamList &
  GlobalParamList &
  HomeParamList &
  CameraParamList &
  NotificationParamList &
  ChatParamList &
  ProfileParamList;
export type RouteName = keyof RouteParamList & string;

/** Names a screen may navigate to: the routes, the tabs and the two branches of the root. */
export type NavigableParamList = RouteParamList & { Auth: undefined; App: undefined };
export type NavigableName = keyof NavigableParamList & string;

// Lists every route of a stack exactly once: a missing one fails to compile.
function routesOf<PL>() {
  return <const N extends readonly (keyof PL & string)[]>(
    names: N & ([Exclude<keyof PL, N[number]>] extends [never] ? unknown : never),
  ): N => names;
}

/** Routes of each stack in declaration order; the first is the stack's first screen. */
export const STACK_ROUTES = {
  Auth: routesOf<AuthParamList>()([
    'Main',
    'SignIn',
    'recovery',
    'SignUp',
    'changePassword',
    'TermsOfService',
    'PrivacyPolicy',
  ]),
  Global: routesOf<GlobalParamList>()([
    'Global',
    'PostDetail',
    'ViewUserProfile',
    'PostLikes',
    'ViewdUserFollowers',
    'UserChatHistory',
  ]),
  Home: routesOf<HomeParamList>()([
    'Home',
    'ViewUserProfile',
    'newMessage',
    'ViewdUserFollowers',
    'PostLikes',
    'PostDetail',
  ]),
  Camera: routesOf<CameraParamList>()(['Camera', 'Post', 'AddStickerPost']),
  Notification: routesOf<NotificationParamList>()([
    'Notification',
    'ViewUserProfile',
    'PostDetail',
    'ViewdUserFollowers',
    'PostLikes',
  ]),
  Chat: routesOf<ChatParamList>()([
    'Chat',
    'UserChatHistory',
    'ViewUserProfile',
    'ViewdUserFollowers',
    'PostLikes',
    'PostDetail',
  ]),
  Profile: routesOf<ProfileParamList>()([
    'Profile',
    'Settings',
    'EditProfile',
    'ViewUserProfile',
    'UserContacts',
    'ViewdUserFollowers',
    'PostDetail',
    'PostLikes',
    'BlockScreen',
    'KestroTermsOfService',
    'KestroPrivacyPolicy',
    'AccountSettings',
    'ChangePassword',
  ]),
} as const satisfies Record<StackName, readonly string[]>;

/** The screen behind each route; the legal screens serve two routes each. */
export const ROUTE_SCREENS = {
  Main: 'AuthLandingScreen',
  SignIn: 'SignInScreen',
  recovery: 'PasswordRecoveryScreen',
  SignUp: 'SignUpScreen',
  changePassword: 'ResetPasswordScreen',
  TermsOfService: 'TermsOfServiceScreen',
  PrivacyPolicy: 'PrivacyPolicyScreen',
  Global: 'GlobalScreen',
  Home: 'HomeScreen',
  Camera: 'CameraScreen',
  Post: 'PostComposerScreen',
  AddStickerPost: 'AddStickerPostScreen',
  PostDetail: 'PostDetailScreen',
  ViewUserProfile: 'UserProfileScreen',
  PostLikes: 'PostLikesScreen',
  ViewdUserFollowers: 'FollowListScreen',
  Notification: 'NotificationsScreen',
  Profile: 'OwnProfileScreen',
  Settings: 'SettingsScreen',
  EditProfile: 'EditProfileScreen',
  UserContacts: 'UserContactsScreen',
  BlockScreen: 'BlockScreen',
  KestroTermsOfService: 'TermsOfServiceScreen',
  KestroPrivacyPolicy: 'PrivacyPolicyScreen',
  AccountSettings: 'AccountSettingsScreen',
  ChangePassword: 'ChangePasswordScreen',
  Chat: 'ConversationsScreen',
  UserChatHistory: 'ChatRoomScreen',
  newMessage: 'NewMessageScreen',
} as const satisfies Record<RouteName, string>;

export type ScreenName = (typeof ROUTE_SCREENS)[RouteName];

export function isTabName(name: string): name is TabName {
  return (TAB_ORDER as readonly string[]).includes(name);
}

/** Whether a stack registers a route; names are compared exactly, case included. */
export function registers(stack: StackName, name: string): boolean {
  return (STACK_ROUTES[stack] as readonly string[]).includes(name);
}

export function firstRouteOf(stack: StackName): string {
  return STACK_ROUTES[stack][0];
}
