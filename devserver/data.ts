// The development server's data: plain rows in memory, and the seed that every
// start and every reset() begins from. Nothing here is persisted.
import { ContentData, seedContent } from './content';
import { comparableUserName, normalizeEmail } from './names';
import { hashPasswordSync } from './passwords';
import { FailedAttempts } from './throttle';

export type Bit = 0 | 1;

export interface UserRow {
  id: number;
  firstName: string;
  lastName: string;
  userName: string;
  /** Stored trimmed, composed (NFC) and in lower case; compared the same way. */
  email: string;
  /** Null for accounts made by a social sign-in, which have no password. */
  passwordHash: string | null;
  /** Sign-up accounts start inactive until the activation mail is followed. */
  activated: boolean;
  isPrivateAccount: Bit;
  isNotificationMuted: Bit;
  gender: Bit;
  mobile: string | null;
  bio: string | null;
  isTrust: Bit;
  isVerified: boolean;
  isBanned: boolean;
  /** Whether the user has a profile picture (generated under storage/). */
  hasPicture: boolean;
  /** An uploaded picture's path below storage/, which replaces the generated one. */
  uploadedPicture?: string;
  createdAt: string;
  facebookId: string | null;
  fbAccessToken: string | null;
  language: string;
  deviceType: string | null;
  online: boolean;
  extraInfoUpdated: boolean;
}

export interface RoutingData {
  ux: string;
  params: unknown;
}

export interface NotificationRow {
  id: number;
  /** Who the notification is for. */
  userId: number;
  fromUserId: number;
  title: string;
  routing: RoutingData;
  /** What a notification made at run time is about ("post:3", "comment:9", "user:2"). */
  subject?: string;
  seen: boolean;
  createdAt: string;
}

export interface MessageRow {
  id: number;
  userFrom: number;
  userTo: number;
  content: string;
  messageType: string;
  objectAttributes: string | null;
  seen: boolean;
  createdAt: string;
}

/** A signed-in device: whose token it is and until when it holds. */
export interface Session {
  userId: number;
  /** Milliseconds since the epoch. */
  expiresAt: number;
}

/** A mail the server would have sent; kept so that tests and the console can read it. */
export interface SentMail {
  to: string;
  subject: string;
  text: string;
  /** An activation mail's link. */
  link?: string;
  /** A recovery mail's new password. */
  password?: string;
}

export const DEMO_ACCOUNT = { email: 'demo@kestro.test', password: 'kestro123' } as const;

/** Date and time in UTC, as the records carry them: "2026-12-01 09:30:00". */
export function timestamp(date = new Date()): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

export class DevData {
  users: UserRow[] = [];
  notifications: NotificationRow[] = [];
  messages: MessageRow[] = [];
  /** "follower>followed" for each follow. */
  follows = new Set<string>();
  /** "requester>receiver" for each follow request still waiting. */
  followRequests = new Set<string>();
  /** Bearer token to its session. */
  tokens = new Map<string, Session>();
  /** Activation-link token to user id. */
  activationTokens = new Map<string, number>();
  outbox: SentMail[] = [];
  /** Failed sign-ins and password checks, by address and by account. */
  failedAttempts = new FailedAttempts();
  /** Posts, likes, comments, tags, blocks and uploads. */
  content = new ContentData();

  private lastIds = { user: 0, notification: 0, message: 0 };

  nextId(kind: keyof DevData['lastIds']): number {
    this.lastIds[kind] += 1;
    return this.lastIds[kind];
  }

  userById(id: number): UserRow | undefined {
    return this.users.find((user) => user.id === id);
  }

  userByEmail(email: string): UserRow | undefined {
    const wanted = normalizeEmail(email);
    return this.users.find((user) => user.email === wanted);
  }

  userByUserName(userName: string): UserRow | undefined {
    const wanted = comparableUserName(userName);
    return this.users.find((user) => comparableUserName(user.userName) === wanted);
  }

  /** The user a token belongs to, while it holds; an expired token is forgotten. */
  userForToken(token: string, now: number): UserRow | undefined {
    const session = this.tokens.get(token);
    if (!session) return undefined;
    if (session.expiresAt <= now) {
      this.tokens.delete(token);
      return undefined;
    }
    return this.userById(session.userId);
  }

  /** Ends every session of the user but the one of `keep`. */
  revokeTokens(userId: number, keep?: string): void {
    for (const [token, session] of this.tokens) {
      if (session.userId === userId && token !== keep) this.tokens.delete(token);
    }
  }

  userByFacebookId(facebookId: string): UserRow | undefined {
    return this.users.find((user) => user.facebookId === facebookId);
  }

  addUser(
    fields: Partial<UserRow> & Pick<UserRow, 'firstName' | 'lastName' | 'userName' | 'email'>,
  ): UserRow {
    const user: UserRow = {
      id: this.nextId('user'),
      passwordHash: null,
      activated: false,
      isPrivateAccount: 0,
      isNotificationMuted: 0,
      gender: 1,
      mobile: null,
      bio: null,
      isTrust: 0,
      isVerified: false,
      isBanned: false,
      hasPicture: false,
      createdAt: timestamp(),
      facebookId: null,
      fbAccessToken: null,
      language: 'kr',
      deviceType: null,
      online: false,
      extraInfoUpdated: false,
      ...fields,
      email: normalizeEmail(fields.email),
    };
    this.users.push(user);
    return user;
  }

