// Pure rules of the notifications screen: the phrase of each server title,
// read and unread rows, what a tap hands to the router, and the paging.
import type { ApiAnswer, InAppNotification } from '../../api/records';
import type { CatalogKey } from '../../localization/keys';
import { appendUnique, readPage, type Page } from '../../api/paging';

const PHRASES: Readonly<Record<string, CatalogKey>> = {
  'New Like': 'LIKED_YOUR_POST',
  'New Comment': 'COMMENTED_ON_YOUR_POST',
  'New Comment Like': 'LIKE_YOUR_COMMENT_ON_POST',
  'New Reply': 'REPLIED_TO_YOUR_COMMENT',
  'New Follow': 'START_FOLLOWING_YOU',
  'First Post': 'ADDED_NEW_POST',
  'New Post': 'ADDED_NEW_POST',
  'New Tag': 'TAGGED_YOU_ON_POST',
  'New Follow Request': 'SENT_YOU_FOLLOW_REQUEST',
  'Your Advertisement Package has been Enabled': 'ADVERTISEMENT_ENABLED',
  'Your Advertisement Package will Expire in 6 Hours': 'ADVERTISEMENT_EXPIRE_HOURS',
  'Your Advertisement Package will Expire Tomorrow': 'ADVERTISEMENT_EXPIRE_TOMORROW',
  'Your Advertisement Package has Expired': 'ADVERTISEMENT_EXPIRED',
};

/** The catalog key for a server title; titles match exactly, anything else reads as a like. */
export function phraseKey(title: unknown): CatalogKey {
  return typeof title === 'string' && Object.prototype.hasOwnProperty.call(PHRASES, title)
    ? PHRASES[title]
    : 'LIKED_YOUR_POST';
}

/** 0, false or missing is unread (the server's "0" too); any other value is read. */
export function isUnread(notification: Pick<InAppNotification, 'is_seen'>): boolean {
  const seen: unknown = notification.is_seen;
  return seen === undefined || seen === null || seen === 0 || seen === false || seen === '0';
}

/**
 * What a tapped row hands to the router: `ux` and `params` written back as
 * JSON text. Null when `RoutingData` is no readable JSON record: such a row
 * opens nothing and changes nothing.
 */
export function routingOf(notification: Pick<InAppNotification, 'RoutingData'>) {
  if (typeof notification.RoutingData !== 'string') return null;
  let routing: unknown;
  try {
    routing = JSON.parse(notification.RoutingData);
  } catch {
    return null;
  }
  if (typeof routing !== 'object' || routing === null || Array.isArray(routing)) return null;
  const { ux, params } = routing as { ux?: unknown; params?: unknown };
  return { ux, params: JSON.stringify(params) };
}

/**
 * A page of notifications, read from a truthy answer: rows without a sender or
 * an id are left out, and a row the page lists twice is kept once.
 */
export function notificationsPage(answer: unknown): Page<InAppNotification> | null {
  return readPage(answer, { status: 'truthy', items: notificationsOf });
}

function notificationsOf(raw: unknown[]): InAppNotification[] {
  const notifications = raw.filter(
    (item): item is InAppNotification =>
      typeof item === 'object' &&
      item !== null &&
      (item as InAppNotification).id !== undefined &&
      (item as InAppNotification).id !== null &&
      typeof (item as InAppNotification).from_user === 'object' &&
      (item as InAppNotification).from_user !== null,
  );
  return appendUnique([], notifications);
}

/** The count of unseen notifications an answer carries, when it is a readable number. */
export function notSeenOf(answer: ApiAnswer<unknown>): number | undefined {
  const raw: unknown = (answer.additionlData as { notSeenNotifications?: unknown } | undefined)
    ?.notSeenNotifications;
  const count = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof count === 'number' && Number.isFinite(count) ? count : undefined;
}
