// The development server: the app's HTTP operations under "/api/", media under
// "/storage/" and the realtime relay's channel authorisation, over in-memory
// data that reset() puts back to the seed.
// It is a development and test tool, and it listens on the loopback address only.
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';

import { CHANNEL_AUTH_PATH, createChannelAuthHandler } from './channelAuth';
import { DEMO_ACCOUNT, seedData, type DevData, type SentMail, type UserRow } from './data';
import { Answer, bearerToken, HttpError, parseForm, readBody, refusal, sendJson } from './http';
import { ACTIVATION_PATH, activationPage } from './mail';
import { PictureCache, storagePath, storedFile } from './media';
import { multipartBoundary, parseMultipart } from './multipart';
import { servePostMedia } from './postMedia';
import { maySeePostChannel } from './postRecords';
import { userRecord, type Addresses } from './records';
import { authRoutes } from './routes/auth';
import { chatRoutes } from './routes/chat';
import { commentRoutes } from './routes/comments';
import { conversationRoutes } from './routes/conversations';
import { globalRoutes } from './routes/global';
import { messageRoutes } from './routes/messages';
import { notificationRoutes } from './routes/notifications';
import { ownRoutes } from './routes/own';
import { postActionRoutes } from './routes/postActions';
import { postRoutes } from './routes/posts';
import { postStatsRoutes } from './routes/postStats';
import { profileRoutes } from './routes/profiles';
import { roomRoutes } from './routes/room';
import { settingsRoutes } from './routes/settings';
import type { Context, Route } from './routes/types';
import { userRoutes } from './routes/users';
import { wallRoutes } from './routes/wall';
import { serveSticker, serveStickerArchive, STICKER_ARCHIVE_PATH, stickerSet } from './stickers';

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** Called for every mail the server "sends" (activation, new password); `printMail` prints one. */
  onMail?: (mail: SentMail) => void;
  /** How long a bearer token holds; a year unless given. */
  tokenLifetimeMs?: number;
  /** The clock of token lifetimes and attempt counts (tests move it). */
  now?: () => number;
  /** Adds to the seed, at start and at every reset (larger data for benchmarks). */
  moreSeed?: (data: DevData) => void;
}

/** The token→user lookup; the channel authorisation uses it too. */
export interface Sessions {
  /** The id of the user a bearer token belongs to. */
  userIdForToken(token: string): number | undefined;
  /** The full record of that user, as the user sees it. */
  userForToken(token: string): ReturnType<typeof userRecord> | undefined;
}

export interface DevServer {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  url: string;
  port: number;
  stop(): Promise<void>;
  /** Puts the data back to the seed and forgets every token, mail and failed attempt. */
  reset(): void;
  /** Activates a signed-up account, as following the activation mail would. */
  activate(email: string): boolean;
  /** Mails sent since the last reset, oldest first. */
  sentMail(): SentMail[];
  sessions: Sessions;
  /** The relay that server events go out through (the relay starts after the server). */
  attachRelay(relay: Broadcaster | null): void;
}

/** What the server needs of the realtime relay. */
export interface Broadcaster {
  broadcast(channel: string, event: string, data: unknown): Promise<void>;
}

const ROUTES: Route[] = [
  ...authRoutes,
  ...userRoutes,
  ...chatRoutes,
  ...conversationRoutes,
  ...postRoutes,
  ...postStatsRoutes,
  ...messageRoutes,
  ...postActionRoutes,
  ...profileRoutes,
  ...notificationRoutes,
  ...settingsRoutes,
  ...wallRoutes,
  ...roomRoutes,
  ...globalRoutes,
  ...commentRoutes,
  ...ownRoutes,
];

function findRoute(path: string): { route: Route; params: string[] } | undefined {
  for (const route of ROUTES) {
    if (typeof route.path === 'string') {
      if (route.path === path) return { route, params: [] };
    } else {
      const match = route.path.exec(path);
      if (match) return { route, params: match.slice(1) };
    }
  }
  return undefined;
}

const LOOPBACK_HOST = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|::1)$/;
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(:\d+)?$/;