  isFollowing(follower: number, followed: number): boolean {
    return this.follows.has(`${follower}>${followed}`);
  }

  hasRequested(requester: number, receiver: number): boolean {
    return this.followRequests.has(`${requester}>${receiver}`);
  }

  addNotification(fields: Omit<NotificationRow, 'id'>): NotificationRow {
    const row = { id: this.nextId('notification'), ...fields };
    this.notifications.push(row);
    return row;
  }

  addMessage(fields: Omit<MessageRow, 'id'>): MessageRow {
    const row = { id: this.nextId('message'), ...fields };
    this.messages.push(row);
    return row;
  }
}

// The seed's password hash is worked out once: scrypt is slow on purpose, and
// browser tests reset the server before every test.
let seedHash: string | undefined;

function seedPasswordHash(): string {
  seedHash ??= hashPasswordSync(DEMO_ACCOUNT.password);
  return seedHash;
}

/**
 * The seed: the demo account (id 1) and three others, all with the demo
 * password. Shilan's account is private and Karwan has no picture; the demo
 * user has two unseen notifications and three unread messages. The content
 * seed (content.ts) adds more people and the posts.
 */
export function seedData(): DevData {
  const data = new DevData();
  const passwordHash = seedPasswordHash();
  const common = { passwordHash, activated: true, hasPicture: true };

  const demo = data.addUser({
    ...common,
    firstName: 'Dara',
    lastName: 'Kestro',
    userName: 'demo',
    email: DEMO_ACCOUNT.email,
    bio: 'The demo account of the development server.',
    mobile: '+964 750 000 0001',
    createdAt: '2026-09-01 08:00:00',
    extraInfoUpdated: true,
    isVerified: true,
  });
  const rezan = data.addUser({
    ...common,
    firstName: 'Rezan',
    lastName: 'Aziz',
    userName: 'rezan',
    email: 'rezan@kestro.test',
    gender: 0,
    bio: 'Photos from the mountains.',
    isTrust: 1,
    createdAt: '2026-09-14 17:20:00',
    extraInfoUpdated: true,
  });
  const shilan = data.addUser({
    ...common,
    firstName: 'Shilan',
    lastName: 'Omar',
    userName: 'shilan',
    email: 'shilan@kestro.test',
    gender: 0,
    isPrivateAccount: 1,
    createdAt: '2026-10-03 11:45:00',
  });
  const karwan = data.addUser({
    ...common,
    firstName: 'Karwan',
    lastName: 'Salih',
    userName: 'karwan',
    email: 'karwan@kestro.test',
    hasPicture: false,
    createdAt: '2026-10-20 19:05:00',
  });

  data.follows.add(`${demo.id}>${rezan.id}`);
  data.follows.add(`${rezan.id}>${demo.id}`);
  data.follows.add(`${karwan.id}>${demo.id}`);
  data.follows.add(`${shilan.id}>${demo.id}`);
  data.followRequests.add(`${demo.id}>${shilan.id}`);

  const profileOf = (user: UserRow) => ({
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    userName: user.userName,
  });
  data.addNotification({
    userId: demo.id,
    fromUserId: rezan.id,
    title: 'New Follow',
    routing: { ux: 'PublicUserProfile', params: profileOf(rezan) },
    seen: true,
    createdAt: '2026-11-28 10:00:00',
  });
  data.addNotification({
    userId: demo.id,
    fromUserId: karwan.id,
    title: 'New Follow',
    routing: { ux: 'PublicUserProfile', params: profileOf(karwan) },
    seen: false,
    createdAt: '2026-11-30 16:30:00',
  });
  data.addNotification({
    userId: demo.id,
    fromUserId: shilan.id,
    title: 'New Follow',
    routing: { ux: 'PublicUserProfile', params: profileOf(shilan) },
    seen: false,
    createdAt: '2026-12-01 08:15:00',
  });

  const text = (from: UserRow, to: UserRow, content: string, createdAt: string, seen: boolean) =>
    data.addMessage({
      userFrom: from.id,
      userTo: to.id,
      content,
      messageType: 'text',
      objectAttributes: null,
      seen,
      createdAt,
    });
  text(demo, rezan, 'Silav! Are you coming on Friday?', '2026-11-30 18:00:00', true);
  text(rezan, demo, 'Yes, with my camera.', '2026-11-30 18:02:00', true);
  text(demo, rezan, 'Great, see you there.', '2026-11-30 18:03:00', true);
  text(rezan, demo, 'I sent you the pictures from last week.', '2026-12-01 09:10:00', false);
  text(rezan, demo, 'Tell me which one you like.', '2026-12-01 09:11:00', false);
  text(karwan, demo, 'Hi, can we talk tomorrow?', '2026-12-01 07:40:00', false);

  seedContent(data, { demo, rezan, shilan, karwan }, common);
  return data;
}
