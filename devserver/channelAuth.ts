// The private-channel authorisation endpoint that the realtime relay calls for
// every join. The relay POSTs the channel's wire name ("private-" + name) as a
// form field and forwards the joining client's headers, so the bearer token of
// the app arrives here as it left the device.
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';

import { parseChannelName, wholeId } from '../src/api/channels';

/** Where the relay is told to send its authorisation requests. */
export const CHANNEL_AUTH_PATH = '/broadcasting/auth';

/** The signed-in user of a bearer token (an id), or nothing when the token is unknown. */
export type UserForToken = (
  token: string,
) => number | string | null | undefined | Promise<number | string | null | undefined>;

export interface ChannelAuthDecision {
  /** The wire name asked for ("private-" + name), if any. */
  channel: string | null;
  token: string | null;
  /** The token's user, when the token is known. */
  userId: string | null;
  granted: boolean;
}

/** Whether the user may see that post; without it every signed-in user may join a post's channel. */
export type MaySeePost = (userId: string, postId: string) => boolean;

export interface ChannelAuthOptions {
  userForToken: UserForToken;
  maySeePost?: MaySeePost;
  /** Told of every decision, e.g. for a log. */
  onDecision?: (decision: ChannelAuthDecision, request: http.IncomingMessage) => void;
}

const PRIVATE_PREFIX = 'private-';
const MAX_BODY_BYTES = 16 * 1024;

/** Whether `userId` may join the channel of that wire name. */
export function mayJoin(userId: string, wireName: string, maySeePost?: MaySeePost): boolean {
  // Presence and public channels are not used by the app: nothing to grant.
  if (!wireName.startsWith(PRIVATE_PREFIX)) return false;
  const channel = parseChannelName(wireName.slice(PRIVATE_PREFIX.length));
  if (channel === null) return false;
  switch (channel.kind) {
    case 'own':
      return channel.userId === userId;
    case 'pair':
      return channel.listenerId === userId || channel.senderId === userId;
    case 'post':
      // Whoever may not see the post must not hear what happens to it.
      return maySeePost ? maySeePost(userId, channel.postId) : true;
  }
}

function bearerToken(request: http.IncomingMessage): string | null {
  const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
  return match ? match[1] : null;
}

function readBody(request: http.IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    request.on('end', () =>
      resolve(size <= MAX_BODY_BYTES ? Buffer.concat(chunks).toString() : null),
    );
    request.on('error', reject);
  });
}

function answer(response: http.ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(body));
}

/**
 * A plain Node request handler for the authorisation requests; the caller
 * decides where it is mounted (the relay is told `CHANNEL_AUTH_PATH`).
 * Answers 200 to a granted join and 403 to every refused one.
 */
export function createChannelAuthHandler(
  options: ChannelAuthOptions,
): (request: http.IncomingMessage, response: http.ServerResponse) => void {
  const decide = (
    request: http.IncomingMessage,
    response: http.ServerResponse,
    decision: ChannelAuthDecision,
  ) => {
    options.onDecision?.(decision, request);
    if (decision.granted) {
      // What the relay expects for a private channel: any 200 answer.
      answer(response, 200, { channel_name: decision.channel, user_id: Number(decision.userId) });
    } else {
      answer(response, 403, { message: 'Forbidden' });
    }
  };

  return (request, response) => {
    void (async () => {
      if (request.method !== 'POST') {
        request.resume();
        response.setHeader('Allow', 'POST');
        answer(response, 405, { message: 'Method Not Allowed' });
        return;
      }
      const body = await readBody(request);
      if (body === null) {
        answer(response, 413, { message: 'Payload Too Large' });
        return;
      }
      const channel = new URLSearchParams(body).get('channel_name');
      const token = bearerToken(request);
      const userId = token === null ? null : wholeId(await options.userForToken(token));
      const granted =
        channel !== null && userId !== null && mayJoin(userId, channel, options.maySeePost);
      decide(request, response, { channel, token, userId, granted });
    })().catch(() => {
      if (!response.headersSent) answer(response, 500, { message: 'Server Error' });
      else response.destroy();
    });
  };
}

export interface ChannelAuthServer {
  /** The relay's `authHost`: scheme, host and port, no path. */
  authHost: string;
  port: number;
  close(): Promise<void>;
}

/** The endpoint alone on 127.0.0.1 (port 0: a free one), for tests. */
export async function startChannelAuthServer(
  options: ChannelAuthOptions & { port?: number },
): Promise<ChannelAuthServer> {
  const handle = createChannelAuthHandler(options);
  const server = http.createServer((request, response) => {
    if ((request.url ?? '').split('?')[0] === CHANNEL_AUTH_PATH) {
      handle(request, response);
    } else {
      request.resume();
      answer(response, 404, { message: 'Not Found' });
    }
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    authHost: `http://127.0.0.1:${port}`,
    port,
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
