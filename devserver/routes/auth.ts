// Area "auth": sign-in, sign-up, activation and password recovery.
//
// The screens read these answers in different ways, so refusals differ too:
// sign-up treats any answer as "account created", so a taken address or name
// must be an error status; sign-in refuses with 401; the recovery screen
// compares the whole answer with one sentence, so an unknown address gets
// another sentence with status 200.
import type { DevData, UserRow } from '../data';
import {
  Answer,
  emailField,
  nameField,
  optionalText,
  refusal,
  textField,
  type FormBody,
} from '../http';
import { activationMail, newPasswordMail } from '../mail';
import {
  hasForbiddenCharacters,
  hasForbiddenUserNameCharacters,
  MAX_NAME,
  normalizeEmail,
} from '../names';
import { hashPassword, newPassword, newToken, verifyPassword } from '../passwords';
import { userRecord } from '../records';
import type { Context, Route } from './types';

export const RECOVERY_SUCCESS = 'the new password was send to your email,check you inbox please';
export const RECOVERY_UNKNOWN = "we can't find a user with that email address";
export const PASSWORD_UPDATED = 'password updated';
export const OLD_PASSWORD_WRONG = 'the old password is not correct';

const MAX_USER_NAME = 12;

function signIn(ctx: Context, user: UserRow) {
  const token = newToken();
  ctx.data.tokens.set(token, { userId: user.id, expiresAt: ctx.now() + ctx.tokenLifetimeMs });
  return {
    access_token: token,
    token_type: 'Bearer',
    me: userRecord(ctx.data, user, user.id, ctx.at),
  };
}

/** What failed attempts are counted against: the address, and the account when there is one. */
function attemptKeys(email: string, user: UserRow | undefined): string[] {
  return user ? [`email:${email}`, `user:${user.id}`] : [`email:${email}`];
}

/** A new password replaces the old: every session of the account but `keep` ends. */
async function setPassword(data: DevData, user: UserRow, password: string, keep?: string) {
  user.passwordHash = await hashPassword(password);
  data.revokeTokens(user.id, keep);
}

function optionalLanguage(body: FormBody): string | undefined {
  const language = optionalText(body, 'language');
  return language === undefined || language.trim() === '' ? undefined : language.trim();
}

// ------------------------------------------------------------ social sign-in

// No Facebook or Google server can be reached from here, so the development
// server accepts only tokens of a recognisable development form and refuses
// every other token with 401:
//   Facebook access token: "dev-facebook:<email>"
//   Google ID token:       "dev-google:<email>"
// The address names the account: it is found, or made (already activated, as
// the provider vouches for the address) on first use.
function developmentTokenEmail(token: string, provider: 'facebook' | 'google'): string {
  const match = new RegExp(`^dev-${provider}:(.+)$`).exec(token.trim());
  const email = normalizeEmail(match?.[1] ?? '');
  if (!/^[^\s@:]+@[^\s@]+\.[^\s@]+$/.test(email) || hasForbiddenCharacters(email)) {
    throw refusal(
      401,
      `The ${provider === 'facebook' ? 'Facebook' : 'Google'} token is not valid.`,
    );
  }
  return email;
}

function freeUserName(ctx: Context, email: string): string {
  const base =
    email
      .split('@')[0]
      .toLowerCase()
      .replace(/[^a-z0-9_.]/g, '')
      .slice(0, 9) || 'user';
  let candidate = base;
  for (let n = 2; ctx.data.userByUserName(candidate); n++) candidate = `${base}${n}`;
  return candidate;
}

function socialAccount(ctx: Context, email: string, language: string | undefined): UserRow {
  const existing = ctx.data.userByEmail(email);
  if (existing) {
    refuseBanned(existing);
    if (!existing.activated) {
      // Anyone can sign up with an address that is not theirs. The provider
      // vouches for the owner, who now claims the account: the password chosen
      // at sign-up must not open it (the owner sets one through recovery).
      existing.passwordHash = null;
      ctx.data.revokeTokens(existing.id);
      existing.activated = true;
    }
    return existing;
  }
  const [first, ...rest] = email
    .split('@')[0]
    .split(/[._-]+/)
    .filter(Boolean);
  const capital = (word = '') => word.charAt(0).toUpperCase() + word.slice(1);
  return ctx.data.addUser({
    firstName: capital(first) || 'New',
    lastName: rest.map(capital).join(' '),
    userName: freeUserName(ctx, email),
    email,
    activated: true,
    language: language ?? 'kr',
  });
}

function refuseTaken(data: DevData, userName: string, email: string): void {
  const taken = {
    userName: data.userByUserName(userName) ? 'The userName has already been taken.' : null,
    email: data.userByEmail(email) ? 'The email has already been taken.' : null,
  };
  if (taken.userName || taken.email) throw refusal(422, 'Validation error', { data: taken });
}

function refuseBanned(user: UserRow): void {
  if (user.isBanned) throw refusal(403, 'This account is banned.');
}

// -------------------------------------------------------------------- routes

