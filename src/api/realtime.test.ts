// The realtime client against the real relay, its authorisation endpoint and a
// loopback stand-in for the API. Each "device" is its own copy of the API and
// realtime modules, so each has its own token and its own client.
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  startChannelAuthServer,
  type ChannelAuthDecision,
  type ChannelAuthServer,
} from '../../devserver/channelAuth';
import { startRelay, type Relay } from '../../devserver/relay';
import { ownChannel, PAIR_EVENTS, pairChannel, postChannel } from './channels';
import type { ChatMessage } from './records';

// Jest's React Native environment has no WebSocket; socket.io-client takes the
// global when it loads, which happens inside `device()` below.
(globalThis as { WebSocket?: unknown }).WebSocket = require('ws');

// The API module only subscribes to the store; the real one is not needed here.
jest.mock('../store/store', () => ({ store: { subscribe: () => () => undefined } }));

type ApiModule = typeof import('./apiClient');
type RealtimeModule = typeof import('./realtime');
type RealtimeClient = import('./realtime').RealtimeClient;

interface RawSocket {
  connected: boolean;
  on(event: string, listener: (...args: any[]) => void): unknown;
  off(event: string, listener: (...args: any[]) => void): unknown;
  emit(event: string, ...args: unknown[]): unknown;
}

const USERS: Record<string, number> = { 'tok-1': 1, 'tok-1-tablet': 1, 'tok-2': 2, 'tok-3': 3 };

const MESSAGE: ChatMessage = {
  id: 41,
  content: 'سڵاو, hello',
  message_type: 'text',
  object_attributes: null,
  user_from: 2,
  user_to: 1,
  seen_status: 0,
  createdAt: '2027-01-02 03:04:05',
};

// ------------------------------------------------------------------ harness

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls until the condition holds; `tick` runs before each look (to resend a probe). */
async function waitFor(what: string, condition: () => boolean, tick?: () => void, ms = 8000) {
  const deadline = Date.now() + ms;
  for (;;) {
    tick?.();
    if (condition()) return;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await delay(25);
  }
}

interface ApiCall {
  path: string;
  authorization: string | undefined;
}

function startApiServer(): Promise<{ baseUrl: string; calls: ApiCall[]; close(): Promise<void> }> {
  const calls: ApiCall[] = [];
  const server = http.createServer((request, response) => {
    request.resume();
    request.on('end', () => {
      calls.push({
        path: (request.url ?? '').replace(/^\/api\//, ''),
        authorization: request.headers.authorization,
      });
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end('{"status":true}');
    });
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        baseUrl: `http://127.0.0.1:${port}/api/`,
        calls,
        close() {
          server.closeAllConnections();
          return new Promise((done) => server.close(() => done()));
        },
      });
    });
  });
}

let api: Awaited<ReturnType<typeof startApiServer>>;
let auth: ChannelAuthServer;
let relay: Relay;
const decisions: ChannelAuthDecision[] = [];
const accepts: (string | undefined)[] = [];
const scope = globalThis as unknown as Record<string, unknown>;
const mockedFetch = scope.fetch;

interface Device {
  apiModule: ApiModule;
  realtime: RealtimeModule;
  client(): RealtimeClient;
  signIn(token: string): void;
}

const devices: Device[] = [];

function device(token: string): Device {
  let loaded: Device | undefined;
  jest.isolateModules(() => {
    const apiModule = require('./apiClient') as ApiModule;
    const realtime = require('./realtime') as RealtimeModule;
    apiModule.configureApiClient({ baseUrl: api.baseUrl, timeoutMs: 5000 });
    realtime.configureRealtimeClient({
      url: relay.url,
      socketOptions: { reconnectionDelay: 100, reconnectionDelayMax: 300 },
    });
    const signIn = (next: string) => new apiModule.apiClient().setAccessToken(next);
    signIn(token);
    loaded = { apiModule, realtime, client: () => realtime.getEchoInstance(), signIn };
  });
  devices.push(loaded!);
  return loaded!;
}

function socketOf(client: RealtimeClient): RawSocket {
  return (client as unknown as { connector: { socket: RawSocket } }).connector.socket;
}

/** Payloads of one client event on one channel, in arrival order. */
function record(client: RealtimeClient, channel: string, event: string): unknown[] {
  const got: unknown[] = [];
  client.private(channel).listenForWhisper(event, (payload) => got.push(payload));
  return got;
}

