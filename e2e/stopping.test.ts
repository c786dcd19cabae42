// `npm start` leaves nothing behind, however it is stopped: its servers end
// and free their ports, and the relay's temporary folder goes.
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { ROOT } from '../scripts/stack';
import { until } from './harness';

const work = mkdtempSync(join(tmpdir(), 'kestro-stopping-'));
after(() => rmSync(work, { recursive: true, force: true }));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** Whether any process of the group that `leader` leads is still there. */
function groupAlive(leader: number): boolean {
  try {
    process.kill(-leader, 0);
    return true;
  } catch {
    return false;
  }
}

/** Whether `check` comes to hold within `ms`; the caller's assertion says what failed. */
const holdsWithin = (check: () => boolean, what: string, ms: number): Promise<boolean> =>
  until(check, Boolean, what, ms).then(
    () => true,
    () => false,
  );

/** `npm start` as a terminal starts it: npm leads a process group of its own. */
function npmStart(ports: Record<'api' | 'realtime' | 'web', number>, tmp: string) {
  const child: ChildProcess = spawn('npm', ['start'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      DEV_SERVER_PORT: String(ports.api),
      REALTIME_PORT: String(ports.realtime),
      PORT: String(ports.web),
      KESTRO_WEB_OUT: join(work, 'web'),
      TMPDIR: tmp,
    },
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const running = holdsWithin(
    () => output.includes('Press Ctrl-C to stop.'),
    'npm start to come up',
    120000,
  );
  return { child, running, output: () => output };
}

describe('npm start stops everything', async () => {
  // One set of ports for every run, so the builds after the first come from the cache.
  const ports = { api: await freePort(), realtime: await freePort(), web: await freePort() };

  for (const [signal, how] of [
    ['SIGINT', 'SIGINT to npm'],
    ['SIGTERM', 'SIGTERM to npm'],
    ['SIGKILL', 'npm killed'],
  ] as const) {
    test(how, async () => {
      const tmp = mkdtempSync(join(work, 'tmp-'));
      const start = npmStart(ports, tmp);
      const leader = start.child.pid!;
      try {
        assert.ok(await start.running, `npm start did not come up:\n${start.output()}`);
        assert.ok(readdirSync(tmp).some((name) => name.startsWith('kestro-relay-')));
        for (const port of Object.values(ports)) assert.equal(await portIsFree(port), false);

        process.kill(leader, signal);
        assert.ok(
          await holdsWithin(() => !groupAlive(leader), 'the processes to end', 15000),
          `processes of npm start remain:\n${start.output()}`,
        );
        for (const port of Object.values(ports)) {
          assert.equal(await portIsFree(port), true, `port ${port} is still taken`);
        }
        assert.deepEqual(
          readdirSync(tmp).filter((name) => name.startsWith('kestro-relay-')),
          [],
        );
      } finally {
        if (groupAlive(leader)) process.kill(-leader, 'SIGKILL');
      }
    });
  }
});