// The web app is served from another port, so the browser asks first; only
// pages on this machine may call.
function allowCors(req: http.IncomingMessage, res: http.ServerResponse): void {
  const origin = req.headers.origin;
  if (!origin || !LOOPBACK_ORIGIN.test(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'POST, GET, HEAD, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
  res.setHeader('Access-Control-Max-Age', '600');
}

// The app has no way to handle a stored token that stops working, so a token
// lasts long; a password change or recovery ends it sooner.
export const TOKEN_LIFETIME_MS = 365 * 24 * 60 * 60 * 1000;

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const {
    port = 0,
    host = '127.0.0.1',
    onMail,
    tokenLifetimeMs = TOKEN_LIFETIME_MS,
    now = Date.now,
    moreSeed,
  } = options;
  if (!LOOPBACK_HOST.test(host)) {
    throw new Error(`The development server listens on loopback only, not ${host}`);
  }

  const seeded = () => {
    const fresh = seedData();
    moreSeed?.(fresh);
    return fresh;
  };
  let data: DevData = seeded();
  let at: Addresses = { root: '' };
  let relay: Broadcaster | null = null;
  const broadcast = (channel: string, event: string, payload: unknown) => {
    // The answer does not wait for it: a relay that is down costs only the event.
    relay?.broadcast(channel, event, payload).catch((error: unknown) => {
      console.warn(`development server: no "${event}" on ${channel}:`, String(error));
    });
  };
  const pictures = new PictureCache();
  const stickers = stickerSet();

  const send = (mail: SentMail) => {
    data.outbox.push(mail);
    onMail?.(mail);
  };

  const signedInUser = (token: string | undefined): UserRow | undefined => {
    return token === undefined ? undefined : data.userForToken(token, now());
  };

  const sessions: Sessions = {
    userIdForToken: (token) => signedInUser(token)?.id,
    userForToken(token) {
      const user = signedInUser(token);
      return user ? userRecord(data, user, user.id, at) : undefined;
    },
  };

  // The relay asks here before it lets a client join a private channel.
  const channelAuth = createChannelAuthHandler({
    userForToken: sessions.userIdForToken,
    maySeePost: (userId, postId) => maySeePostChannel(data, userId, postId),
  });

  async function api(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    path: string,
    query: string,
  ) {
    const found = findRoute(path);
    if (!found) throw refusal(404, `No operation "${path}".`);
    if (req.method !== 'POST') {
      throw new HttpError(405, { status: false, message: 'Use POST.' }, { Allow: 'POST' });
    }
    const upload = found.route.upload;
    const raw = await readBody(req, upload?.maxBytes);
    const token = bearerToken(req);
    const user = signedInUser(token);
    // The token is checked before the body, so a caller without one always learns that first.
    if (found.route.access === 'user' && !user) {
      throw new HttpError(
        401,
        { status: false, message: 'Unauthenticated.' },
        { 'WWW-Authenticate': 'Bearer' },
      );
    }
    const parts = upload
      ? parseMultipart(raw, multipartBoundary(req), upload)
      : { fields: parseForm(req, raw), files: {} };
    const ctx: Context = {
      req,
      body: parts.fields,
      files: parts.files,
      query: new URLSearchParams(query),
      params: found.params,
      data,
      at,
      send,
      token,
      now,
      tokenLifetimeMs,
      broadcast,
    };
    let result: unknown;
    if (found.route.access === 'public') result = await found.route.handle(ctx);
    else if (user) result = await found.route.handle({ ...ctx, user });
    if (result instanceof Answer) sendJson(res, result.status, result.body);
    else sendJson(res, 200, result);
  }

  function storage(req: http.IncomingMessage, res: http.ServerResponse, rawPath: string) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      throw new HttpError(405, { status: false, message: 'Use GET.' }, { Allow: 'GET, HEAD' });
    }
    const path = storagePath(rawPath);
    if (servePostMedia(req, res, data, path)) return;
    if (serveSticker(req, res, stickers, path)) return;
    const file = storedFile(data, path, pictures);
    res.writeHead(200, {
      'Content-Type': file.contentType,
      'Content-Length': String(file.bytes.length),
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(req.method === 'HEAD' ? undefined : file.bytes);
  }

  // The page that an activation mail's link opens, in a browser.
  function activation(req: http.IncomingMessage, res: http.ServerResponse, token: string) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      throw new HttpError(405, { status: false, message: 'Use GET.' }, { Allow: 'GET, HEAD' });
    }
    const { status, html } = activationPage(data, token);
    res.writeHead(status, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(req.method === 'HEAD' ? undefined : html);
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse) {
    allowCors(req, res);
    // The raw target, not a URL object: URL parsing would quietly resolve "..".
    const target = req.url ?? '/';
    const queryAt = target.indexOf('?');
    const path = queryAt < 0 ? target : target.slice(0, queryAt);
    const query = queryAt < 0 ? '' : target.slice(queryAt + 1);

    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (path === CHANNEL_AUTH_PATH) {
      channelAuth(req, res);
      return;
    }
    if (path.startsWith(ACTIVATION_PATH)) {
      return activation(req, res, path.slice(ACTIVATION_PATH.length));
    }
    if (path === STICKER_ARCHIVE_PATH) return serveStickerArchive(req, res, stickers);
    if (path.startsWith('/storage/')) return storage(req, res, path.slice('/storage/'.length));
    if (path.startsWith('/api/')) return api(req, res, path.slice('/api/'.length), query);
    throw refusal(404, 'Not found.');
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        sendJson(res, error.status, error.body, error.headers);
      } else {
        console.error('development server:', error);
        sendJson(res, 500, { status: false, message: 'Server error.' });
      }
      // Whatever the client still sends is not wanted.
      req.resume();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const hostInUrl = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const url = `http://${hostInUrl}:${address.port}`;
  at = { root: `${url}/` };

  return {
    url,
    port: address.port,
    stop: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
    reset() {
      data = seeded();
      pictures.clear();
    },
    activate(email) {
      const user = data.userByEmail(email);
      if (!user) return false;
      user.activated = true;
      return true;
    },
    sentMail: () => [...data.outbox],
    sessions,
    attachRelay(next) {
      relay = next;
    },
  };
}

export { DEMO_ACCOUNT };