/**
 * The relay acknowledges no join, so both sides count as joined once a probe
 * from the sender has reached the receiver: it relays only from a member.
 */
async function untilJoined(channel: string, sender: RealtimeClient, receiver: RealtimeClient) {
  let arrived = false;
  const onProbe = () => (arrived = true);
  receiver.private(channel).listenForWhisper('probe', onProbe);
  await waitFor(
    `a probe on ${channel}`,
    () => arrived,
    () => void (arrived || sender.private(channel).whisper('probe', {})),
  );
  receiver.private(channel).stopListeningForWhisper('probe', onProbe);
}

let syncCount = 0;

/**
 * Resolves once the relay has answered a request sent now on this client's
 * connection. The relay handles a connection's messages in order and writes to
 * it in order, so whatever it sent this client before has arrived by then.
 */
function roundTrip(client: RealtimeClient): Promise<void> {
  const socket = socketOf(client);
  syncCount += 1;
  const name = `private-sync.${syncCount}`;
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Timed out on a round trip')), 8000);
    const onError = (channel: string) => {
      if (channel !== name) return;
      clearTimeout(timer);
      socket.off('subscription_error', onError);
      resolve();
    };
    socket.on('subscription_error', onError);
    // The endpoint refuses such a name, which the relay reports to this socket.
    socket.emit('subscribe', { channel: name, auth: { headers: {} } });
  });
}

const callsOf = (path: string, token: string) =>
  api.calls.filter((call) => call.path === path && call.authorization === `Bearer ${token}`);

const grantedTo = (token: string) =>
  decisions.filter((d) => d.token === token && d.granted).map((d) => d.channel);

beforeAll(async () => {
  // jest-expo replaces fetch with the native client's; the preset keeps Node's.
  scope.fetch = scope.originalfetch;
  api = await startApiServer();
  auth = await startChannelAuthServer({
    userForToken: (token) => USERS[token],
    // Post 99 is one that user 3 may not see.
    maySeePost: (userId, postId) => !(userId === '3' && postId === '99'),
    onDecision: (decision, request) => {
      decisions.push(decision);
      accepts.push(request.headers.accept);
    },
  });
  relay = await startRelay({ authHost: auth.authHost, port: 0 });
}, 20000);

afterEach(async () => {
  for (const each of devices.splice(0)) each.realtime.resetEchoInstance();
  // Let the last "offline" requests land before the next test counts calls.
  await delay(50);
  api.calls.length = 0;
  decisions.length = 0;
  accepts.length = 0;
});

afterAll(async () => {
  await relay?.stop();
  await auth?.close();
  await api?.close();
  scope.fetch = mockedFetch;
});

// ------------------------------------------------------------------- tests

