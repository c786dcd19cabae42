import type { ChatMessage, PostRecord, User, UserSummary } from '../api/records';
import type { LanguageCatalog } from '../localization/catalog';

export interface LanguageState {
  lang: LanguageCatalog;
  langName: string;
  langNameOnServer: string;
  rtlDirection: boolean;
}

/** The signed-in account, or the empty record while nobody is signed in. */
export interface AccountState {
  account: Partial<User>;
}

export interface OSState {
  OS?: string;
}

export interface TokenState {
  token: string | null;
}

export interface ConnectionState {
  isConnected: boolean;
}

export interface NotificationsState {
  count: number;
  /** A number, or the server's numeric text. */
  unreadMessagesCount: number | string;
}

export interface UserPostsState {
  posts: PostRecord[];
  postsCount: number;
}

export interface WallPostsState {
  posts: PostRecord[];
  /** The post last put first on the wall after publishing; absent until then. */
  newPost?: PostRecord;
}

export interface SwipingNeighbours {
  next?: PostRecord;
  previous?: PostRecord;
}

export interface GlobalPostsState {
  posts: PostRecord[];
  sponsoredPosts: PostRecord[];
  swipingMap: Record<string, SwipingNeighbours>;
  swipingPostCount: number;
}

export interface UserFollowingState {
  users: UserSummary[];
  usersCount: number;
}

export interface UserFollowersState {
  users: UserSummary[];
  userCount: number;
}

export interface FollowersState {
  followers: unknown[];
}

export interface UserSuggestionsState {
  suggestions: UserSummary[];
}

export interface ChatNotifierState {
  userId: number | string | null;
  message: ChatMessage | null;
}

export interface StickerDownloadState {
  isDownloaded: boolean;
  isDownloading: boolean;
}

export interface VideoState {
  autoPlay: boolean;
  muted: boolean;
  /** Video address to the time (ms since the epoch) its caching last finished. */
  cacheMap: Record<string, number>;
}

export interface AppState {
  language: LanguageState;
  user: AccountState;
  OS: OSState;
  userPosts: UserPostsState;
  posts: WallPostsState;
  followers: FollowersState;
  token: TokenState;
  userFollowing: UserFollowingState;
  stickerDownloadStatus: StickerDownloadState;
  globalPosts: GlobalPostsState;
  chatNoitfier: ChatNotifierState;
  connectedState: ConnectionState;
  userFollowers: UserFollowersState;
  userSuggestions: UserSuggestionsState;
  notifications: NotificationsState;
  video: VideoState;
}
