// What the composer decides without a screen: the place from address records,
// the tag candidates, the new post's local copy and the reading of an upload's answer.
import type { PostRecord, RawAnswer, User, UserSummary } from '../../api/records';

/** One address record of reverse geocoding; any field may be missing. */
export interface GeoAddress {
  locality?: string | null;
  subAdministrativeArea?: string | null;
  administrativeArea?: string | null;
}

const named = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The place name the records give: each record with a locality or an
 * administrative area names it (its locality, else its sub-administrative
 * area, else its administrative area), so the last such record decides.
 * Undefined when none does.
 */
export function placeFromAddresses(records: readonly (GeoAddress | null)[]): string | undefined {
  let place: string | undefined;
  for (const record of Array.isArray(records) ? records : []) {
    if (!record || (!named(record.locality) && !named(record.administrativeArea))) continue;
    if (named(record.locality)) place = record.locality;
    else if (named(record.subAdministrativeArea)) place = record.subAdministrativeArea;
    else place = record.administrativeArea as string;
  }
  return place;
}

/** A keyword this short asks the server nothing. */
export const MIN_SEARCH_LENGTH = 4;

/** The candidates on show: none for a blank search, else the list less the tagged users. */
export function shownCandidates(
  follwing: readonly UserSummary[],
  tagedFriends: readonly UserSummary[],
  searchUser: string,
): UserSummary[] {
  if (searchUser.trim() === '') return [];
  const tagged = new Set(tagedFriends.map((user) => user.id));
  return follwing.filter((user) => !tagged.has(user.id));
}

export const fullName = (user: Pick<UserSummary, 'firstName' | 'lastName'>) =>
  `${user.firstName ?? ''} ${user.lastName ?? ''}`;

/** The users of a search answer, or undefined when the answer gives no list. */
export function searchedUsers(answer: unknown): UserSummary[] | undefined {
  const record = answer as { status?: unknown; data?: unknown } | undefined;
  if (!record || record.status !== true || !Array.isArray(record.data)) return undefined;
  return record.data.filter(
    (user): user is UserSummary => typeof user === 'object' && user !== null && 'id' in user,
  );
}

/** The stored post of an upload's answer, when the body is a record with one. */
function postOf(body: unknown): PostRecord | undefined {
  const data = (body as { data?: unknown } | null)?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) && 'id' in data
    ? (data as PostRecord)
    : undefined;
}

function parsed(raw: RawAnswer): unknown {
  try {
    return JSON.parse(raw.body);
  } catch {
    return undefined;
  }
}

export type UploadOutcome = { ok: true; post: PostRecord | undefined } | { ok: false };

/** A picture upload went through when its body says `status` true, whatever the code. */
export function pictureOutcome(raw: RawAnswer): UploadOutcome {
  const body = parsed(raw) as { status?: unknown } | undefined;
  if (!body || typeof body !== 'object' || body.status !== true) return { ok: false };
  return { ok: true, post: postOf(body) };
}

/**
 * A video upload went through when it is answered with 200 and a JSON body
 * that does not say `status` false (a true one without the record still counts).
 */
export function videoOutcome(raw: RawAnswer): UploadOutcome {
  if (raw.status !== 200) return { ok: false };
  const body = parsed(raw) as { status?: unknown } | undefined;
  if (!body || typeof body !== 'object' || body.status === false) return { ok: false };
  return { ok: true, post: postOf(body) };
}

/**
 * The copy put first in the lists: an own, ordinary post with no likes and no
 * comments yet. A video's copy carries the tagged users, in the shape the
 * post card reads.
 */
export function localCopy(
  post: PostRecord,
  me: Pick<User, 'id'>,
  videoTags?: readonly UserSummary[],
): PostRecord {
  const copy: PostRecord = {
    ...post,
    likes_count: 0,
    comments_count: 0,
    display: false,
    user_id: me.id,
    likes: [],
    comments: [],
  };
  if (videoTags) {
    copy.tags = videoTags.map((user) => ({ user }));
    copy.tags_count = videoTags.length;
  }
  return copy;
}
