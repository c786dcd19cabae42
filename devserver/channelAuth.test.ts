/** @jest-environment node */
// The authorisation endpoint over real HTTP, as the relay calls it: a form
// body with the wire name and the app's headers passed along.
import * as http from 'node:http';

import {
  CHANNEL_AUTH_PATH,
  startChannelAuthServer,
  type ChannelAuthDecision,
  type ChannelAuthServer,
} from './channelAuth';

// Ids come back from a session store as numbers or as decimal text.
const SESSIONS: Record<string, number | string> = { alice: 1, bob: '2', carol: 30 };

let server: ChannelAuthServer;
/**
 * Filled by the onDecision callback below, in the order the handler decides.
 */
const decisions: ChannelAuthDecision[] = [];

beforeAll(async () => {
  // No port is given, so the system picks a free one and authHost carries it. Tests must build
  // their addresses from authHost.
  server = await startChannelAuthServer({
    // A token that is not in the table gives undefined, which ends as a refusal with 403, not as
    // an error.
    userForToken: async (token) => SESSIONS[token],
    onDecision: (decision) => decisions.push(decision),
  });
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the callback keeps pushing to this same array.
  decisions.length = 0;
});

/**
 * Resolves with whatever status comes back, refusals included, and rejects only when the
 * connection fails. `agent: false` gives each request an agent of its own, so no socket is shared
 * between tests.
 */
function call(options: {
  method?: string;
  path?: string;
  headers?: Record<string, string>;
  body?: string;
}): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${server.authHost}${options.path ?? CHANNEL_AUTH_PATH}`,
      { method: options.method ?? 'POST', headers: options.headers, agent: false },
      (response) => {
        let body = '';
        response.on('data', (chunk) => (body += chunk));
        // The body arrives in pieces and is complete only at 'end', so resolving earlier could
        // hand back cut-off JSON.
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      },
    );
    request.on('error', reject);
    request.end(options.body);
  });
}

/** A join as the relay forwards it. */
function join(token: string | null, channel: string) {
  return call({
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Accept: 'application/json',
      ...(token === null ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: new URLSearchParams({ channel_name: channel }).toString(),
  });
}

test.each([
  // own channels: only their user
  ['alice', 'private-chat-user.1', 200],
  ['bob', 'private-chat-user.2', 200],
  ['bob', 'private-chat-user.1', 403],
  ['carol', 'private-chat-user.3', 403],
  // pair channels: either of the two
  ['alice', 'private-chat-user.1-2', 200],
  ['bob', 'private-chat-user.1-2', 200],
  ['carol', 'private-chat-user.1-2', 403],
  ['carol', 'private-chat-user.30-30', 200],
  // post channels: anyone signed in
  ['carol', 'private-post.7', 200],
  // unknown or missing tokens
  ['mallory', 'private-post.7', 403],
  [null, 'private-post.7', 403],
  // names that are not ours, or not private
  ['alice', 'chat-user.1', 403],
  ['alice', 'presence-chat-user.1', 403],
  ['alice', 'private-chat-user.01', 403],
  ['alice', 'private-chat-user.1-2-3', 403],
  ['alice', 'private-chat-user.1.2', 403],
  ['alice', 'private-App.User.1', 403],
  ['alice', 'private-post.', 403],
])('%s joining %s: %i', async (token, channel, status) => {
  // Ids are compared whole: carol is 30, so channel 3 refuses her, though 30 begins with a 3. For
  // the pair 1-2 either side matches, so alice and bob get 200 and carol 403.
  expect((await join(token, channel)).status).toBe(status);
});

test('a grant names the channel and the user; the decision is reported', async () => {
  const answer = await join('bob', 'private-chat-user.1-2');
  // The session store holds bob as the text '2'; the answer carries the number 2, while the
  // reported decision below keeps the text.
  expect(JSON.parse(answer.body)).toEqual({ channel_name: 'private-chat-user.1-2', user_id: 2 });
  // The handler reports the decision before it writes the answer, so the entry is already there
  // once the reply has arrived.
  expect(decisions).toEqual([
    { channel: 'private-chat-user.1-2', token: 'bob', userId: '2', granted: true },
  ]);
});

test.each([
  [
    'a body without channel_name',
    { body: 'socket_id=1.2', headers: { Authorization: 'Bearer alice' } },
    403,
  ],
  [
    'a token not in the Bearer form',
    { body: 'channel_name=private-post.1', headers: { Authorization: 'alice' } },
    403,
  ],
  ['a GET', { method: 'GET', headers: { Authorization: 'Bearer alice' } }, 405],
  ['another path', { path: '/api/users/online', headers: { Authorization: 'Bearer alice' } }, 404],
  [
    'an oversized body',
    {
      body: `channel_name=private-post.1&x=${'a'.repeat(20000)}`,
      headers: { Authorization: 'Bearer alice' },
    },
    413,
  ],
])('%s is refused', async (_, request, status) => {
  // The oversized body has over 20000 bytes against a limit of 16 * 1024 = 16384. It gets 413
  // before the token is looked up, just as the wrong method and the wrong path are turned away
  // before any lookup.
  expect((await call(request)).status).toBe(status);
});

test('a failing session lookup answers 500, and the server keeps serving', async () => {
  // This lookup throws at once and returns no rejected promise. The handler calls it inside an
  // async function, so both kinds of failure end in the same catch, which answers 500.
  const failing = await startChannelAuthServer({
    userForToken: () => {
      throw new Error('session store down');
    },
  });
  try {
    // Written out by hand because call() is bound to the shared server.
    const answer = await new Promise<number>((resolve, reject) => {
      const request = http.request(
        `${failing.authHost}${CHANNEL_AUTH_PATH}`,
        { method: 'POST', headers: { Authorization: 'Bearer alice' }, agent: false },
        (response) => {
          // Discards the body, of which only the status matters; an unread response would hold its
          // data and never reach its end.
          response.resume();
          resolve(response.statusCode ?? 0);
        },
      );
      request.on('error', reject);
      request.end('channel_name=private-post.1');
    });
    expect(answer).toBe(500);
  } finally {
    // Runs even when the expectation fails, so a second listening server is not left behind to
    // keep the test process alive.
    await failing.close();
  }
  expect((await join('alice', 'private-post.1')).status).toBe(200);
});
