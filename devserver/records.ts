// The records as the app reads them, built from the rows. Ids are numbers and
// 1/0 flags are numbers: the app compares several of them exactly.
import type { DevData, MessageRow, NotificationRow, UserRow } from './data';
import { picturePath } from './media';

/** Builds complete addresses; the app loads media addresses as they come. */
export interface Addresses {
  /** The server's root address, ending in "/". */
  root: string;
}

function pictures(user: UserRow, at: Addresses) {
  if (user.uploadedPicture) {
    const address = `${at.root}storage/${user.uploadedPicture}`;
    return { image: address, image_thumb: address };
  }
  if (!user.hasPicture) return { image: null, image_thumb: null };
  return {
    image: `${at.root}storage/${picturePath(user.id)}`,
    image_thumb: `${at.root}storage/${picturePath(user.id, true)}`,
  };
}

/** A user as seen by `viewerId`: the follow fields are the viewer's. */
export function userSummary(data: DevData, user: UserRow, viewerId: number, at: Addresses) {
  return {
    id: user.id,
    user_id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    name: `${user.firstName} ${user.lastName}`.trim(),
    userName: user.userName,
    new_userName: null,
    image: pictures(user, at).image,
    is_trust: user.isTrust,
    isPrivateAccount: user.isPrivateAccount,
    is_user_followed: data.isFollowing(viewerId, user.id),
    is_am_pending: data.hasRequested(viewerId, user.id) ? 1 : 0,
  };
}

/** The full `User` record. */
export function userRecord(data: DevData, user: UserRow, viewerId: number, at: Addresses) {
  const own = viewerId === user.id;
  return {
    ...userSummary(data, user, viewerId, at),
    ...pictures(user, at),
    // Contact details and account settings are the owner's business only.
    email: own ? user.email : '',
    mobile: own ? user.mobile : null,
    bio: user.bio,
    gender: user.gender,
    is_verified: user.isVerified,
    is_banned: user.isBanned,
    isNotificationMuted: own ? user.isNotificationMuted : 0,
    created_at: user.createdAt,
    fb_access_token: own ? user.fbAccessToken : null,
    extra_info_updated: own ? user.extraInfoUpdated : false,
  };
}

export function messageRecord(message: MessageRow) {
  return {
    id: message.id,
    content: message.content,
    message_type: message.messageType,
    object_attributes: message.objectAttributes,
    user_from: message.userFrom,
    user_to: message.userTo,
    seen_status: message.seen ? 1 : 0,
    createdAt: message.createdAt,
    hasImage: message.messageType === 'image' && message.content !== '',
  };
}

export function notificationRecord(data: DevData, notification: NotificationRow, at: Addresses) {
  const from = data.userById(notification.fromUserId);
  return {
    id: notification.id,
    title: notification.title,
    RoutingData: JSON.stringify(notification.routing),
    is_seen: notification.seen ? 1 : 0,
    createdAt: notification.createdAt,
    from_user: from ? userSummary(data, from, notification.userId, at) : null,
  };
}

export const PAGE_SIZE = 20;

/** One page of `items` (pages count from 1), with the address of the next one. */
export function paginate<T>(items: T[], page: number, pageUrl: (page: number) => string) {
  const lastPage = Math.max(1, Math.ceil(items.length / PAGE_SIZE));
  return {
    data: items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    current_page: page,
    last_page: lastPage,
    per_page: PAGE_SIZE,
    total: items.length,
    next_page_url: page < lastPage ? pageUrl(page + 1) : null,
    prev_page_url: page > 1 ? pageUrl(page - 1) : null,
  };
}
