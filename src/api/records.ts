// The server's records as the app reads them. The app keeps records whole and
// passes them on untouched, so every type carries the fields it does not name.

/** Fields that the app does not read ride along unchanged. */
type Open = { [field: string]: unknown };

/** A flag written as the number 1 or 0. */
export type NumericFlag = 0 | 1 | number;

/** Ids are JSON numbers; callers may hold one as decimal text. */
export type Id = number | string;

// ---------------------------------------------------------------- envelopes

export interface AdditionalData extends Open {
  /** On "post/discover". */
  sponsoredPosts?: PostRecord[];
  /** On "users/allNotifications". */
  notSeenNotifications?: number;
}

/** The envelope of almost every form answer. */
export interface ApiAnswer<D = unknown> extends Open {
  status: boolean;
  message?: string;
  data?: D;
  /** Spelled so by the server. */
  additionlData?: AdditionalData;
}

/** One page of a list; pages count from 1. */
export interface Paginator<T> extends Open {
  data: T[];
  current_page: number;
  last_page: number;
  /** Null (or absent) on the last page; only tested for presence. */
  next_page_url?: string | null;
  total: number;
}

/** The answer of the three sign-in operations; no envelope. */
export interface AuthAnswer extends Open {
  access_token: string;
  me: User;
}

/** What the uploads answered with a raw answer complete with. */
export interface RawAnswer {
  /** The HTTP status code. */
  status: number;
  /** The body text, usually the JSON text of an `ApiAnswer`. */
  body: string;
}

/** The `data` of "post/next", "post/previous" and "post/sponsored" when there is no such post. */
export type EmptyData = null | '' | readonly unknown[] | Record<string, never>;

// ------------------------------------------------------------------ users

export interface UserSummary extends Open {
  id: number;
  /** The user's id on the items of "users/searchForUser2"; also set by the app on records passed to the profile. */
  user_id?: number;
  firstName: string;
  lastName: string;
  name?: string;
  userName?: string;
  /** A newer user name; shown instead of `userName` when present. */
  new_userName?: string | null;
  /** Null means no picture (a default figure is shown). */
  image: string | null;
  is_trust?: NumericFlag;
  isPrivateAccount?: NumericFlag;
  is_user_followed?: boolean | NumericFlag;
  is_am_pending?: NumericFlag;
  /** Only on the `receiving_user` of a `Conversation`. */
  is_online?: boolean | NumericFlag;
  /** Read by the follow row: the text "1" marks the record as followed. */
  is_followed?: string;
}

export interface User extends UserSummary {
  userName: string;
  image_thumb?: string;
  email?: string;
  mobile?: string | null;
  bio?: string | null;
  /** 1 male, 0 female; the text "1" is accepted too. */
  gender?: NumericFlag | '1' | '0';
  is_trust: NumericFlag;
  is_verified?: boolean | NumericFlag;
  is_banned?: boolean | NumericFlag;
  isPrivateAccount: NumericFlag;
  isNotificationMuted: NumericFlag;
  is_user_followed?: boolean | NumericFlag;
  is_am_pending?: NumericFlag;
  /** Date, one space, time. */
  created_at?: string;
  fb_access_token?: string | null;
  extra_info_updated?: boolean | NumericFlag;
}

/** The `data` of an "users/editUserProfile" answer whose `message` is "Validation error". */
export interface ValidationErrors extends Open {
  /** Null when acceptable; anything else means the name is taken. */
  userName: unknown;
  /** Null when acceptable; anything else means the address is taken. */
  email: unknown;
}

// ------------------------------------------------------------------ posts

/** Width and height in pixels; travels as JSON text. */
export interface MediaDimensions {
  width: number;
  height: number;
}

export interface GalleryItem extends Open {
  image: string;
  image_thumbnail: string;
  /** A post is a video post exactly when this is present. */
  video?: string | null;
  /** A `MediaDimensions` written as JSON text. */
  dimensions: string;
}

export interface PostLike extends Open {
  user: UserSummary;
}

export interface PostTag extends Open {
  /** Entries without a user are skipped. */
  user?: UserSummary | null;
}

export interface Comment extends Open {
  id: number;
  post_id: number;
  user_id: number;
  user: UserSummary;
  content: string;
  createdAt: string;
  is_liked?: boolean | NumericFlag;
  /** Replies of a top-level comment; absent counts as empty. */
  replies?: Comment[];
}

export interface PostRecord extends Open {
  id: number;
  user_id: number;
  user: UserSummary;
  /** Only the first item is used; posts without one are left out of lists. */
  gallery?: GalleryItem[];
  content?: string | null;
  /** Absent, empty, "null" and "undefined" all mean no place. */
  location?: string | null;
  latitude?: number | string | null;
  longitude?: number | string | null;
  createdAt: string;
  likes_count: number;
  comments_count: number;
  countOfView?: number;
  is_liked?: boolean | NumericFlag;
  likes?: PostLike[];
  tags?: PostTag[];
  comments?: Comment[];
  disappearing?: NumericFlag;
  is_sponsored?: NumericFlag;
  /** For sponsored posts: `url`, the sponsor's link. */
  additional_post_data?: ({ url?: string } & Open) | null;
}

// ------------------------------------------------------------------- chat

export type MessageType = 'text' | 'image' | 'sticker' | 'image_url' | 'video_url';

export interface ChatMessage extends Open {
  id: number;
  /** The text, or the address of the media; empty messages are not shown. */
  content: string;
  message_type: MessageType | string;
  /** For images: a `MediaDimensions` JSON text. */
  object_attributes?: string | null;
  user_from: number;
  user_to: number;
  seen_status: NumericFlag;
  createdAt: string;
  hasImage?: boolean | NumericFlag;
}

export interface Conversation extends Open {
  user_to: number;
  /** Rows where this is null are dropped. */
  receiving_user: UserSummary | null;
  last_message_date: string;
  UNREAD_COUNT: number;
}

// ---------------------------------------------------- notifications, graph

export type RoutingUx =
  'PublicUserProfile' | 'PendingFollowRequests' | 'PostDetailsPage' | 'OpenAdsPanel' | 'ChatPage';

export interface RoutingData extends Open {
  ux: RoutingUx | string;
  params: Record<string, unknown>;
}

export interface InAppNotification extends Open {
  id: number;
  title: string;
  /** A `RoutingData` as JSON text. */
  RoutingData: string;
  is_seen: boolean | NumericFlag | '1';
  createdAt: string;
  from_user: UserSummary;
}

export interface FollowRecord extends Open {
  id: number;
  /** The follower, or the user asking to follow. */
  requesting_user: UserSummary | null;
  /** The followed user, or the one asked. */
  receiving_user: UserSummary | null;
}

export interface BlockRecord extends Open {
  blocked_user: UserSummary;
  blocked_user_id: number;
}

export interface City extends Open {
  id: number;
  name_en: string;
}

export interface Country extends Open {
  id: number;
  name_en: string;
  cities: City[];
}

// ---------------------------------------------------------------- uploads

/** A local file handed to an upload. */
export interface UploadFile extends Open {
  /** Address of the local file whose bytes are sent. */
  uri: string;
  /** The file's path on the device (videos and downloaded media). */
  path?: string;
  /** Content type of the part: "image/jpeg", "image/png" or "video/mp4". */
  type?: string;
  /** File name of the part. */
  name?: string;
}