describe('client events between devices', () => {
  test('an event reaches the other subscriber intact and never comes back to its sender', async () => {
    const one = device('tok-1').client();
    const second = device('tok-2');
    const two = second.client();
    const channel = pairChannel(1, 2);
    const atOne = {
      typing: record(one, channel, 'typing'),
      message: record(one, channel, 'new-message'),
    };
    const atTwo = {
      typing: record(two, channel, 'typing'),
      message: record(two, channel, 'new-message'),
    };
    await untilJoined(channel, two, one);

    two.private(channel).whisper('typing', true);
    second.realtime.joinChannel(channel).whisper(PAIR_EVENTS.NEW_MESSAGE, MESSAGE);
    await waitFor('the message at user 1', () => atOne.message.length === 1);
    one.private(channel).whisper('typing', false);
    await waitFor('the reply at user 2', () => atTwo.typing.length === 1);

    // The relay wrote user 2's events to every member before it read user 1's
    // reply, so an echo to user 2 would have arrived before the reply did.
    expect(atOne).toEqual({ typing: [true], message: [MESSAGE] });
    expect(atTwo).toEqual({ typing: [false], message: [] });
    // Both joins went out with the bearer token and the JSON "Accept" header.
    expect(grantedTo('tok-1')).toContain(`private-${channel}`);
    expect(grantedTo('tok-2')).toContain(`private-${channel}`);
    expect(new Set(accepts)).toEqual(new Set(['application/json']));
  });

  test('one subscription per name: listeners stack in order, and leaving ends all of them', async () => {
    const viewer = device('tok-1').client();
    const other = device('tok-2').client();
    const channel = postChannel(9);
    const calls: string[] = [];
    const card = viewer.private(channel).listenForWhisper('refresh-post', () => calls.push('card'));
    const screen = viewer
      .private(channel)
      .listenForWhisper('refresh-post', () => calls.push('screen'));
    expect(screen).toBe(card);
    await untilJoined(channel, other, viewer);

    other.private(channel).whisper('refresh-post', {});
    await waitFor('both listeners', () => calls.length === 2);
    expect(calls).toEqual(['card', 'screen']);

    viewer.leave(channel);
    other.private(channel).whisper('refresh-post', {});
    await roundTrip(other);
    await roundTrip(viewer);
    expect(calls).toEqual(['card', 'screen']);

    // A new join is a new subscription: the listeners of the old one stay gone.
    const again = viewer.private(channel);
    expect(again).not.toBe(card);
    const fresh = record(viewer, channel, 'refresh-post');
    await untilJoined(channel, other, viewer);
    other.private(channel).whisper('refresh-post', {});
    await waitFor('the new listener', () => fresh.length === 1);
    expect(calls).toEqual(['card', 'screen']);
  });

  test.each([
    ['a token the server does not know', 'forged', ownChannel(1), 'tok-1', 'tok-1-tablet'],
    ["someone else's own channel", 'tok-2', ownChannel(1), 'tok-1', 'tok-1-tablet'],
    ['the pair channel of two other users', 'tok-3', pairChannel(1, 2), 'tok-1', 'tok-2'],
    ['a post the user may not see', 'tok-3', postChannel(99), 'tok-1', 'tok-2'],
  ])('a refused join (%s) neither receives nor sends', async (_, intruderToken, channel, a, b) => {
    const intruder = device(intruderToken).client();
    const refusals: [string, number][] = [];
    socketOf(intruder).on('subscription_error', (name: string, status: number) =>
      refusals.push([name, status]),
    );
    const stolen = record(intruder, channel, 'new-message');
    const listener = device(a).client();
    const sender = device(b).client();
    const delivered = record(listener, channel, 'new-message');
    await untilJoined(channel, sender, listener);
    await waitFor('the refusal', () => refusals.length > 0);
    expect(refusals).toEqual([[`private-${channel}`, 403]]);

    intruder.private(channel).whisper('new-message', { ...MESSAGE, content: 'fake' });
    sender.private(channel).whisper('new-message', MESSAGE);
    await waitFor('the message', () => delivered.length === 1);
    await roundTrip(intruder);
    await roundTrip(listener);

    expect(delivered).toEqual([MESSAGE]);
    expect(stolen).toEqual([]);
  });
});

describe('the connection and the server', () => {
  test('one client for the process: "connect" reports online and "disconnect" offline, once each', async () => {
    const phone = device('tok-1');
    const first = phone.client();
    expect(phone.client()).toBe(first);
    await waitFor('users/online', () => callsOf('users/online', 'tok-1').length > 0);

    phone.realtime.resetEchoInstance();
    await waitFor('users/offline', () => callsOf('users/offline', 'tok-1').length > 0);
    await delay(100);
    expect(api.calls).toEqual([
      { path: 'users/online', authorization: 'Bearer tok-1' },
      { path: 'users/offline', authorization: 'Bearer tok-1' },
    ]);
  });

  test('a dropped connection reports offline, and the reconnection online again with its channels', async () => {
    const one = device('tok-1').client();
    const two = device('tok-2').client();
    const channel = pairChannel(1, 2);
    const typing = record(one, channel, 'typing');
    await untilJoined(channel, two, one);
    await waitFor('users/online', () => callsOf('users/online', 'tok-1').length === 1);

    const port = relay.port;
    await relay.stop();
    await waitFor('users/offline', () => callsOf('users/offline', 'tok-1').length === 1);
    relay = await startRelay({ authHost: auth.authHost, port });
    await waitFor(
      'users/online again',
      () => callsOf('users/online', 'tok-1').length === 2,
      undefined,
      15000,
    );

    // The channel was joined again on the new connection, with the same token.
    await untilJoined(channel, two, one);
    two.private(channel).whisper('typing', true);
    await waitFor('the event after reconnecting', () => typing.length === 1);
    expect(grantedTo('tok-1').filter((name) => name === `private-${channel}`)).toHaveLength(2);
  }, 30000);

  test('the relay can deliver an event of its own to a private channel', async () => {
    const one = device('tok-1').client();
    const messages = record(one, ownChannel(1), 'new-message');
    await waitFor(
      'the server event',
      () => messages.length > 0,
      () => void relay.broadcast(`private-${ownChannel(1)}`, 'client-new-message', MESSAGE),
    );
    expect(messages[0]).toEqual(MESSAGE);
  });
});

