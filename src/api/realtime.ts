// The realtime client: one Socket.IO 2 connection to the relay on port 6001 of
// the server's host, carrying private channels and the client events that
// devices send each other. It belongs to the signed-in user: its joins are
// authorised with the token it was built with, so a sign-out retires it and a
// new token gets a new client.
import Echo from 'laravel-echo';
import io from 'socket.io-client';

import { REALTIME_URL } from '../config';
import { apiClient } from './apiClient';
import type { ChannelName } from './channels';

/** A joined private channel, as the screens use it. */
export interface RealtimeChannel {
  /** Sends a client event to the channel's other subscribers (never back to this device). */
  whisper(event: string, payload?: unknown): RealtimeChannel;
  listenForWhisper(event: string, handler: (payload: any) => void): RealtimeChannel;
  stopListeningForWhisper(event: string, handler?: (payload: any) => void): RealtimeChannel;
}

/** What the app uses of the client. */
export interface RealtimeClient {
  /** Joins by name; a name already joined gives the same subscription. */
  private(name: string): RealtimeChannel;
  /** Ends the subscription of that name with every listener on it. */
  leave(name: string): void;
  leaveAllChannels(): void;
  socketId(): string | undefined;
}

/** A channel whose event names and payloads are those of its catalogue entry. */
export interface TypedChannel<E> {
  whisper<K extends keyof E & string>(event: K, payload: E[K]): TypedChannel<E>;
  listenForWhisper<K extends keyof E & string>(
    event: K,
    handler: (payload: E[K]) => void,
  ): TypedChannel<E>;
  stopListeningForWhisper<K extends keyof E & string>(
    event: K,
    handler?: (payload: E[K]) => void,
  ): TypedChannel<E>;
}

/** Joins a channel built by `ownChannel`, `pairChannel` or `postChannel`. */
export function joinChannel<E>(name: ChannelName<E>): TypedChannel<E> {
  return getEchoInstance().private(name) as unknown as TypedChannel<E>;
}

type SocketEcho = Echo<'socket.io'>;

interface LiveClient {
  echo: SocketEcho;
  token: string;
  detach(): void;
}

let url = REALTIME_URL;
let extraSocketOptions: Record<string, unknown> = {};
let live: LiveClient | null = null;
/** The token of the client a sign-out retired: only a join builds a client for it again. */
let retiredToken: string | null = null;
let dormant: RealtimeClient | null = null;

/**
 * Points new clients at another relay or changes their socket options
 * (reconnection timing). For tests and dev tools only.
 */
export function configureRealtimeClient(options: {
  url?: string;
  socketOptions?: Record<string, unknown>;
}): void {
  if (options.url !== undefined) url = options.url;
  if (options.socketOptions !== undefined) extraSocketOptions = { ...options.socketOptions };
}

function createClient(token: string): LiveClient {
  const echo = new Echo<'socket.io'>({
    broadcaster: 'socket.io',
    client: io,
    host: url,
    // A fresh record per client: laravel-echo writes into the one it is given.
    auth: { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } },
    // Only the relay's socket is ours to watch; no HTTP library to hook into.
    withoutInterceptors: true,
    // React Native and browsers both speak WebSocket; polling would need cookies
    // and sticky sessions for nothing.
    transports: ['websocket'],
    // Every client owns its connection, so a retired one can be closed alone.
    forceNew: true,
    ...extraSocketOptions,
  });
  const socket = echo.connector.socket;
  // Failures of either request are ignored: they resolve to nothing.
  const online = () => void new apiClient().setOnline();
  const offline = () => void new apiClient().setOffline();
  socket.on('connect', online);
  socket.on('disconnect', offline);
  // "connect_timeout", "connect_error" and "error" are left alone: the socket
  // retries by itself and a refused join simply delivers nothing.
  return {
    echo,
    token,
    detach() {
      socket.off('connect', online);
      socket.off('disconnect', offline);
    },
  };
}

function close(client: LiveClient, reportOffline: boolean): void {
  if (!reportOffline) client.detach();
  client.echo.leaveAllChannels();
  client.echo.disconnect();
  // Reconnection stops with a client-side disconnect; the handlers go too so a
  // retired client can never speak for anyone again.
  client.detach();
}

// After a sign-out the screens of the signed-out user still unmount and leave
// their channels through `getEchoInstance()`. Building a client for them would
// report the departing user online again, so they get this stand-in. A join is
// only ever made by a screen of a signed-in session, so one builds the client.
function dormantClient(): RealtimeClient {
  dormant ??= {
    private(name) {
      retiredToken = null;
      return getEchoInstance().private(name);
    },
    leave() {},
    leaveAllChannels() {},
    socketId: () => undefined,
  };
  return dormant;
}

let inert: RealtimeClient | null = null;

// With no token nobody is signed in: joins are refused and nothing may report
// anyone online, so no connection is made at all.
function inertClient(): RealtimeClient {
  if (inert === null) {
    const channel: RealtimeChannel = {
      whisper: () => channel,
      listenForWhisper: () => channel,
      stopListeningForWhisper: () => channel,
    };
    inert = {
      private: () => channel,
      leave() {},
      leaveAllChannels() {},
      socketId: () => undefined,
    };
  }
  return inert;
}

/**
 * The process's realtime client, built on the first call with the API client's
 * token. A different token (another sign-in) gets a new client: the old one
 * leaves its channels and disconnects first. Without a token there is no client.
 */
export function getEchoInstance(): RealtimeClient {
  const token = new apiClient().getAccessToken();
  if (live !== null) {
    if (live.token === token) return live.echo;
    // Its "offline" would go out with the new user's token: close it quietly.
    close(live, false);
    live = null;
  }
  if (token === '') return inertClient();
  if (retiredToken !== null) {
    if (token === retiredToken) return dormantClient();
    retiredToken = null;
  }
  live = createClient(token);
  return live.echo;
}

/**
 * Retires the client of the user who is signing out: leaves every channel and
 * disconnects, which reports "offline" while that user's token is still the
 * API client's, unless `reportOffline` is false (the caller reports it). The
 * next sign-in's token gets a new client.
 */
export function resetEchoInstance(options: { reportOffline?: boolean } = {}): void {
  retiredToken = live?.token ?? new apiClient().getAccessToken();
  if (live === null) return;
  close(live, options.reportOffline ?? true);
  live = null;
}
