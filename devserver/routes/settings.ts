// Area "settings": blocked users, the two account switches, the language, the
// profile's fields and picture, and linking a Facebook account.
import type { UserRow } from '../data';
import { idField, optionalText, refusal, textField, type FormBody } from '../http';
import type { MultipartLimits } from '../multipart';
import {
  characterCount,
  hasDirectionControls,
  hasForbiddenCharacters,
  hasForbiddenUserNameCharacters,
  MAX_NAME,
} from '../names';
import { paginate, userRecord, userSummary } from '../records';
import { keepUploads, requirePicture } from '../uploads';
import { pageNumber, type Route, type SignedInContext } from './types';

/**
 * FACEBOOK_TAKEN and VALIDATION_ERROR go out in plain answers with `status: false`, which the
 * server sends as HTTP 200, so a caller learns of the failure from the body and not from the
 * status code.
 */
export const FACEBOOK_TAKEN = 'Facebook Id already exist linked with another account';
export const FACEBOOK_LINKED = 'operation successfully completed';
export const VALIDATION_ERROR = 'Validation error';

const LANGUAGES = new Set(['kr', 'kr_en', 'en', 'ar', 'tr', 'fa']);
/**
 * The user name limit is measured with characterCount, while MAX_BIO and MAX_MOBILE are compared
 * with the string's `length`. That counts UTF-16 units, so an emoji stored as a surrogate pair
 * uses up two of the bio's 100.
 */
const MAX_USER_NAME = 12;
const MAX_BIO = 100;
const MAX_MOBILE = 30;

/**
 * The server hands maxBytes to readBody as well, before the parts are parsed, so the 12,582,912
 * bytes cover the whole request and not just the picture.
 */
const PICTURE_UPLOAD: MultipartLimits = {
  maxBytes: 12 * 1024 * 1024,
  maxParts: 4,
  maxFieldBytes: 1024,
};

/**
 * Call this after the changes: the record is built from the row as it stands at that moment, with
 * the caller as both subject and viewer.
 */
function own(ctx: SignedInContext) {
  return { status: true, data: userRecord(ctx.data, ctx.user, ctx.user.id, ctx.at) };
}

/** "0" or "1", as the app sends the switches. */
function bit(body: FormBody, field: string): 0 | 1 {
  // The value is trimmed first, so " 1 " counts as 1, while "true" gets a 422.
  const value = textField(body, field).trim();
  if (value !== '0' && value !== '1') {
    throw refusal(422, `The ${field} field must be 0 or 1.`, { errors: { [field]: ['0 or 1'] } });
  }
  return value === '1' ? 1 : 0;
}

/**
 * Only builds the refusal; nothing stops unless the caller throws what it returns. The reason goes
 * both into the message and under the field's name in `errors`.
 */
function invalid(field: string, why: string) {
  return refusal(422, `The ${field} field ${why}.`, { errors: { [field]: [why] } });
}

/** A name field left empty keeps the current value. */
function newName(
  body: FormBody,
  field: string,
  max: number,
  forbidden = hasForbiddenCharacters,
): string | undefined {
  // Composed to NFC before the checks, so an "e" followed by a combining acute is measured, looked
  // up and stored as the single "é".
  const value = (optionalText(body, field) ?? '').trim().normalize('NFC');
  if (value === '') return undefined;
  if (forbidden(value)) throw invalid(field, 'holds characters a name cannot hold');
  if (characterCount(value) > max) throw invalid(field, `may have at most ${max} characters`);
  return value;
}

/**
 * Unlike the profile routes' function of the same name, this one does not look at blocks.
 * UnBlockUser has to reach a user the caller has blocked, and a block check would answer 404 for
 * exactly those.
 */
function otherUser(ctx: SignedInContext, field: string): UserRow {
  const id = idField(ctx.body, field);
  if (id === ctx.user.id) throw refusal(422, 'You cannot do this to your own account.');
  const user = ctx.data.userById(id);
  if (!user) throw refusal(404, 'No such user.');
  return user;
}

