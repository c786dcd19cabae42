// Runs the realtime relay (laravel-echo-server, speaking Socket.IO 2) on
// 127.0.0.1 for development and tests. It runs as a child process: the server
// logs to the console, keeps module-level state and installs exit handlers,
// none of which belongs in the caller's process.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import * as http from 'node:http';
import * as net from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { CHANNEL_AUTH_PATH } from './channelAuth';

export interface RelayOptions {
  /** Scheme, host and port of the server that answers the authorisation requests. */
  authHost: string;
  /** Path of the authorisation endpoint on `authHost`. */
  authEndpoint?: string;
  /** 6001 unless given; 0 picks a free port. */
  port?: number;
  /** Receives the relay's own output, line by line; by default it is kept quiet. */
  log?: (line: string) => void;
  /** How long to wait for the relay to answer, in milliseconds. */
  startTimeoutMs?: number;
  /**
   * Receives what the person running the stack should see: frames the guard
   * dropped and restarts. By default it goes to the console.
   */
  notice?: (line: string) => void;
}

export interface Relay {
  port: number;
  /** The address clients connect to. */
  url: string;
  /**
   * Sends an event from the server side to every subscriber of a channel (wire
   * name, e.g. "private-chat-user.7"), through the relay's HTTP events API.
   */
  broadcast(channel: string, event: string, data: unknown): Promise<void>;
  /**
   * How many clients are in a channel (wire name) now. Joins are never
   * acknowledged to the client, so tests wait on this before a whisper.
   */
  subscriptionCount(channel: string): Promise<number>;
  /** The process id of the relay running now (it changes when it is restarted). */
  readonly pid: number | undefined;
  /** The temporary folder of the relay running now. */
  readonly workDir: string;
  stop(): Promise<void>;
}

const HOST = '127.0.0.1';

function serverScript(): string {
  return join(dirname(require.resolve('laravel-echo-server/package.json')), 'bin', 'server.js');
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function request(
  port: number,
  method: string,
  path: string,
  body?: string,
  signal?: AbortSignal,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const outgoing = http.request(
      {
        host: HOST,
        port,
        method,
        path,
        signal,
        agent: false,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      },
      (incoming) => {
        let text = '';
        incoming.setEncoding('utf8');
        incoming.on('data', (chunk: string) => (text += chunk));
        incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, text }));
        incoming.on('error', reject);
      },
    );
    // Something else may hold the port and never answer.
    outgoing.setTimeout(2000, () => outgoing.destroy(new Error('No answer from the relay')));
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// The relay reads LARAVEL_ECHO_SERVER_* variables and a .env file of its working
// directory over its configuration; it gets neither.
function childEnvironment(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const key of Object.keys(env)) {
    if (key.startsWith('LARAVEL_ECHO_SERVER_')) delete env[key];
  }
  return env;
}

// The relay's process: the library behind a frame guard; it also removes its
// folder and ends with its parent (see the script).
const CHILD_SCRIPT = join(__dirname, 'relayChild.cjs');

/** Lines of the guard in the relay's output. */
const GUARD_LINE = /^relay guard: /;

interface Launched {
  child: ChildProcess;
  dir: string;
  key: string;
  output: string[];
}

const APP_ID = 'kestro-dev';

function launch(port: number, options: RelayOptions, notice: (line: string) => void): Launched {
  const dir = mkdtempSync(join(tmpdir(), 'kestro-relay-'));
  const key = randomBytes(16).toString('hex');
  const config = {
    authHost: options.authHost,
    authEndpoint: options.authEndpoint ?? CHANNEL_AUTH_PATH,
    // Server-side events come in through the HTTP API with this key.
    clients: [{ appId: APP_ID, key }],
    // Presence members would be kept here; the app uses no presence channel and
    // without the optional sqlite3 module the relay opens nothing. "redis" would
    // try to reach a Redis server from the start.
    database: 'sqlite',
    databaseConfig: {
      redis: {},
      sqlite: { databasePath: '/presence.sqlite' },
      publishPresence: false,
    },
    devMode: false,
    host: HOST,
    port,
    protocol: 'http',
    socketio: {},
    subscribers: { http: true, redis: false },
    apiOriginAllow: { allowCors: false, allowOrigin: '', allowMethods: '', allowHeaders: '' },
  };
  const configFile = join(dir, 'laravel-echo-server.json');
  writeFileSync(configFile, JSON.stringify(config, null, 2));

  const output: string[] = [];
  const child = spawn(process.execPath, [CHILD_SCRIPT, serverScript(), configFile, dir], {
    // The sqlite path is relative to the working directory.
    cwd: dir,
    env: childEnvironment(),
    stdio: ['pipe', 'pipe', 'pipe'],
    // Its own process group: a Ctrl-C in the terminal reaches only the parent,
    // which stops it in order instead of seeing it die and starting it again.
    detached: true,
  });
  const collect = (chunk: Buffer) => {
    for (const line of chunk.toString().split(/\r?\n/)) {
      if (line.trim() === '') continue;
      output.push(line);
      if (output.length > 50) output.shift();
      if (GUARD_LINE.test(line)) notice(line);
      else options.log?.(line);
    }
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  return { child, dir, key, output };
}

function waitForExit(child: ChildProcess, ms: number): Promise<boolean> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      child.off('exit', onExit);
      resolve(false);
    }, ms);
    const onExit = () => {
      clearTimeout(timer);
      resolve(true);
    };
    child.once('exit', onExit);
  });
}

