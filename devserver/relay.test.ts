/** @jest-environment node */
// Starting and stopping the relay as tests and the development server do, and
// keeping it up whatever a client sends.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import * as net from 'node:net';
import { join } from 'node:path';

import { startChannelAuthServer, type ChannelAuthServer } from './channelAuth';
import { startRelay, type Relay } from './relay';

// The preset resolves socket.io-client's browser build, which takes the global
// WebSocket when it loads.
(globalThis as { WebSocket?: unknown }).WebSocket = require('ws');
/**
 * A require and not an import, because imports are hoisted above the assignment of the global and
 * the client would load without a WebSocket.
 */
const io: typeof import('socket.io-client') = require('socket.io-client');
type Socket = import('socket.io-client').Socket;

/**
 * Serves both to occupy a port and to find out whether one is free: it rejects with EADDRINUSE
 * when the port is held, and port 0 lets the system choose.
 */
function listen(port: number): Promise<net.Server> {
  return new Promise((resolve, reject) => {
    // Reads and drops whatever comes in, so closing it never waits on a client.
    const server = net.createServer((socket) => socket.resume());
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

const close = (server: net.Server) => new Promise<void>((resolve) => server.close(() => resolve()));
const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitFor(what: string, condition: () => boolean, ms = 10000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!condition()) {
    // Checked after the condition, so a condition that has become true wins even when the deadline
    // has already passed.
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await delay(25);
  }
}

function isRunning(pid: number): boolean {
  try {
    // Signal 0 delivers nothing; it throws when there is no such process, which the catch turns
    // into false.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

test('it serves on the port it reports, quietly, and gives the port back when stopped', async () => {
  const lines: string[] = [];
  const relay = await startRelay({
    authHost: 'http://127.0.0.1:9',
    port: 0,
    log: (l) => lines.push(l),
  });
  // Port 0 was asked for, so this shows that the relay reports the port it really got.
  expect(relay.url).toBe(`http://127.0.0.1:${relay.port}`);
  // Taken while it runs.
  await expect(listen(relay.port)).rejects.toThrow(/EADDRINUSE/);
  // devMode is off: nothing but the start-up banner, which may reach us after
  // the port has answered.
  await waitFor('the start-up banner', () => lines.join('\n').includes('Server ready!'));
  // The configuration names sqlite as its database, so this also checks that the relay does not
  // complain about it or turn to Redis.
  expect(lines.join('\n')).not.toMatch(/error|redis|sqlite/i);
  // Both are getters that follow the relay running now, so the values are copied while it is up.
  const { pid, workDir } = relay;
  expect(existsSync(workDir)).toBe(true);

  // Two calls at once must share one shutdown: stop keeps its promise and hands the same one to
  // the second caller.
  await Promise.all([relay.stop(), relay.stop()]);
  // Being able to listen again is the proof that the port is free; the probe is closed at once.
  await close(await listen(relay.port));
  expect(isRunning(pid!)).toBe(false);
  expect(existsSync(workDir)).toBe(false);
}, 20000);

test('a port already in use fails the start with the relay’s own words', async () => {
  // The squatter accepts connections but sends nothing back, so the relay cannot be taken for
  // ready through it.
  const squatter = await listen(0);
  const { port } = squatter.address() as net.AddressInfo;
  try {
    // A fixed port is tried once, unlike port 0. The child's output follows a line break in the
    // error message, hence [\s\S] instead of a dot, which would stop there.
    await expect(
      startRelay({ authHost: 'http://127.0.0.1:9', port, startTimeoutMs: 5000 }),
    ).rejects.toThrow(/did not start[\s\S]*EADDRINUSE/);
  } finally {
    await close(squatter);
  }
}, 20000);

describe('a running relay', () => {
  const TOKENS: Record<string, number> = { 'tok-1': 1, 'tok-2': 2 };
  let auth: ChannelAuthServer;
  let relay: Relay;
  // Collects over the whole group and is not emptied between tests, so a count of notices also
  // includes what earlier tests caused.
  const notices: string[] = [];
  const sockets: Socket[] = [];

  beforeAll(async () => {
    auth = await startChannelAuthServer({ userForToken: (token) => TOKENS[token] });
    // The authorisation server comes first, since the relay is launched with its address.
    relay = await startRelay({ authHost: auth.authHost, port: 0, notice: (l) => notices.push(l) });
  }, 20000);
  afterEach(() => {
    // splice(0) empties the list while handing over its sockets, so the next test starts without
    // them.
    for (const socket of sockets.splice(0)) socket.close();
  });
  afterAll(async () => {
    // If beforeAll failed, either may be unset; the optional calls keep that first error from
    // being buried under a second one.
    await relay?.stop();
    await auth?.close();
  });

  function client(): Socket {
    // forceNew gives each client a connection of its own, where the library would otherwise share
    // one per address. Without reconnection, a client cut off by a dying relay stays gone and
    // cannot disturb later tests.
    const socket = io(relay.url, {
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
    });
    sockets.push(socket);
    return socket;
  }

  const connected = (socket: Socket) => waitFor('a connection', () => socket.connected);

  /** Two signed-in clients on one post channel; resolves once one reaches the other. */
  async function relaysBetweenTwoClients(): Promise<void> {
    const channel = 'private-post.7';
    const [one, two] = [client(), client()];
    await Promise.all([connected(one), connected(two)]);
    const heard: unknown[] = [];
    // The listener gets the channel name first and the data second, which is why heard holds
    // pairs.
    two.on('client-ping', (name: string, data: unknown) => heard.push([name, data]));
    one.emit('subscribe', { channel, auth: { headers: { Authorization: 'Bearer tok-1' } } });
    two.emit('subscribe', { channel, auth: { headers: { Authorization: 'Bearer tok-2' } } });
    // The joins are authorised one by one, with no acknowledgement: send until heard.
    const deadline = Date.now() + 8000;
    // A message sent before both joins are granted is lost, so a single send could wait for ever.
    // Repeats may arrive more than once, and so the check looks at the first.
    while (heard.length === 0) {
      if (Date.now() > deadline) throw new Error('Timed out waiting for the other client');
      one.emit('client event', { event: 'client-ping', channel, data: { n: 1 } });
      await delay(50);
    }
    expect(heard[0]).toEqual([channel, { n: 1 }]);
  }

  // Each of these ended laravel-echo-server 1.6.3 at once, sent without a token.
  const KILLERS: [string, unknown[]][] = [
    ['subscribe', [null]],
    ['subscribe', []],
    ['unsubscribe', [null]],
    ['unsubscribe', [{ channel: 12 }]],
    ['unsubscribe', [{ channel: { a: 1 } }]],
    ['client event', [null]],
    ['client event', []],
    ['client event', ['null']],
  ];

  test('frames the library would choke on are dropped and logged; it still relays', async () => {
    // Kept for comparison: a crash followed by a restart would still let the clients talk, but
    // under another process id.
    const pid = relay.pid;
    const sender = client();
    await connected(sender);
    for (const [event, args] of KILLERS) sender.emit(event, ...args);
    await relaysBetweenTwoClients();
    expect(relay.pid).toBe(pid);
    // The two subscribe frames lead the list and so fall within the five that are logged by name.
    // With the three unsubscribe frames that makes five, and the three client events go into the
    // summary line.
    expect(notices.filter((line) => /^relay guard: dropped "subscribe"/.test(line))).toHaveLength(
      2,
    );
    // Past five a client is no longer named for each frame.
    expect(notices.filter((line) => line.includes('further dropped frames'))).toHaveLength(1);
    expect(notices.some((line) => /exited/.test(line))).toBe(false);
  }, 30000);

  test('counts the clients of a channel once their join is granted, and no longer after they leave', async () => {
    const channel = 'private-post.8';
    const [one, intruder] = [client(), client()];
    await Promise.all([connected(one), connected(intruder)]);
    intruder.emit('subscribe', { channel, auth: { headers: { Authorization: 'Bearer nope' } } });
    one.emit('subscribe', { channel, auth: { headers: { Authorization: 'Bearer tok-1' } } });
    // Gives back the last count at the deadline instead of throwing, so a failure shows the number
    // that was reached.
    const countIs = async (wanted: number) => {
      const deadline = Date.now() + 8000;
      let count = await relay.subscriptionCount(channel);
      while (count !== wanted && Date.now() < deadline) {
        await delay(50);
        count = await relay.subscriptionCount(channel);
      }
      return count;
    };
    expect(await countIs(1)).toBe(1);
    // The refused join has had its answer by now too.
    await delay(300);
    // Still 1 and not 2: the token "nope" belongs to nobody, so the intruder's join was refused
    // and is not counted.
    expect(await relay.subscriptionCount(channel)).toBe(1);
    expect(await relay.subscriptionCount('private-post.9')).toBe(0);
    one.emit('unsubscribe', { channel });
    expect(await countIs(0)).toBe(0);
  }, 20000);

  test('if it dies anyway it is started again on its port, with a line saying so', async () => {
    const pid = relay.pid!;
    const oldDir = relay.workDir;
    // SIGKILL cannot be caught, so the relay has no chance to remove its own folder; the restart
    // has to do that.
    process.kill(pid, 'SIGKILL');
    // This notice is sent once the new relay answers on its port, so the new process id and the
    // clients can be checked straight after it.
    await waitFor('the restart', () => notices.some((line) => /running again/.test(line)));
    expect(notices.join('\n')).toMatch(/the relay exited \(signal SIGKILL\); starting it again/);
    expect(relay.pid).not.toBe(pid);
    expect(existsSync(oldDir)).toBe(false);
    // The new clients use the same relay.url, which works because the restart keeps the port.
    await relaysBetweenTwoClients();
  }, 30000);
});

describe('when the process that started it ends', () => {
  // Run as a program of its own, so that it can be killed without ending the test. It prints one
  // line of JSON; JSON.stringify also quotes the path, which keeps backslashes intact.
  const PARENT = `
    const { startRelay } = require(${JSON.stringify(join(__dirname, 'relay.ts'))});
    startRelay({ authHost: 'http://127.0.0.1:9', port: 0 }).then((relay) => {
      console.log(JSON.stringify({ pid: relay.pid, dir: relay.workDir }));
    });
  `;

  // After SIGKILL the parent runs no exit handler, so the child must notice by itself, through its
  // closed stdin, that the parent is gone.
  test.each(['SIGINT', 'SIGTERM', 'SIGKILL'] as const)(
    '%s: the relay ends and its folder is gone',
    async (signal) => {
      // The tsx import lets plain Node load relay.ts. Errors of the parent go to the test's own
      // stderr, where a failed start can be read.
      const parent = spawn(process.execPath, ['--import', 'tsx', '-e', PARENT], {
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      let text = '';
      parent.stdout.on('data', (chunk: Buffer) => (text += chunk.toString()));
      // Output may arrive in pieces; the line break marks the JSON as complete enough to parse.
      await waitFor('the relay to start', () => text.includes('\n'), 15000);
      const { pid, dir } = JSON.parse(text) as { pid: number; dir: string };
      expect(isRunning(pid)).toBe(true);
      expect(existsSync(dir)).toBe(true);

      parent.kill(signal);
      // The relay is a child of the parent and not of this process, so there is no exit event to
      // wait on and its id is polled.
      await waitFor('the relay to end', () => !isRunning(pid));
      await waitFor('the folder to go', () => !existsSync(dir));
    },
    30000,
  );
});