export const authRoutes: Route[] = [
  {
    path: 'auth/login',
    access: 'public',
    async handle(ctx) {
      const email = normalizeEmail(textField(ctx.body, 'email', { nonBlank: true }));
      const password = textField(ctx.body, 'password', { nonBlank: true });
      optionalLanguage(ctx.body);
      const user = ctx.data.userByEmail(email);
      const keys = attemptKeys(email, user);
      ctx.data.failedAttempts.begin(keys, ctx.now());
      // An unknown address and an account without a password take the same
      // road, at the same cost, as a wrong password.
      if (!(await verifyPassword(password, user?.passwordHash ?? null)) || !user) {
        throw refusal(401, 'These credentials do not match our records.');
      }
      ctx.data.failedAttempts.succeeded(keys);
      if (!user.activated) throw refusal(403, 'This account is not activated yet.');
      refuseBanned(user);
      return signIn(ctx, user);
    },
  },
  {
    path: 'auth/register/facebook',
    access: 'public',
    handle(ctx) {
      const facebookId = textField(ctx.body, 'facebookId', { nonBlank: true }).trim();
      const token = textField(ctx.body, 'facebook_access_token', { nonBlank: true });
      const language = optionalLanguage(ctx.body);
      const email = developmentTokenEmail(token, 'facebook');
      // Once linked, the Facebook id names the account, whatever address it carries.
      let user = ctx.data.userByFacebookId(facebookId);
      if (!user) {
        if (ctx.data.userByEmail(email)?.facebookId) {
          throw refusal(409, 'Another Facebook account is linked with this account.');
        }
        user = socialAccount(ctx, email, language);
        user.facebookId = facebookId;
      }
      refuseBanned(user);
      user.fbAccessToken = token;
      return signIn(ctx, user);
    },
  },
  {
    path: 'auth/register/google',
    access: 'public',
    handle(ctx) {
      const token = textField(ctx.body, 'token', { nonBlank: true });
      const language = optionalLanguage(ctx.body);
      return signIn(ctx, socialAccount(ctx, developmentTokenEmail(token, 'google'), language));
    },
  },
  {
    path: 'auth/register',
    access: 'public',
    async handle(ctx) {
      const { body } = ctx;
      optionalText(body, 'name');
      const firstName = nameField(body, 'firstName', MAX_NAME);
      const lastName = nameField(body, 'lastName', MAX_NAME);
      const userName = textField(body, 'userName', { nonBlank: true }).trim().normalize('NFC');
      if (userName.length > MAX_USER_NAME) {
        throw refusal(422, `The userName may have at most ${MAX_USER_NAME} characters.`);
      }
      if (hasForbiddenUserNameCharacters(userName)) {
        throw refusal(422, 'The userName holds characters a name cannot hold.');
      }
      const email = emailField(body);
      const password = textField(body, 'password');
      if (password.length < 6) throw refusal(422, 'The password must have at least 6 characters.');
      if (textField(body, 'password_confirmation') !== password) {
        throw refusal(422, 'The password confirmation does not match.');
      }
      const deviceType = optionalText(body, 'DeviceType');
      const language = optionalLanguage(body);

      refuseTaken(ctx.data, userName, email);
      const passwordHash = await hashPassword(password);
      // Another sign-up may have taken either while the password was hashed.
      refuseTaken(ctx.data, userName, email);
      const user = ctx.data.addUser({
        firstName,
        lastName,
        userName,
        email,
        passwordHash,
        deviceType: deviceType ?? null,
        language: language ?? 'kr',
      });
      ctx.send(activationMail(ctx.data, user, ctx.at));
      return new Answer(201, {
        status: true,
        message: 'Account created. Please check your e-mail to activate it.',
        data: userRecord(ctx.data, user, user.id, ctx.at),
      });
    },
  },
  {
    path: 'auth/sendActivationEmail',
    access: 'public',
    handle(ctx) {
      const user = ctx.data.userByEmail(textField(ctx.body, 'email', { nonBlank: true }));
      if (!user) return { status: false, message: 'No account uses this e-mail address.' };
      if (user.activated) return { status: false, message: 'This account is already activated.' };
      ctx.send(activationMail(ctx.data, user, ctx.at));
      return { status: true, message: 'The activation e-mail was sent again.' };
    },
  },
  {
    path: 'auth/forgetPassword',
    access: 'public',
    async handle(ctx) {
      const user = ctx.data.userByEmail(textField(ctx.body, 'email', { nonBlank: true }));
      if (!user) return RECOVERY_UNKNOWN;
      const password = newPassword();
      await setPassword(ctx.data, user, password);
      ctx.send(newPasswordMail(user, password));
      return RECOVERY_SUCCESS;
    },
  },
  {
    // The app sends its token in the body as well; either one names the session.
    path: 'users/changePassword',
    access: 'public',
    async handle(ctx) {
      const token = ctx.token ?? optionalText(ctx.body, 'token')?.trim();
      const user = token ? ctx.data.userForToken(token, ctx.now()) : undefined;
      if (!token || !user) throw refusal(401, 'Unauthenticated.');
      const oldPassword = textField(ctx.body, 'oldPassword');
      const password = textField(ctx.body, 'newPassword');
      if (password.length < 6) throw refusal(422, 'The password must have at least 6 characters.');
      if (textField(ctx.body, 'confirmNewPassword') !== password) {
        throw refusal(422, 'The password confirmation does not match.');
      }
      // The screen tells a wrong old password by this message, so it comes as an answer.
      const keys = [`user:${user.id}`];
      ctx.data.failedAttempts.begin(keys, ctx.now());
      if (!(await verifyPassword(oldPassword, user.passwordHash))) {
        return { status: false, message: OLD_PASSWORD_WRONG };
      }
      ctx.data.failedAttempts.succeeded(keys);
      // This device signs out after the change and still calls with its token
      // on the way; the other devices are signed out now.
      await setPassword(ctx.data, user, password, token);
      return { status: true, message: PASSWORD_UPDATED };
    },
  },
];