async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  child.kill('SIGTERM');
  if (!(await waitForExit(child, 3000))) {
    child.kill('SIGKILL');
    await waitForExit(child, 3000);
  }
}

/** Whether the relay answers on its port; false once the child has exited. */
async function becomesReady(
  child: ChildProcess,
  port: number,
  timeoutMs: number,
): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  // A relay that dies (its port taken) ends the wait at once.
  const exit = new AbortController();
  const onExit = () => exit.abort();
  child.once('exit', onExit);
  if (child.exitCode !== null || child.signalCode !== null) exit.abort();
  try {
    while (Date.now() < deadline && !exit.signal.aborted) {
      try {
        const { status, text } = await request(port, 'GET', '/', undefined, exit.signal);
        if (status === 200 && text === 'OK') return true;
      } catch {
        // Not listening yet.
      }
      await delay(50);
    }
    return false;
  } finally {
    child.off('exit', onExit);
  }
}

/** How often the relay may die within a minute before it is left down. */
const MAX_RESTARTS_PER_MINUTE = 5;

/**
 * Starts the relay with a generated configuration in a temporary folder and
 * resolves once it accepts connections. Should it exit while it is wanted, it
 * is started again on the same port.
 */
export async function startRelay(options: RelayOptions): Promise<Relay> {
  const notice = options.notice ?? ((line: string) => console.warn(`realtime relay: ${line}`));
  const timeoutMs = options.startTimeoutMs ?? 10000;
  const pickFree = options.port === 0;
  const cleanUp = (dir: string) => rmSync(dir, { recursive: true, force: true });

  let current: Launched | undefined;
  let port = 0;
  // A free port found here may be taken before the relay binds it: try again.
  for (let attempt = 1; !current; attempt += 1) {
    port = pickFree ? await freePort() : (options.port ?? 6001);
    const launched = launch(port, options, notice);
    if (await becomesReady(launched.child, port, timeoutMs)) {
      current = launched;
      break;
    }
    await stopChild(launched.child);
    cleanUp(launched.dir);
    if (pickFree && attempt < 3) continue;
    throw new Error(
      `The realtime relay did not start on port ${port}:\n${launched.output.join('\n')}`,
    );
  }

  let stopping: Promise<void> | null = null;
  const deaths: number[] = [];

  // Should the caller exit without stopping it, the closed stdin ends the relay
  // too; this only makes it quicker.
  const onParentExit = () => {
    current?.child.kill('SIGKILL');
    if (current) cleanUp(current.dir);
  };
  process.once('exit', onParentExit);

  async function restart(dead: Launched): Promise<void> {
    cleanUp(dead.dir);
    const now = Date.now();
    deaths.push(now);
    while (deaths[0] < now - 60_000) deaths.shift();
    if (deaths.length > MAX_RESTARTS_PER_MINUTE) {
      notice(`the relay exited ${deaths.length} times within a minute; it stays down`);
      return;
    }
    for (let attempt = 1; attempt <= 3 && !stopping; attempt += 1) {
      const launched = launch(port, options, notice);
      current = launched;
      if (await becomesReady(launched.child, port, timeoutMs)) {
        if (stopping) return;
        notice(`the relay is running again on port ${port}`);
        watch(launched);
        return;
      }
      await stopChild(launched.child);
      cleanUp(launched.dir);
      await delay(500 * attempt);
    }
    if (!stopping) notice(`the relay could not be started again on port ${port}`);
  }

  function watch(launched: Launched): void {
    launched.child.once('exit', (code, signal) => {
      if (stopping) return;
      const how = signal ? `signal ${signal}` : `code ${code}`;
      const last = launched.output.filter((line) => !GUARD_LINE.test(line)).slice(-3);
      notice(
        `the relay exited (${how}); starting it again` +
          (last.length ? `. Its last words:\n  ${last.join('\n  ')}` : ''),
      );
      void restart(launched);
    });
  }
  watch(current);

  return {
    port,
    url: `http://${HOST}:${port}`,
    get pid() {
      return current?.child.pid;
    },
    get workDir() {
      return current?.dir ?? '';
    },
    async broadcast(channel, event, data) {
      const { status, text } = await request(
        port,
        'POST',
        `/apps/${APP_ID}/events?auth_key=${current?.key ?? ''}`,
        JSON.stringify({ channel, name: event, data: JSON.stringify(data) }),
      );
      if (status !== 200) throw new Error(`The relay refused the event (${status}): ${text}`);
    },
    async subscriptionCount(channel) {
      const { status, text } = await request(
        port,
        'GET',
        `/apps/${APP_ID}/channels/${encodeURIComponent(channel)}?auth_key=${current?.key ?? ''}`,
      );
      if (status !== 200) throw new Error(`The relay refused the question (${status}): ${text}`);
      const count: unknown = (JSON.parse(text) as { subscription_count?: unknown })
        .subscription_count;
      return typeof count === 'number' ? count : 0;
    },
    stop() {
      stopping ??= (async () => {
        process.off('exit', onParentExit);
        // A restart under way may still be bringing one up: wait for its end.
        for (let running = current; running;) {
          await stopChild(running.child);
          cleanUp(running.dir);
          running = current === running ? undefined : current;
        }
      })();
      return stopping;
    },
  };
}