export const settingsRoutes: Route[] = [
  {
    // Pages of the caller's blocks, oldest first.
    path: 'users/BlockedUsers',
    access: 'user',
    handle(ctx) {
      const me = ctx.user.id;
      const rows: { id: number; user: UserRow }[] = [];
      let at = 0;
      for (const pair of ctx.data.content.blocks) {
        // Counted before the filter, so an id is the pair's position among everyone's blocks. With
        // "2>3" and "1>2" stored, user 1 sees one entry with id 2, and it becomes 1 once "2>3" is
        // removed.
        at += 1;
        const [blocker, blocked] = pair.split('>').map(Number);
        const user = blocker === me ? ctx.data.userById(blocked) : undefined;
        if (user) rows.push({ id: at, user });
      }
      const served = paginate(
        rows,
        pageNumber(ctx),
        (n) => `${ctx.at.root}api/users/BlockedUsers?page=${n}`,
      );
      return {
        status: true,
        data: {
          ...served,
          data: served.data.map(({ id, user }) => ({
            id,
            user_id: me,
            blocked_user_id: user.id,
            blocked_user: userSummary(ctx.data, user, me, ctx.at),
          })),
        },
      };
    },
  },
  {
    path: 'users/UnBlockUser',
    access: 'user',
    handle(ctx) {
      const user = otherUser(ctx, 'blocked_user_id');
      // The delete both tests and removes. The key has a direction, so a block that the other user
      // set against the caller stays in place.
      if (!ctx.data.content.blocks.delete(`${ctx.user.id}>${user.id}`)) {
        throw refusal(422, 'This user is not blocked.');
      }
      return { status: true };
    },
  },
  {
    path: 'users/UpdateNotificationStatus2',
    access: 'user',
    handle(ctx) {
      ctx.user.isNotificationMuted = bit(ctx.body, 'isNotificationMuted');
      return own(ctx);
    },
  },
  {
    path: 'users/UpdateUserPrivacy',
    access: 'user',
    handle(ctx) {
      // mayLookInside reads this switch on each request, so a change applies at once; existing
      // followers keep their view when an account turns private.
      ctx.user.isPrivateAccount = bit(ctx.body, 'isPrivateAccount');
      return own(ctx);
    },
  },
  {
    path: 'users/UpdateUserLanguage',
    access: 'user',
    handle(ctx) {
      const language = textField(ctx.body, 'language').trim();
      // Codes must match exactly after trimming: "EN" is refused.
      if (!LANGUAGES.has(language)) throw invalid('language', 'is not a language of the app');
      ctx.user.language = language;
      return { status: true };
    },
  },
  {
    // Empty user name, names or address keep the current ones; an empty bio empties it.
    path: 'users/editUserProfile',
    access: 'user',
    handle(ctx) {
      const { body, user, data } = ctx;
      // Every field is read and checked before the first assignment below, so a refusal or a taken
      // name leaves the whole profile unchanged.
      const userName = newName(body, 'userName', MAX_USER_NAME, hasForbiddenUserNameCharacters);
      const firstName = newName(body, 'firstName', MAX_NAME);
      const lastName = newName(body, 'lastName', MAX_NAME);
      const email = (optionalText(body, 'email') ?? '').trim();
      const mobile = (optionalText(body, 'mobile') ?? '').trim();
      if (mobile.length > MAX_MOBILE || hasForbiddenCharacters(mobile)) {
        throw invalid('mobile', 'is no phone number');
      }
      // Kept as sent, without trimming. Undefined means the field was left out and the old bio
      // stays; that differs from an empty string.
      const bio = optionalText(body, 'bio');
      if (bio !== undefined && bio.length > MAX_BIO) {
        throw invalid('bio', `may have at most ${MAX_BIO} characters`);
      }
      if (bio !== undefined && hasDirectionControls(bio)) {
        throw invalid('bio', 'holds characters that turn the text around');
      }
      const genderText = (optionalText(body, 'gender') ?? '').trim();
      if (genderText !== '' && genderText !== '0' && genderText !== '1') {
        throw invalid('gender', 'must be 0 or 1');
      }
      // Both owners are looked up before answering, so one reply can report both conflicts. The
      // comparison with the caller's own row lets a form resend the current name and address.
      const nameOwner = userName ? data.userByUserName(userName) : undefined;
      const mailOwner = email ? data.userByEmail(email) : undefined;
      const taken = {
        userName: nameOwner && nameOwner !== user ? 'The userName has already been taken.' : null,
        email: mailOwner && mailOwner !== user ? 'The email has already been taken.' : null,
      };
      // The screen reads these from the answer, so they come with status 200.
      if (taken.userName || taken.email) {
        return { status: false, message: VALIDATION_ERROR, data: taken };
      }
      if (userName) user.userName = userName;
      if (firstName) user.firstName = firstName;
      if (lastName) user.lastName = lastName;
      if (email) user.email = email.normalize('NFC').toLowerCase();
      if (mobile) user.mobile = mobile;
      // An emptied bio is stored as null, not as an empty string.
      if (bio !== undefined) user.bio = bio === '' ? null : bio;
      if (genderText !== '') user.gender = genderText === '1' ? 1 : 0;
      return own(ctx);
    },
  },
  {
    // The bytes decide what the picture is, whatever type the part declares.
    path: 'users/editUserProfileImage',
    access: 'user',
    upload: PICTURE_UPLOAD,
    handle(ctx) {
      const file = ctx.files.image;
      const picture = requirePicture(file, 'image');
      // One file goes in, so the first returned path is the picture's. Storing comes after
      // requirePicture, so a refused file leaves the current picture alone.
      const [path] = keepUploads(ctx.data.content, [{ bytes: file.bytes, ...picture }]);
      ctx.user.uploadedPicture = path;
      return own(ctx);
    },
  },
  {
    path: 'users/facebook/link',
    access: 'user',
    handle(ctx) {
      const facebookId = textField(ctx.body, 'facebookId', { nonBlank: true }).trim();
      // The id stays a string: up to 30 digits would lose precision as a number.
      if (!/^\d{1,30}$/.test(facebookId)) throw invalid('facebookId', 'must be a Facebook id');
      const owner = ctx.data.userByFacebookId(facebookId);
      // Linking the id the account already has succeeds again.
      if (owner && owner !== ctx.user) return { status: false, message: FACEBOOK_TAKEN };
      ctx.user.facebookId = facebookId;
      return { status: true, message: FACEBOOK_LINKED };
    },
  },
];