describe('the client belongs to the signed-in user', () => {
  test('after a sign-out and a new sign-in, the new client joins with the new token', async () => {
    const phone = device('tok-1');
    const before = phone.client();
    before.private(ownChannel(1));
    await waitFor('the first join', () => grantedTo('tok-1').length === 1);

    // Sign-out: the API client keeps the old token until the next sign-in.
    phone.realtime.resetEchoInstance();
    await waitFor('users/offline', () => callsOf('users/offline', 'tok-1').length === 1);
    // The signed-out screens still unmount and leave their channels.
    phone.client().leave(ownChannel(1));
    phone.client().leave(postChannel(3));
    // The landing screen shows for a while; a client built now would connect.
    await delay(300);
    expect(callsOf('users/online', 'tok-1')).toHaveLength(1);

    phone.signIn('tok-2');
    const after = phone.client();
    expect(after).not.toBe(before);
    const mine = record(after, ownChannel(2), 'new-message');
    const tablet = device('tok-2').client();
    await untilJoined(ownChannel(2), tablet, after);
    tablet.private(ownChannel(2)).whisper('new-message', MESSAGE);
    await waitFor('the message on the new own channel', () => mine.length === 1);

    // The old user's channel is now out of reach.
    const old = record(after, ownChannel(1), 'new-message');
    await waitFor('the refusal', () => decisions.some((d) => d.token === 'tok-2' && !d.granted));
    expect(old).toEqual([]);

    // Nothing spoke for user 1 after the sign-out: no second online, no join.
    expect(grantedTo('tok-1')).toEqual([`private-${ownChannel(1)}`]);
    await waitFor(
      'both clients of user 2 online',
      () => callsOf('users/online', 'tok-2').length === 2,
    );
    expect(callsOf('users/online', 'tok-1')).toHaveLength(1);
  });

  test('a sign-in with the same token as before the sign-out connects again at its first join', async () => {
    const phone = device('tok-1');
    phone.client();
    await waitFor('users/online', () => callsOf('users/online', 'tok-1').length === 1);
    phone.realtime.resetEchoInstance();
    await waitFor('users/offline', () => callsOf('users/offline', 'tok-1').length === 1);

    phone.client().private(ownChannel(1));
    await waitFor('users/online again', () => callsOf('users/online', 'tok-1').length === 2);
    await waitFor('the join', () => grantedTo('tok-1').length === 1);
  });

  test('a sign-out that reports offline itself and drops the token leaves no client behind', async () => {
    const phone = device('tok-1');
    const before = phone.client();
    before.private(ownChannel(1));
    await waitFor('the first join', () => grantedTo('tok-1').length === 1);

    phone.realtime.resetEchoInstance({ reportOffline: false });
    expect(socketOf(before).connected).toBe(false);
    new phone.apiModule.apiClient().dropAccessToken('tok-1');
    // The landing, or a late screen, asks for the client with no token at all.
    const after = phone.client();
    after.private(ownChannel(1)).listenForWhisper('new-message', () => undefined);
    after.leave(ownChannel(1));
    expect(after.socketId()).toBeUndefined();
    await delay(300);
    expect(api.calls).toEqual([{ path: 'users/online', authorization: 'Bearer tok-1' }]);
    expect(grantedTo('tok-1')).toHaveLength(1);
    expect(decisions).toHaveLength(1);

    phone.signIn('tok-2');
    phone.client().private(ownChannel(2));
    await waitFor('the next user joins', () => grantedTo('tok-2').length === 1);
  });

  test('a new token without a sign-out replaces the client, quietly', async () => {
    const phone = device('tok-1');
    const before = phone.client();
    const other = device('tok-2').client();
    const channel = pairChannel(1, 2);
    const stale = record(before, channel, 'typing');
    await untilJoined(channel, other, before);

    phone.signIn('tok-3');
    const after = phone.client();
    expect(after).not.toBe(before);
    expect(socketOf(before).connected).toBe(false);
    after.private(postChannel(5));
    await waitFor('the new join', () => grantedTo('tok-3').length === 1);
    await waitFor('users/online', () => callsOf('users/online', 'tok-3').length === 1);

    other.private(channel).whisper('typing', true);
    await roundTrip(other);
    expect(stale).toEqual([]);
    // The old client's "offline" would have gone out with user 3's token.
    expect(api.calls.filter((call) => call.path === 'users/offline')).toEqual([]);
  });
});
