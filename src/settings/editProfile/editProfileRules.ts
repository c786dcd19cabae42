// Pure rules of the edit-profile form, and how its answers reach the stored user.
import type { RawAnswer, User } from '../../api/records';
import type { AsyncAction } from '../../store/store';
import { persistUser } from '../../store/userActions';

export const MAX_BIO = 100;
export const VALIDATION_ERROR = 'Validation error';
export const FACEBOOK_TAKEN = 'Facebook Id already exist linked with another account';
export const FACEBOOK_LINKED = 'operation successfully completed';
export const FACEBOOK_PERMISSIONS = ['public_profile', 'user_friends', 'email'] as const;

/** Bounds and quality of a new profile picture. */
export const PICTURE_RESIZE = { maxWidth: 640, maxHeight: 480, quality: 100 } as const;

export const isMale = (gender: unknown) => gender === 1 || gender === '1';

/** What is left of the bio's limit; below 0 when it is too long (16-bit units counted). */
export const bioLeft = (bio: string) => MAX_BIO - bio.length;

export interface TypedFields {
  userName: string;
  firstName: string;
  lastName: string;
  mobile: string;
  bio: string;
}

export type ProfileAccount = Partial<
  Pick<User, 'userName' | 'firstName' | 'lastName' | 'mobile' | 'bio' | 'gender'>
>;

const blank = (text: string) => text.trim() === '';

/**
 * The fields a save sends: a blank user name is sent empty (the server keeps
 * the current one), blank names and mobile fall back to the current ones, the
 * bio goes as it stands and the address always empty.
 */
export function profileFields(account: ProfileAccount, typed: TypedFields, male: boolean) {
  return {
    userName: blank(typed.userName) ? null : typed.userName,
    firstName: blank(typed.firstName) ? (account.firstName ?? null) : typed.firstName,
    lastName: blank(typed.lastName) ? (account.lastName ?? null) : typed.lastName,
    mobile: blank(typed.mobile) ? (account.mobile ?? null) : typed.mobile,
    bio: typed.bio,
    email: null,
    gender: male ? 1 : 0,
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Which of the taken lines a "Validation error" answer asks for. */
export function takenFields(data: unknown): { userNameTaken: boolean; emailTaken: boolean } {
  const errors = isRecord(data) ? data : {};
  return {
    userNameTaken: errors.userName !== null && errors.userName !== undefined,
    emailTaken: errors.email !== null && errors.email !== undefined,
  };
}

/**
 * The saved user an answer carries: a record with the user's id. Anything less
 * (`{}`) says nothing of what was saved, so the screen keeps what was typed.
 */
export const userOfAnswer = (data: unknown): Partial<User> | undefined =>
  isRecord(data) && data.id !== undefined && data.id !== null ? (data as Partial<User>) : undefined;

/**
 * The new picture's address in an upload's answer: undefined when the upload
 * was not accepted or its answer holds no user. Throws when a 200 body is no JSON.
 */
export function pictureOfUpload(raw: RawAnswer): string | null | undefined {
  if (raw.status !== 200) return undefined;
  const parsed: unknown = JSON.parse(raw.body);
  const user = isRecord(parsed) ? userOfAnswer(parsed.data) : undefined;
  if (!user || !('image' in user)) return undefined;
  return typeof user.image === 'string' || user.image === null ? user.image : undefined;
}

/**
 * Lays only the new picture over the signed-in user as it is when the upload
 * answers: the profile's answer may have come first, and the upload's copy of
 * the user would put the old names back.
 */
export const storeNewPicture =
  (image: string | null): AsyncAction =>
  (dispatch, getState) => {
    const account = getState?.().user.account ?? {};
    dispatch(persistUser({ ...account, image }));
  };
