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

// The relay exits when its parent goes away (stdin closes), so a crashed test
// run leaves no server holding the port.
const WATCHDOG = `
process.stdin.on('end', () => process.exit(0));
process.stdin.on('error', () => process.exit(0));
process.stdin.resume();
const [script, config] = process.argv.slice(1);
process.argv = [process.argv[0], script, 'start', '--config=' + config];
require(script);
`;

async function launch(
  port: number,
  options: RelayOptions,
): Promise<{ child: ChildProcess; dir: string; appId: string; key: string; output: string[] }> {
  const dir = mkdtempSync(join(tmpdir(), 'kestro-relay-'));
  const appId = 'kestro-dev';
  const key = randomBytes(16).toString('hex');
  const config = {
    authHost: options.authHost,
    authEndpoint: options.authEndpoint ?? CHANNEL_AUTH_PATH,
    // Server-side events come in through the HTTP API with this key.
    clients: [{ appId, key }],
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
  const child = spawn(process.execPath, ['-e', WATCHDOG, serverScript(), configFile], {
    // The sqlite path is relative to the working directory.
    cwd: dir,
    env: childEnvironment(),
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  const collect = (chunk: Buffer) => {
    for (const line of chunk.toString().split(/\r?\n/)) {
      if (line.trim() === '') continue;
      output.push(line);
      if (output.length > 50) output.shift();
      options.log?.(line);
    }
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  return { child, dir, appId, key, output };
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

/**
 * Starts the relay with a generated configuration in a temporary folder and
 * resolves once it accepts connections.
 */
export async function startRelay(options: RelayOptions): Promise<Relay> {
  const pickFree = options.port === 0;
  // A free port found here may be taken before the relay binds it: try again.
  for (let attempt = 1; ; attempt += 1) {
    const port = pickFree ? await freePort() : (options.port ?? 6001);
    const { child, dir, appId, key, output } = await launch(port, options);
    const cleanUp = () => rmSync(dir, { recursive: true, force: true });
    const ready = await becomesReady(child, port, options.startTimeoutMs ?? 10000);
    if (!ready) {
      await stopChild(child);
      cleanUp();
      if (pickFree && attempt < 3) continue;
      throw new Error(`The realtime relay did not start on port ${port}:\n${output.join('\n')}`);
    }

    // Should the caller exit without stopping it, the closed stdin ends the relay.
    const onParentExit = () => child.kill('SIGKILL');
    process.once('exit', onParentExit);
    let stopping: Promise<void> | null = null;

    return {
      port,
      url: `http://${HOST}:${port}`,
      async broadcast(channel, event, data) {
        const { status, text } = await request(
          port,
          'POST',
          `/apps/${appId}/events?auth_key=${key}`,
          JSON.stringify({ channel, name: event, data: JSON.stringify(data) }),
        );
        if (status !== 200) throw new Error(`The relay refused the event (${status}): ${text}`);
      },
      stop() {
        stopping ??= (async () => {
          process.off('exit', onParentExit);
          await stopChild(child);
          cleanUp();
        })();
        return stopping;
      },
    };
  }
}
