// Pure rules of another user's profile.
import type { Id, PostRecord } from '../api/records';

/** The account that profiles single out: no counters, no overview. */
export const SPECIAL_ACCOUNT_ID = 2;

export const isSpecialAccount = (id: Id | null | undefined) =>
  id !== null && id !== undefined && String(id) === String(SPECIAL_ACCOUNT_ID);

export interface FollowState {
  isPrivate: boolean;
  isUserFollowed: boolean;
  /** Both marks 1 after a follow or request on this screen, both 0 after an unfollow. */
  followed?: 0 | 1;
  isRequestSendPending?: 0 | 1;
}

const requestedHere = (s: FollowState) => s.followed === 1 && s.isRequestSendPending === 1;

export type FollowLabel = 'FOLLOW' | 'FOLLOWING' | 'REQUEST_SENT';

/** The labels at value 0 (`mainText`) and at value 1 (`alternativeText`). */
export function followLabels(s: FollowState): { main: FollowLabel; alternative: FollowLabel } {
  const main = s.isPrivate && requestedHere(s) ? 'REQUEST_SENT' : 'FOLLOW';
  let alternative: FollowLabel = 'FOLLOW';
  if (s.isUserFollowed) alternative = 'FOLLOWING';
  else if (s.isPrivate && s.isRequestSendPending === 1) alternative = 'REQUEST_SENT';
  return { main, alternative };
}

/**
 * A press unfollows (or withdraws the request) when the account is followed or
 * requested here, and follows otherwise; a private account reported as
 * followed unfollows too.
 */
export function followPressAction(s: FollowState): 'follow' | 'unfollow' {
  if (s.isUserFollowed) return 'unfollow';
  return s.isPrivate && requestedHere(s) ? 'unfollow' : 'follow';
}

export function followButtonWidth(s: FollowState, special: boolean): '40%' | '80%' {
  if (special) return '80%';
  if (s.isPrivate) return s.isUserFollowed ? '40%' : '80%';
  return '40%';
}

/** Whether the inside of the account (posts, lists, chat, overview) is open to the viewer. */
export const isOpen = (s: FollowState) => !s.isPrivate || s.isUserFollowed;

/** `ERROR_HAPPENED` up to its first comma. */
export function shortError(text: string): string {
  const comma = text.indexOf(',');
  return comma < 0 ? text : text.slice(0, comma);
}

/** Lists show only posts with a first gallery item. */
export function postsWithPicture(posts: unknown): PostRecord[] {
  if (!Array.isArray(posts)) return [];
  return posts.filter(
    (post): post is PostRecord =>
      Boolean(post) && Array.isArray(post.gallery) && Boolean(post.gallery[0]),
  );
}
